import { Platform, type TextStyle } from "react-native";

const TABS = 5;
const LABEL_SIZE = 11;
// Room for accents above and descenders below ("Orçamentos"): the label never sits in a box
// shorter than its glyphs.
const LABEL_LINE = 15;
// "Orçamentos", the longest title, at the label size, plus the item's padding.
const WIDEST_LABEL = 66;
// Icon (24), the gap to the label and the item's padding above and below.
const ICON_AREA = 40;
// The navigation draws its labels and badges in its own font stack; the browser's "System" is
// the one every other text of the app is drawn in (the phone's default is the same face).
const APP_FONT: TextStyle = Platform.OS === "web" ? { fontFamily: "System" } : {};
// The badge the tab bar draws: three quarters of its icon of 25.
const BADGE_SIZE = 25 * 0.75;
// Android centres a line's glyphs in its line height, which centres Roboto's digits. The browser
// puts the baseline on a whole pixel, which left the digits a pixel high: its line starts lower.
const BADGE_NUDGE = Platform.OS === "web" ? 2 : 0;

export type TabBarLayout = {
  /** Labels under the icons; without them each tab is still named by its title. */
  showLabels: boolean;
  height: number;
  labelStyle: TextStyle;
  /** The count over an icon: digits at the label's size, centred in their circle. */
  badgeStyle: TextStyle;
};

/**
 * The tab bar for a window: labels only where "Orçamentos" fits one fifth of its width at the
 * user's text size (a 200 % browser zoom or a large system font leaves icons alone), and a bar
 * tall enough for the scaled label, so nothing is cut off.
 */
export function tabBarLayout(width: number, fontScale: number, bottomInset: number): TabBarLayout {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const showLabels = width / TABS >= WIDEST_LABEL * scale;
  const labelHeight = showLabels ? Math.ceil(LABEL_LINE * scale) : 0;
  return {
    showLabels,
    height: ICON_AREA + labelHeight + Math.max(0, bottomInset),
    labelStyle: { ...APP_FONT, fontSize: LABEL_SIZE, lineHeight: LABEL_LINE, fontWeight: "600" },
    badgeStyle: {
      ...APP_FONT,
      fontSize: LABEL_SIZE,
      fontWeight: "700",
      lineHeight: BADGE_SIZE - BADGE_NUDGE,
      paddingTop: BADGE_NUDGE,
      includeFontPadding: false,
      textAlign: "center",
      textAlignVertical: "center",
    },
  };
}
