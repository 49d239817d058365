import { Text, type ColorValue, type StyleProp, type TextStyle } from "react-native";
import { ICON_GLYPHS } from "./iconGlyphs";

// Its own family name, so that it never stands in for (or is replaced by) the full Ionicons font.
export const ICON_FAMILY = "lumaro-icons";

export type GlyphProps = {
  name: string;
  size: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  "aria-hidden"?: boolean;
};

/** A name's glyph in the cut-down font; the family and its weight win over any style given. */
export function GlyphText({ name, size, color, style, ...rest }: GlyphProps) {
  const code = ICON_GLYPHS[name];
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FAMILY, fontWeight: "normal", fontStyle: "normal" },
      ]}
    >
      {code === undefined ? "?" : String.fromCodePoint(code)}
    </Text>
  );
}
