import { BRAND_DEFAULTS, PALETTES } from "./palettes";

// Colours that follow neither the shop nor the scheme. Their values live with the palettes; screens
// read them as tokens through `@/ui/theme`.

/**
 * The system launch screen (app.config.ts) and the boot splash drawn after it are one picture:
 * the dark page with the default brand's mark, whatever the scheme or the shop.
 */
export const LAUNCH_COLORS = {
  background: PALETTES.dark.bg,
  wordmark: PALETTES.dark.text,
  /** The three bars of the mark, bottom one first. */
  bars: [BRAND_DEFAULTS.primary, BRAND_DEFAULTS.accent, "#C7D2FE"],
} as const;

export const FIXED_COLORS = {
  shadow: "#000000",
  /** Dims the screen behind a dialog; dark enough to separate a card in either scheme. */
  dialogBackdrop: "rgba(2, 6, 23, 0.72)",
  /** Behind the update prompt and the guided tour: black at 78 % and 75 %. */
  updateBackdrop: "rgba(0, 0, 0, 0.78)",
  tourBackdrop: "rgba(0, 0, 0, 0.75)",
  // The promotion's link box reads like a paper label on the brand card.
  linkBoxBackground: "#f3e8d8",
  linkBoxText: "#1a1a1a",
  linkBoxButton: "#ffffff",
  linkOnlineDot: "#22c55e",
  whatsappGreen: "#25D366",
  /** Icon and label on the WhatsApp green: white read at 2:1 on it. */
  onWhatsappGreen: "#0f172a",
} as const;
