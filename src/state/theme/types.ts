import type { Palette, ResolvedScheme } from "@/lib/colors";

export type SchemePreference = "light" | "dark" | "system";

export type ThemeColors = Palette & {
  /** Text and icons on a `primary` fill. */
  primaryOn: string;
  /**
   * The fill of filled controls (buttons, selected chips, badges) that carry `primaryOn` text:
   * `primary`, nudged where that text would read under 4.5.
   */
  primaryFill: string;
};

/** Everything a reader gets, except the operation that changes the preference. */
export type BrandThemeValues = {
  primary: string;
  /** `primary` adjusted until it reads as text on `colors.bg`. */
  ink: string;
  secondary: string;
  accent: string;
  colors: ThemeColors;
  preference: SchemePreference;
  scheme: ResolvedScheme;
};

export type BrandTheme = BrandThemeValues & {
  setPreference: (preference: SchemePreference) => void;
};
