/*
 * Draws a centred placeholder: an optional icon on a tinted tile, a title and an optional smaller
 * message. An absent or empty message leaves no gap, as its element is not created.
 */
import { StyleSheet, View } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon, type IconName } from "@/ui/Icon";
import { RADIUS, SPACE } from "@/ui/theme";
import { Meta, Muted } from "@/ui/Typography";

type Props = { icon?: IconName; title: string; message?: string };

/** What a list shows when it has nothing to list. */
export function EmptyState({ icon, title, message }: Props) {
  const { primary, ink } = useBrandTheme();
  // The tile's tint is `primary` with the alpha digits 1F appended, 31 of 255 or about 12%
  // opacity, which requires `primary` to be a six-digit hex colour.
  return (
    <View style={styles.box}>
      {icon ? (
        <View style={[styles.tile, { backgroundColor: `${primary}1F` }]}>
          <Icon name={icon} size={26} color={ink} />
        </View>
      ) : null}
      <Muted style={styles.title}>{title}</Muted>
      {message ? <Meta style={styles.message}>{message}</Meta> : null}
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
});
