import { useState } from "react";
import type { User } from "@/api";

type Known = { slug: string; name: string };

/**
 * The remembered shop's name, learnt from the last signed-in user of that shop: the sign-out
 * clears the user, but the sign-in screen still names the shop rather than its slug. Memory
 * only; after a restart, or for another remembered shop, it is null.
 */
export function useRememberedShopName(user: User | null, tenantSlug: string): string | null {
  const [known, setKnown] = useState<Known | null>(null);
  const name = user?.tenant?.name ?? "";
  if (user && tenantSlug !== "" && name.trim() !== "") {
    if (known?.slug !== tenantSlug || known.name !== name) setKnown({ slug: tenantSlug, name });
  }
  return known !== null && known.slug === tenantSlug ? known.name : null;
}
