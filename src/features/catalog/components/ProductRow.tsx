import { memo } from "react";
import { Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import type { Product } from "@/api";
import { priceLabel, productMetaLine, productName } from "../productText";
import { PRODUCT_STATUSES } from "@/lib/statusLabels";
import { useBrandTheme } from "@/state/theme";
import { ProductThumb } from "./ProductThumb";
import { StatusPill } from "@/ui/StatusPill";
import { textRoom } from "@/ui/textRoom";
import { RADIUS, SPACE } from "@/ui/theme";
import { Meta, Text } from "@/ui/Typography";

export const THUMB_SIZE = 64;
// The text's room, in unscaled points, under which the picture goes above it: a 200 % system
// font on a phone, or a 200 % browser zoom (a narrower window), keeps the name whole.
const SIDE_BY_SIDE_MIN = 300;

/** The picture stands above the text when beside it the name would be cut short. */
export function thumbAbove(width: number, fontScale: number): boolean {
  return textRoom(width, fontScale) < SIDE_BY_SIDE_MIN;
}

type Props = { product: Product; onOpen: (id: number) => void; onPressIn?: () => void };

/** One catalog row; redrawn only when its product or the theme changes. */
export const ProductRow = memo(function ProductRow({ product, onOpen, onPressIn }: Props) {
  const { primary, colors } = useBrandTheme();
  const { width, fontScale } = useWindowDimensions();
  const above = thumbAbove(width, fontScale);
  const inactive = product.is_active !== true;
  return (
    <Pressable
      // Named by what it shows (name, details, price): a shorter label would hide the rest.
      accessibilityRole="button"
      testID="product-row"
      onPress={() => onOpen(product.id)}
      onPressIn={onPressIn}
      style={({ pressed }) => [
        styles.row,
        above && styles.stacked,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.accent, { backgroundColor: primary }]} />
      <ProductThumb
        uri={product.cover_image_url}
        size={THUMB_SIZE}
        recyclingKey={String(product.id)}
        dimmed={inactive}
      />
      <View style={[styles.text, above && styles.textStacked]}>
        <Text preset="bodyStrong" numberOfLines={above ? 3 : 2}>
          {productName(product)}
        </Text>
        <Meta numberOfLines={above ? 2 : 1}>{productMetaLine(product)}</Meta>
        <Text tone="ink" preset="meta" style={styles.price}>
          {priceLabel(product)}
        </Text>
        {inactive ? <StatusPill table={PRODUCT_STATUSES} status="inactive" /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    paddingLeft: SPACE.lg,
    marginBottom: SPACE.sm,
    overflow: "hidden",
  },
  stacked: { flexDirection: "column", alignItems: "flex-start" },
  pressed: { opacity: 0.92 },
  accent: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  text: { flex: 1, gap: SPACE.xxs },
  // Under the picture the text takes the card's width and its own height.
  textStacked: { flex: 0, alignSelf: "stretch" },
  price: { fontWeight: "700" },
});
