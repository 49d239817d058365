import type { Palette, ResolvedScheme } from "./types";

const LIGHT_PALETTE: Palette = {
  bg: "#f5f7fb",
  surface: "#ffffff",
  card: "#ffffff",
  border: "#e2e8f0",
  controlBorder: "#7c8aa0",
  text: "#0f172a",
  textMuted: "#334155",
  textSubtle: "#475569",
  input: "#ffffff",
  inputPlaceholder: "#64748B",
  tabBar: "#ffffff",
  dangerText: "#b91c1c",
  disabledFill: "#e2e8f0",
  disabledText: "#475569",
};

const DARK_PALETTE: Palette = {
  bg: "#0f172a",
  surface: "#111827",
  card: "#1e293b",
  border: "#334155",
  controlBorder: "#718096",
  text: "#f8fafc",
  textMuted: "#94a3b8",
  // Lighter than the list's slate-500, which read at 3:1 on the dark cards.
  textSubtle: "#8391a7",
  input: "#1e293b",
  inputPlaceholder: "#94a3b8",
  tabBar: "#0f172a",
  dangerText: "#f87171",
  disabledFill: "#334155",
  disabledText: "#cbd5e1",
};

export const PALETTES: Record<ResolvedScheme, Palette> = {
  light: LIGHT_PALETTE,
  dark: DARK_PALETTE,
};

/** Used for each colour the shop leaves out or gets wrong. */
export const BRAND_DEFAULTS = {
  primary: "#6366F1",
  secondary: "#111827",
  accent: "#818CF8",
} as const;

/** On-primary text for light fills and for dark fills. */
export const ON_LIGHT_FILL = "#0F172A";
export const ON_DARK_FILL = "#FFFFFF";

/** Every surface that brand-coloured text and icons (the ink) are drawn on. */
export function inkBackgrounds(palette: Palette): string[] {
  return [palette.bg, palette.surface, palette.card, palette.input, palette.tabBar];
}
