/*
 * Draws the card that promotes the shop's catalog: a heading, the catalog address in a box with a
 * copy button, and a bottom bar with two sharing actions. It holds no state and does no copying or
 * sharing itself; each press calls the matching callback. Two sets of colours meet here: the card
 * takes its fill and text from the brand theme, while the address box and the status dot use fixed
 * colours.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { FIXED_COLORS, RADIUS, SPACE, TYPE, useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";

type Props = {
  /**
   * Shown as given, on at most two lines; a longer address is cut off on screen only.
   */
  catalogUrl: string;
  /**
   * None of the callbacks receives the address, so the parent has to act on the same one it passed
   * as catalogUrl, or the user copies something other than what is shown.
   */
  onCopyLink: () => void;
  onWhatsApp: () => void;
  onMore: () => void;
};

/** The brand card: the catalog address with its copy button, and the WhatsApp and Mais actions. */
export function CatalogCard({ catalogUrl, onCopyLink, onWhatsApp, onMore }: Props) {
  const { colors } = useBrandTheme();
  // Everything on the brand fill is drawn in its own text colour: fixed light texts and the
  // WhatsApp green vanished on light or green shop colours.
  const on = colors.primaryOn;
  // The bar's top line and the divider append "44" to the text colour as an alpha byte: 0x44 is
  // 68, and 68 / 255 is about 27 % opacity. This works only while primaryOn is a six-digit hex
  // colour; a name or an rgb() value would give an invalid colour.
  return (
    <View style={[styles.card, { backgroundColor: colors.primaryFill }]}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { color: on }]}>
          Divulgue seu catálogo de impressão 3D.
        </Text>
        <Text style={[styles.line, { color: on }]}>
          Compartilhe o link para produtos e pedidos de orçamento online.
        </Text>

        <View style={styles.linkBox}>
          <Text style={styles.url} numberOfLines={2}>
            {catalogUrl}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copiar link"
            onPress={onCopyLink}
            style={({ pressed }) => [styles.copyLink, pressed && styles.pressed]}
          >
            <Text style={styles.copyLinkLabel}>Copiar link</Text>
          </Pressable>
        </View>
        <View style={styles.status}>
          <View style={styles.dot} />
          <Text style={[styles.statusText, { color: on }]}>
            Link <Text style={styles.bold}>online</Text>
          </Text>
        </View>
      </View>

      <View style={[styles.bar, { borderTopColor: `${on}44` }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          onPress={onWhatsApp}
          style={({ pressed }) => [styles.half, pressed && styles.pressed]}
        >
          <Icon name="logo-whatsapp" size={20} color={on} />
          <Text style={[styles.action, { color: on }]}>WhatsApp</Text>
        </Pressable>
        <View style={[styles.divider, { backgroundColor: `${on}44` }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mais"
          onPress={onMore}
          style={({ pressed }) => [styles.half, pressed && styles.pressed]}
        >
          <Icon name="share-outline" size={20} color={on} />
          <Text style={[styles.action, { color: on }]}>Mais</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the bottom bar to the rounded corners. In the bar both actions
 * have flex 1, so they share the width equally around the divider whatever their label lengths.
 * The address also has flex 1: it takes the room left by the copy button and wraps instead of
 * pushing the button out. Texts inside the address box get their colour here because their
 * background is fixed too; those on the brand fill get theirs at render.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.xl, overflow: "hidden" },
  body: { padding: SPACE.lg, gap: SPACE.sm },
  heading: TYPE.heading,
  line: TYPE.body,
  linkBox: {
    marginTop: SPACE.sm,
    flexDirection: "row",
    alignItems: "center",
    gap: SPACE.sm,
    backgroundColor: FIXED_COLORS.linkBoxBackground,
    borderRadius: RADIUS.md,
    padding: SPACE.sm,
    paddingLeft: SPACE.md,
  },
  url: { flex: 1, color: FIXED_COLORS.linkBoxText, fontSize: 14, fontWeight: "600" },
  copyLink: {
    backgroundColor: FIXED_COLORS.linkBoxButton,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
  },
  copyLinkLabel: { color: FIXED_COLORS.linkBoxText, fontSize: 14, fontWeight: "700" },
  status: { flexDirection: "row", alignItems: "center", gap: SPACE.xs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: FIXED_COLORS.linkOnlineDot },
  statusText: { fontSize: 13 },
  bold: { fontWeight: "700" },
  bar: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth * 2 },
  half: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    paddingVertical: SPACE.md,
  },
  divider: { width: StyleSheet.hairlineWidth * 2, marginVertical: SPACE.sm },
  action: { fontSize: 15, fontWeight: "700" },
  pressed: { opacity: 0.85 },
});
