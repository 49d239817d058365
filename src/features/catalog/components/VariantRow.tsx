/*
 * Shows one variant for reading only: its picture beside its name and detail line, with a thin
 * line below.
 */
import { StyleSheet, View } from "react-native";
import type { ProductVariant } from "@/api";
import { variantMetaLine } from "../productText";
import { SPACE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";
import { Meta, Text } from "@/ui/Typography";
import { ProductThumb } from "./ProductThumb";

/**
 * A variant without a name gets an empty text, and one without a picture gets ProductThumb's cube,
 * drawn at Math.round(48 * 0.42) = 20. `dimmed` is not passed, so no veil is drawn here.
 */
export function VariantRow({ variant }: { variant: ProductVariant }) {
  const { colors } = useBrandTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <ProductThumb uri={variant.image_url} size={48} />
      <View style={styles.text}>
        <Text preset="bodyStrong">{variant.name ?? ""}</Text>
        <Meta>{variantMetaLine(variant)}</Meta>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.md,
    paddingVertical: SPACE.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: SPACE.xxs },
});
