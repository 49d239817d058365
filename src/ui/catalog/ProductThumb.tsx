import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { RADIUS, useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { ThumbPicture } from "./ThumbPicture";

type Props = { uri: string | null | undefined; size: number; recyclingKey?: string };

/**
 * A small product picture, kept in memory and on disk and decoded at the size it is drawn, or the
 * cube placeholder when there is none.
 */
export const ProductThumb = memo(function ProductThumb({ uri, size, recyclingKey }: Props) {
  const { ink, colors } = useBrandTheme();
  const box = { width: size, height: size, backgroundColor: colors.surface };
  if (typeof uri !== "string" || uri === "") {
    return (
      <View style={[styles.box, styles.placeholder, box]} testID="product-thumb-placeholder">
        <Icon name="cube-outline" size={Math.round(size * 0.42)} color={ink} />
      </View>
    );
  }
  return <ThumbPicture uri={uri} style={[styles.box, box]} recyclingKey={recyclingKey} />;
});

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS.md, overflow: "hidden" },
  placeholder: { alignItems: "center", justifyContent: "center" },
});
