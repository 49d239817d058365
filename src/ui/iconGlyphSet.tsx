import createIconSet from "@expo/vector-icons/createIconSet";
import iconFont from "./iconFont.ttf";
import { ICON_GLYPHS } from "./iconGlyphs";

// Its own family name, so that it never stands in for (or is replaced by) the full Ionicons font.
const ICON_FAMILY = "lumaro-icons";

export const Glyphs = createIconSet(ICON_GLYPHS, ICON_FAMILY, iconFont);
