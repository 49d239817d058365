import { deleteItem, getItem } from "@/platform/secureStore";
import { tutorialKey } from "./steps";

// The tour's outcome ("done" or "skip") is kept per shop and user: user ids are only unique
// within a shop. Entries written before that carry the user id alone; they are still read (a
// user who finished the tour does not see it again after an update) but never written.

/** Secure-store keys allow letters, digits, ".", "-" and "_": anything else is spelt in hex. */
function keyPart(text: string): string {
  return text.replace(/[^A-Za-z0-9-]/g, (char) => `_${char.charCodeAt(0).toString(16)}`);
}

/** The entry of one user of one shop; the shop-less entry when the shop is not known. */
export function tourOutcomeKey(shop: string, userId: number): string {
  if (shop === "") return tutorialKey(userId);
  return `zentrak.tutorial.${keyPart(shop)}.${String(userId)}`;
}

/** The stored outcome, or null when the tour has not been seen; throws when unreadable. */
export async function readTourOutcome(shop: string, userId: number): Promise<string | null> {
  const own = await getItem(tourOutcomeKey(shop, userId));
  if (own !== null && own !== "") return own;
  const legacy = await getItem(tutorialKey(userId));
  return legacy !== null && legacy !== "" ? legacy : null;
}

/** Forgets the outcome of this user (both entries); never fails. */
export async function forgetTourOutcome(shop: string, userId: number): Promise<void> {
  for (const key of new Set([tourOutcomeKey(shop, userId), tutorialKey(userId)])) {
    try {
      await deleteItem(key);
    } catch {
      // The tour may then start by itself once more.
    }
  }
}
