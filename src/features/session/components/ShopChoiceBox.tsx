/*
 * Lists stores as buttons under a label and hands the tapped one, as a whole Workspace, to the
 * parent's callback. It keeps no selection of its own: what a choice leads to, and when the list
 * is locked, is up to the parent.
 */
import { Pressable, StyleSheet, View } from "react-native";
import type { Workspace } from "@/api";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

/**
 * One disabled flag locks the whole list, not a single store. An empty list still draws the label,
 * with no button under it.
 */
type Props = {
  label: string;
  stores: readonly Workspace[];
  disabled: boolean;
  onChoose: (store: Workspace) => void;
};

/** One button per store the e-mail belongs to, in the order the platform gave them. */
export function ShopChoiceBox({ label, stores, disabled, onChoose }: Props) {
  // The brand's ink colours the chevron, and the disabled text colour replaces it when the list is
  // locked.
  const { colors, ink } = useBrandTheme();
  return (
    <View style={styles.box}>
      <Text tone="muted" preset="meta" style={styles.label}>
        {label}
      </Text>
      {stores.map((store) => (
        <Pressable
          key={`${store.tenant_id}:${store.slug}`}
          // Named by what it shows: the store's name, then its slug.
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onChoose(store)}
          style={({ pressed }) => [
            styles.store,
            disabled
              ? { backgroundColor: colors.disabledFill, borderColor: colors.disabledFill }
              : { backgroundColor: colors.input, borderColor: colors.controlBorder },
            pressed && styles.pressed,
          ]}
        >
          <View style={styles.names}>
            <Text tone={disabled ? "disabled" : "text"} preset="bodyStrong" style={styles.name}>
              {store.name}
            </Text>
            <Text tone={disabled ? "disabled" : "muted"} preset="meta">
              {store.slug}
            </Text>
          </View>
          <Icon name="chevron-forward" size={18} color={disabled ? colors.disabledText : ink} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pressed style comes last in a button's style list and sets only opacity, so the fill and
 * border chosen before it stay.
 */
const styles = StyleSheet.create({
  box: { gap: SPACE.sm },
  label: { fontWeight: "600", letterSpacing: 0.2 },
  store: {
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.md,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.md + SPACE.xxs,
    paddingVertical: SPACE.md,
  },
  names: { flex: 1, gap: SPACE.xxs },
  name: { fontWeight: "700" },
  pressed: { opacity: 0.85 },
});
