export { BrandThemeProvider, COLOR_SCHEME_KEY, useBrandTheme } from "./BrandThemeProvider";
export { computeBrandTheme } from "./brandTheme";
export {
  blendColor,
  computeFill,
  computeInk,
  isSchemePreference,
  contrastRatio,
  normalizeColor,
  onPrimaryColor,
  relativeLuminance,
  resolveScheme,
} from "./colorMath";
export { FIXED_COLORS, LAUNCH_COLORS } from "./fixed";
export { BRAND_DEFAULTS, DARK_PALETTE, LIGHT_PALETTE, PALETTES, inkBackgrounds } from "./palettes";
export type {
  BrandSource,
  BrandTheme,
  BrandThemeValues,
  Palette,
  ResolvedScheme,
  SchemePreference,
  ThemeColors,
} from "./types";
export { RADIUS, SPACE, TYPE } from "./tokens";
export { INACTIVE_OVERLAYS, STATUS_PALETTES, type PillColors } from "./statusPalettes";
