import { RemoteImage as Image } from "@/ui/RemoteImage";
import type { ImageStyle, StyleProp } from "react-native";

type Props = { uri: string; style: StyleProp<ImageStyle>; recyclingKey?: string };

/** A list's small picture: cached on disk, decoded at its drawn size, reused as rows recycle. */
export function ThumbPicture({ uri, style, recyclingKey }: Props) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={recyclingKey}
      allowDownscaling
      transition={0}
      // Beside the product's name in its row: a picture with nothing more to say.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
