export { BrandThemeProvider, COLOR_SCHEME_KEY, useBrandTheme } from "./BrandThemeProvider";
export { computeBrandTheme } from "./brandTheme";
export { isSchemePreference, resolveScheme } from "./scheme";
export type { BrandTheme, BrandThemeValues, SchemePreference, ThemeColors } from "./types";
export { wearBrand, wornBrand } from "./wornBrand";
