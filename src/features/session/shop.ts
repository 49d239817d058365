import type { User } from "@/api";

/**
 * What names the signed-in shop wherever it shows (home, account, support): its name, else its
 * slug, as the sign-in's shop choice writes it; "—" only when neither is known.
 */
export function shopDisplayName(user: User | null | undefined, tenantSlug?: string | null): string {
  for (const candidate of [user?.tenant?.name, user?.tenant?.slug, tenantSlug]) {
    const name = candidate?.trim() ?? "";
    if (name !== "") return name;
  }
  return "—";
}
