import { View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native";

type Props = { uri: string; style: StyleProp<ImageStyle>; recyclingKey?: string };

const FILL = { width: "100%", height: "100%", objectFit: "cover", display: "block" } as const;

/**
 * The browser's own picture element: a fling through a long list draws dozens of rows a frame,
 * and expo-image's web component costs each of them several times as much. The browser caches
 * and decodes it off the main thread; a picture that fails to load leaves its box empty.
 */
export function ThumbPicture({ uri, style }: Props) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      {/* Beside the product's name in its row: a picture with nothing more to say. */}
      <img src={uri} alt="" loading="lazy" decoding="async" draggable={false} style={FILL} />
    </View>
  );
}
