import {
  BRAND_DEFAULTS,
  PALETTES,
  computeFill,
  computeInk,
  inkBackgrounds,
  onPrimaryColor,
  pickBrandColor,
  type BrandSource,
  type ResolvedScheme,
} from "@/lib/colors";
import type { BrandThemeValues, SchemePreference } from "./types";

/** The whole theme for one user, resolved scheme and preference; no user means the defaults. */
export function computeBrandTheme(
  user: BrandSource | null | undefined,
  scheme: ResolvedScheme,
  preference: SchemePreference,
): BrandThemeValues {
  const palette = PALETTES[scheme];
  const primary = pickBrandColor(user, "primary_color", BRAND_DEFAULTS.primary);
  // Readable on the cards and fields as well as on the page: in the dark scheme the cards are
  // lighter than the page, and an ink that just reached 4.5 on the page read at 4.1 on them.
  const { ink } = computeInk(primary, inkBackgrounds(palette), scheme);
  const primaryOn = onPrimaryColor(primary);
  return {
    primary,
    ink,
    secondary: pickBrandColor(user, "secondary_color", BRAND_DEFAULTS.secondary),
    accent: pickBrandColor(user, "accent_color", BRAND_DEFAULTS.accent),
    colors: { ...palette, primaryOn, primaryFill: computeFill(primary, primaryOn) },
    preference,
    scheme,
  };
}
