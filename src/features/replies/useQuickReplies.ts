import { useCallback, useEffect, useSyncExternalStore } from "react";
import { catalogUrlFromHost } from "@/lib/publicLinks";
import { useSignedIn } from "@/state/signedIn";
import type { ReplyValues } from "./fill";
import { loadReplies, onRepliesChange, repliesKey, repliesSnapshot } from "./store";

/** The list's key for the signed-in user of the signed-in shop; null while signed out. */
export function useRepliesKey(): string | null {
  const { user, tenantSlug } = useSignedIn();
  return user ? repliesKey(tenantSlug, user.id) : null;
}

/** The signed-in user's quick replies, read again from the device when a screen shows them. */
export function useQuickReplies() {
  const key = useRepliesKey();
  useEffect(() => {
    if (key !== null) void loadReplies(key);
  }, [key]);
  const read = useCallback(() => repliesSnapshot(key ?? ""), [key]);
  const snapshot = useSyncExternalStore(onRepliesChange, read, read);
  return { key, ...snapshot };
}

/** What a reply names of the shop: its name (else its slug) and its public catalogue. */
export function useShopValues(): Pick<ReplyValues, "loja" | "link"> {
  const { user, tenantSlug } = useSignedIn();
  const name = [user?.tenant?.name, user?.tenant?.slug, tenantSlug]
    .map((candidate) => candidate?.trim() ?? "")
    .find((candidate) => candidate !== "");
  return { loja: name ?? null, link: catalogUrlFromHost(user?.tenant?.public_host) };
}
