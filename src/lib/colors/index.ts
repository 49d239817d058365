// The colour rules the theme is computed from: palettes, the shop's colours and contrast.
export {
  blendColor,
  computeFill,
  computeInk,
  contrastRatio,
  normalizeColor,
  onPrimaryColor,
  pickBrandColor,
  relativeLuminance,
} from "./colorMath";
export { BRAND_DEFAULTS, PALETTES, inkBackgrounds } from "./palettes";
export type { BrandSource, Palette, ResolvedScheme } from "./types";
