import type { BrandSource } from "@/lib/colors";

// The brand the app last wore, for the error screen: it draws after the providers that knew the
// user went down with the failed tree.
let worn: BrandSource | null = null;

/** Whose colours the app wears now: the signed-in user's, or nobody's after a sign-out. */
export function wearBrand(brand: BrandSource | null): void {
  worn = brand;
}

/** Whose colours the app wore last. */
export function wornBrand(): BrandSource | null {
  return worn;
}
