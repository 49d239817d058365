import type { TextStyle } from "react-native";

const TABS = 5;
const LABEL_SIZE = 11;
// Room for accents above and descenders below ("Orçamentos"): the label never sits in a box
// shorter than its glyphs.
const LABEL_LINE = 15;
// "Orçamentos", the longest title, at the label size, plus the item's padding.
const WIDEST_LABEL = 66;
// Icon (24), the gap to the label and the item's padding above and below.
const ICON_AREA = 40;

export type TabBarLayout = {
  /** Labels under the icons; without them each tab is still named by its title. */
  showLabels: boolean;
  height: number;
  labelStyle: TextStyle;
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
    labelStyle: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE },
  };
}
