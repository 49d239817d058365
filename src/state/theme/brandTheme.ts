import { computeInk, onPrimaryColor, pickBrandColor } from "./colorMath";
import { BRAND_DEFAULTS, PALETTES } from "./palettes";
import type { BrandSource, BrandThemeValues, ResolvedScheme, SchemePreference } from "./types";

/** The whole theme for one user, resolved scheme and preference; no user means the defaults. */
export function computeBrandTheme(
  user: BrandSource | null | undefined,
  scheme: ResolvedScheme,
  preference: SchemePreference,
): BrandThemeValues {
  const palette = PALETTES[scheme];
  const primary = pickBrandColor(user, "primary_color", BRAND_DEFAULTS.primary);
  const { ink } = computeInk(primary, palette.bg, scheme);
  const onPrimary = onPrimaryColor(primary);
  return {
    primary,
    ink,
    readablePrimary: ink,
    onPrimary,
    secondary: pickBrandColor(user, "secondary_color", BRAND_DEFAULTS.secondary),
    accent: pickBrandColor(user, "accent_color", BRAND_DEFAULTS.accent),
    colors: { ...palette, primaryOn: onPrimary },
    preference,
    scheme,
    isDark: scheme === "dark",
  };
}
