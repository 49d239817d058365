// Colours that do not follow the shop or the scheme. Screens read their colours from the brand
// theme; whatever must stay fixed is named here, so no component carries a hex literal.

/** The boot splash matches the system launch screen, whatever the theme. */
export const SPLASH_BACKGROUND = "#0f172a";
export const SPLASH_WORDMARK = "#f8fafc";
/** The three bars of the splash mark, bottom one first. */
export const SPLASH_BARS = ["#6366F1", "#818CF8", "#C7D2FE"] as const;

export const SHADOW = "#000000";

/** Dims the screen behind a dialog; dark enough to separate a card in either scheme. */
export const DIALOG_BACKDROP = "rgba(2, 6, 23, 0.72)";
