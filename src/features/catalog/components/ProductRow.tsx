import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import type { Product } from "@/api";
import { priceFromLine, productMetaLine, productName } from "../productText";
import { PRODUCT_STATUSES } from "@/lib/statusLabels";
import { useBrandTheme } from "@/state/theme";
import { ProductThumb } from "./ProductThumb";
import { StatusPill } from "@/ui/StatusPill";
import { RADIUS, SPACE } from "@/ui/theme";
import { Meta, Text } from "@/ui/Typography";

export const THUMB_SIZE = 64;

type Props = { product: Product; onOpen: (id: number) => void };

/** One catalog row; redrawn only when its product or the theme changes. */
export const ProductRow = memo(function ProductRow({ product, onOpen }: Props) {
  const { primary, colors } = useBrandTheme();
  const price = priceFromLine(product);
  const inactive = product.is_active !== true;
  return (
    <Pressable
      // Named by what it shows (name, details, price): a shorter label would hide the rest.
      accessibilityRole="button"
      testID="product-row"
      onPress={() => onOpen(product.id)}
      style={({ pressed }) => [
        styles.row,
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
      <View style={styles.text}>
        <Text preset="bodyStrong" numberOfLines={2}>
          {productName(product)}
        </Text>
        <Meta numberOfLines={1}>{productMetaLine(product)}</Meta>
        {price !== null ? (
          <Text tone="ink" preset="meta" style={styles.price}>
            {price}
          </Text>
        ) : null}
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
  pressed: { opacity: 0.92 },
  accent: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  text: { flex: 1, gap: SPACE.xxs },
  price: { fontWeight: "700" },
});
