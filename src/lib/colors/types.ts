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

type BrandColorFields = {
  primary_color?: string | null;
  secondary_color?: string | null;
  accent_color?: string | null;
};

/** The parts of the signed-in user that carry the shop's colours (a `User` fits). */
export type BrandSource = BrandColorFields & { tenant?: BrandColorFields | null };

export type BrandColorField = keyof BrandColorFields;
