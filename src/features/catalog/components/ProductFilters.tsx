/*
 * Draws the product list's filters as two rows of chips that scroll sideways, one for status and
 * one for category. Neither row holds the choice: the parent passes the current value, a press
 * reports the new one through onChange, and the chip lights up once that value comes back.
 */
import { memo } from "react";
import { ScrollView, StyleSheet } from "react-native";
import type { Category } from "@/api";
import { Chip } from "@/ui/Chip";
import { SPACE } from "@/ui/theme";
import { type ProductStatusFilter } from "@/state/queries/keys";

/**
 * The order here is the order on screen.
 */
export const STATUS_OPTIONS: readonly { key: ProductStatusFilter; label: string }[] = [
  { key: "all", label: "Todos" },
  { key: "active", label: "Ativos" },
  { key: "inactive", label: "Inativos" },
];

/**
 * memo skips a redraw only while the props stay identical, so the parent should pass a stable
 * onChange.
 */
export const StatusChips = memo(function StatusChips({
  value,
  onChange,
}: {
  value: ProductStatusFilter;
  onChange: (value: ProductStatusFilter) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {STATUS_OPTIONS.map((option) => (
        <Chip
          key={option.key}
          label={option.label}
          selected={value === option.key}
          onPress={() => onChange(option.key)}
        />
      ))}
    </ScrollView>
  );
});

/** Shown only when the shop has categories. */
export const CategoryChips = memo(function CategoryChips({
  categories,
  value,
  onChange,
}: {
  categories: readonly Category[];
  /**
   * Null means all categories and selects the first chip.
   */
  value: number | null;
  onChange: (value: number | null) => void;
}) {
  if (categories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Chip label="Todas as categorias" selected={value === null} onPress={() => onChange(null)} />
      {categories.map((category) => (
        <Chip
          key={category.id}
          label={category.name ?? ""}
          selected={value === category.id}
          onPress={() => onChange(category.id)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: SPACE.sm, paddingVertical: SPACE.xxs },
});
