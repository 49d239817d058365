import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { INACTIVE_OVERLAYS, RADIUS } from "@/ui/theme";
import { ThumbPicture } from "./ThumbPicture";

type Props = {
  uri: string | undefined;
  size: number;
  recyclingKey?: string;
  /** Recedes behind the page's colour: the product is switched off. */
  dimmed?: boolean;
};

/**
 * A small product picture, kept in memory and on disk and decoded at the size it is drawn, or the
 * cube placeholder when there is none.
 */
export const ProductThumb = memo(function ProductThumb({
  uri,
  size,
  recyclingKey,
  dimmed = false,
}: Props) {
  const { ink, colors, scheme } = useBrandTheme();
  const box = { width: size, height: size, backgroundColor: colors.surface };
  const picture =
    uri === undefined || uri === "" ? (
      <View style={[styles.box, styles.placeholder, box]} testID="product-thumb-placeholder">
        <Icon name="cube-outline" size={Math.round(size * 0.42)} color={ink} />
      </View>
    ) : (
      <ThumbPicture uri={uri} style={[styles.box, box]} recyclingKey={recyclingKey} />
    );
  if (!dimmed) return picture;
  // A veil of the page's colour, not opacity: the card behind would show through otherwise.
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {picture}
      <View
        testID="product-thumb-dimmed"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: INACTIVE_OVERLAYS[scheme] }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS.md, overflow: "hidden" },
  placeholder: { alignItems: "center", justifyContent: "center" },
});
