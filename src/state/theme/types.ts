export type SchemePreference = "light" | "dark" | "system";

export type ResolvedScheme = "light" | "dark";

/** The named colours of a palette; screens read them by name from `colors`. */
export type Palette = {
  bg: string;
  surface: string;
  card: string;
  /** Card and divider borders: decoration, not a control's edge. */
  border: string;
  /** The edge of a control (input, chip, outline button): 3:1 against every fill it sits on. */
  controlBorder: string;
  text: string;
  textMuted: string;
  textSubtle: string;
  input: string;
  inputPlaceholder: string;
  tabBar: string;
  dangerText: string;
  /** A disabled control: a fill that reads as inactive, and its label, still readable on it. */
  disabledFill: string;
  disabledText: string;
};

export type ThemeColors = Palette & {
  /** Text and icons on a `primary` fill; same value as `onPrimary`. */
  primaryOn: string;
  /**
   * The fill of filled controls (buttons, selected chips, badges) that carry `primaryOn` text:
   * `primary`, nudged where that text would read under 4.5.
   */
  primaryFill: string;
};

type BrandColorFields = {
  primary_color?: string | null;
  secondary_color?: string | null;
  accent_color?: string | null;
};

/** The parts of the signed-in user that carry the shop's colours (a `User` fits). */
export type BrandSource = BrandColorFields & { tenant?: BrandColorFields | null };

export type BrandColorField = keyof BrandColorFields;

/** Everything a reader gets, except the operation that changes the preference. */
export type BrandThemeValues = {
  primary: string;
  /** `primary` adjusted until it reads as text on `colors.bg`. */
  ink: string;
  readablePrimary: string;
  onPrimary: string;
  secondary: string;
  accent: string;
  colors: ThemeColors;
  preference: SchemePreference;
  scheme: ResolvedScheme;
  isDark: boolean;
};

export type BrandTheme = BrandThemeValues & {
  setPreference: (preference: SchemePreference) => void;
};
