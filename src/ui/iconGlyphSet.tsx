import { isLoaded, loadAsync } from "expo-font";
import { useEffect, useState } from "react";
import { Text } from "react-native";
import { GlyphText, ICON_FAMILY, type GlyphProps } from "./glyphText";
import iconFont from "./iconFont.ttf";

// On the phone the font is loaded by expo-font the first time an icon draws; until then the icon
// is an empty text of no size, so no glyph ever shows in another font.
export function Glyphs(props: GlyphProps) {
  const [loaded, setLoaded] = useState(() => isLoaded(ICON_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadAsync({ [ICON_FAMILY]: iconFont }).then(
      () => mounted && setLoaded(true),
      // A font that cannot load leaves the icon empty; the label beside it still says it all.
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded ? <GlyphText {...props} /> : <Text />;
}
