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
/** Behind the update prompt and the guided tour: black at 78 % and 75 %. */
export const UPDATE_BACKDROP = "rgba(0, 0, 0, 0.78)";
export const TOUR_BACKDROP = "rgba(0, 0, 0, 0.75)";

// Promotion screen: the link box reads like a paper label on the brand card.
export const LINK_BOX_BACKGROUND = "#f3e8d8";
export const LINK_BOX_TEXT = "#1a1a1a";
export const LINK_BOX_BUTTON = "#ffffff";
export const LINK_ONLINE_DOT = "#22c55e";
export const WHATSAPP_GREEN = "#25D366";
/** Icon and label on the WhatsApp green: white read at 2:1 on it. */
export const ON_WHATSAPP_GREEN = "#0f172a";
