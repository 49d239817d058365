/*
 * Draws the centred block that stands in for an empty list. The title is the one part drawn
 * unconditionally; the icon tile, message and button each drop out when their prop is missing, and
 * an empty message leaves no gap either.
 */
import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Button } from "@/ui/Button";
import { Icon, type IconName } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Meta, Muted } from "@/ui/Typography";

export const CLEAR_FILTERS = "Limpar filtros";

export type EmptyAction = { label: string; onPress: () => void };

type Props = { icon?: IconName; title: string; message?: string; action?: EmptyAction };

/** What a list shows when it has nothing to list, with the way on when there is one. */
export function EmptyState({ icon, title, message, action }: Props) {
  // The tile's tint is `primary` with two hex digits of alpha appended: 1F is 31 of 255, about 12
  // percent, so "#336699" becomes "#3366991F". This needs `primary` in the six-digit "#RRGGBB"
  // form; a colour name or a value that already carries alpha would not give a valid colour.
  const { primary, ink } = useBrandTheme();
  return (
    <View style={styles.box}>
      {icon ? (
        <View style={[styles.tile, { backgroundColor: `${primary}1F` }]}>
          <Icon name={icon} size={26} color={ink} />
        </View>
      ) : null}
      <Muted style={styles.title}>{title}</Muted>
      {message ? <Meta style={styles.message}>{message}</Meta> : null}
      {action ? (
        <Button
          label={action.label}
          variant="outline"
          size="sm"
          onPress={action.onPress}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: "center", gap: SPACE.sm, paddingVertical: SPACE.xxxl },
  tile: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.lg,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: SPACE.xs,
  },
  title: { fontWeight: "600", textAlign: "center" },
  message: { textAlign: "center" },
  action: { marginTop: SPACE.sm },
});
