import { Text, type ColorValue, type StyleProp, type TextStyle } from "react-native";
import iconFont from "./iconFont.ttf";
import { ICON_GLYPHS } from "./iconGlyphs";

// The same family name as on the phone: never the full Ionicons font's.
const ICON_FAMILY = "lumaro-icons";

// In the browser the font is one stylesheet rule. expo-font, expo-asset and a font observer,
// about a tenth of what the sign-in fetches, would only wait for the font, which
// `font-display: block` does by itself: the glyphs stay hidden until the font is in.
function fontUrl(asset: unknown): string | null {
  if (typeof asset === "string") return asset;
  const uri = (asset as { uri?: unknown } | null)?.uri;
  return typeof uri === "string" ? uri : null;
}

const url = fontUrl(iconFont);
if (url && typeof document !== "undefined") {
  const rule = document.createElement("style");
  rule.textContent =
    `@font-face{font-family:"${ICON_FAMILY}";src:url(${JSON.stringify(url)}) format("truetype");` +
    "font-display:block}";
  document.head.appendChild(rule);
}

type Props = {
  name: string;
  size: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  "aria-hidden"?: boolean;
};

export function Glyphs({ name, size, color, style, ...rest }: Props) {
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
