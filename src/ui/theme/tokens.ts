import type { TextStyle } from "react-native";

// One scale for every screen, so spacing and type stay alike without each screen choosing numbers.

export const SPACE = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

export const RADIUS = { sm: 8, md: 12, lg: 14, xl: 18, pill: 999 } as const;

export const TYPE = {
  /** Screen titles. */
  title: { fontSize: 28, fontWeight: "800", letterSpacing: -0.4 },
  /** The title of a record or a dialog inside a screen. */
  headline: { fontSize: 22, fontWeight: "800", lineHeight: 28 },
  /** A count shown large, such as the dashboard's. */
  figure: { fontSize: 44, fontWeight: "800", letterSpacing: -1, lineHeight: 50 },
  /** Card and section titles. */
  heading: { fontSize: 18, fontWeight: "700" },
  subheading: { fontSize: 16, fontWeight: "600" },
  body: { fontSize: 15, lineHeight: 22 },
  /** What is typed in a field. */
  input: { fontSize: 16, lineHeight: 22 },
  bodyStrong: { fontSize: 15, lineHeight: 22, fontWeight: "600" },
  /** Secondary lines: dates, counts, categories. */
  meta: { fontSize: 13, lineHeight: 18 },
  /** The small upper-case line above a title. */
  kicker: { fontSize: 12, fontWeight: "800", letterSpacing: 1.2, textTransform: "uppercase" },
  /** Button labels. */
  label: { fontSize: 15, fontWeight: "700", letterSpacing: 0.2 },
  /** Labels of small buttons, chips and text buttons. */
  labelSmall: { fontSize: 14, fontWeight: "700", letterSpacing: 0.2 },
  /** A count on a badge. */
  badge: { fontSize: 12, fontWeight: "800" },
} as const satisfies Record<string, TextStyle>;
