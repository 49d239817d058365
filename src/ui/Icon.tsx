import type { ColorValue, StyleProp, TextStyle } from "react-native";
import { Glyphs } from "./iconGlyphSet";

// The glyphs the app draws. Screens name icons through this list only, so the app ships a glyph map
// and an Ionicons font cut down to it: after changing the list run `npm run icons`, which
// regenerates iconGlyphs.ts and iconFont.ttf (Icon.test.tsx fails while they are stale).
export const ICON_NAMES = [
  "add",
  "add-circle-outline",
  "alert-circle-outline",
  "archive-outline",
  "bulb-outline",
  "camera-outline",
  "chatbubble-ellipses-outline",
  "chatbubbles-outline",
  "checkmark",
  "checkmark-circle-outline",
  "chevron-back",
  "chevron-down",
  "chevron-forward",
  "chevron-up",
  "close",
  "cloud-offline-outline",
  "copy-outline",
  "create-outline",
  "cube-outline",
  "desktop-outline",
  "document-text-outline",
  "globe-outline",
  "help-circle-outline",
  "home-outline",
  "image-outline",
  "link-outline",
  "logo-google",
  "logo-instagram",
  "logo-whatsapp",
  "mail-open-outline",
  "mail-outline",
  "megaphone-outline",
  "moon-outline",
  "person-outline",
  "phone-portrait-outline",
  "refresh",
  "school-outline",
  "search",
  "send",
  "share-outline",
  "shield-outline",
  "storefront-outline",
  "sunny-outline",
  "trash-outline",
] as const;

export type IconName = (typeof ICON_NAMES)[number];

type Props = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// Icons are decoration beside a label: hidden from TalkBack and from the accessible name of the
// button around them, which would otherwise carry the glyph's private-use character.
export function Icon({ name, size = 20, color, style }: Props) {
  return <Glyphs name={name} size={size} color={color} style={style} aria-hidden />;
}
