import { useState } from "react";
import { Pressable, StyleSheet, View, useWindowDimensions } from "react-native";
import { useBrandTheme } from "@/state/theme";
import { Icon } from "@/ui/Icon";
import { MIN_TARGET, targetRoom } from "@/ui/target";
import { FIXED_COLORS, RADIUS, SPACE, TYPE } from "@/ui/theme";
import { Text } from "@/ui/Typography";

type Props = {
  catalogUrl: string;
  onCopyLink: () => void;
  onWhatsApp: () => void;
  onMore: () => void;
};

/** The brand card: the catalog address with its copy button, and the WhatsApp and Mais actions. */
export function CatalogCard({ catalogUrl, onCopyLink, onWhatsApp, onMore }: Props) {
  const { colors, scheme } = useBrandTheme();
  // Everything on the brand fill is drawn in its own text colour: fixed light texts and the
  // WhatsApp green vanished on light or green shop colours. The dark scheme draws the card as
  // its other cards, a saturated band and a beige field glared on the dark page.
  const dark = scheme === "dark";
  const on = dark ? colors.text : colors.primaryOn;
  const field = dark
    ? { box: colors.bg, text: colors.text, button: colors.surface, border: colors.controlBorder }
    : {
        box: FIXED_COLORS.linkBoxBackground,
        text: FIXED_COLORS.linkBoxText,
        button: FIXED_COLORS.linkBoxButton,
        border: FIXED_COLORS.linkBoxButton,
      };
  // The two actions stack when the band is too narrow for both side by side (large text, zoom).
  const { fontScale } = useWindowDimensions();
  const [barWidth, setBarWidth] = useState<number | null>(null);
  const stacked = barWidth !== null && barWidth < HALVES_WIDTH * fontScale;
  const divider = `${on}44`;
  return (
    <View
      style={[
        styles.card,
        dark
          ? { backgroundColor: colors.card, borderColor: colors.border }
          : { backgroundColor: colors.primaryFill, borderColor: colors.primaryFill },
      ]}
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.heading, { color: on }]}>
          Divulgue seu catálogo de impressão 3D.
        </Text>
        <Text style={[styles.line, { color: on }]}>
          Compartilhe o link para produtos e pedidos de orçamento online.
        </Text>

        <View style={[styles.linkBox, { backgroundColor: field.box }]}>
          <Text style={[styles.url, { color: field.text }]} numberOfLines={2}>
            {catalogUrl}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copiar link"
            onPress={onCopyLink}
            style={({ pressed }) => [styles.copyTarget, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.copyLink,
                { backgroundColor: field.button, borderColor: field.border },
              ]}
            >
              <Text preset="labelSmall" style={[styles.copyLinkLabel, { color: field.text }]}>
                Copiar link
              </Text>
            </View>
          </Pressable>
        </View>
        <View style={styles.status}>
          <View style={styles.dot} />
          <Text style={[styles.statusText, { color: on }]}>
            Link <Text style={[styles.bold, { color: on }]}>online</Text>
          </Text>
        </View>
      </View>

      <View
        onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
        style={[styles.bar, stacked && styles.stackedBar, { borderTopColor: divider }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          onPress={onWhatsApp}
          style={({ pressed }) => [
            styles.half,
            stacked && styles.stackedHalf,
            pressed && styles.pressed,
          ]}
        >
          <Icon name="logo-whatsapp" size={20} color={on} />
          <Text style={[styles.action, { color: on }]}>WhatsApp</Text>
        </Pressable>
        <View
          style={[stacked ? styles.stackedDivider : styles.divider, { backgroundColor: divider }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mais"
          onPress={onMore}
          style={({ pressed }) => [
            styles.half,
            stacked && styles.stackedHalf,
            pressed && styles.pressed,
          ]}
        >
          <Icon name="share-outline" size={20} color={on} />
          <Text style={[styles.action, { color: on }]}>Mais</Text>
        </Pressable>
      </View>
    </View>
  );
}

// What "WhatsApp" and "Mais" need side by side, with their icons, at normal text size.
const HALVES_WIDTH = 260;
const COPY_HEIGHT = 32;

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.xl, borderWidth: 1, overflow: "hidden" },
  body: { padding: SPACE.lg, gap: SPACE.sm },
  heading: TYPE.heading,
  line: TYPE.body,
  linkBox: {
    marginTop: SPACE.sm,
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: SPACE.sm,
    borderRadius: RADIUS.md,
    padding: SPACE.sm,
    paddingLeft: SPACE.md,
  },
  // The address and "Copiar link" share a line while both fit; the button moves below otherwise.
  url: {
    ...TYPE.labelSmall,
    fontWeight: "600",
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
  },
  // The drawn button is 32 high; its pressable box reaches 48.
  copyTarget: { flexGrow: 1, ...targetRoom(COPY_HEIGHT) },
  copyLink: {
    flexGrow: 1,
    minHeight: COPY_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
  },
  copyLinkLabel: { textAlign: "center" },
  status: { flexDirection: "row", alignItems: "center", gap: SPACE.xs },
  dot: {
    width: SPACE.sm,
    height: SPACE.sm,
    borderRadius: SPACE.xs,
    backgroundColor: FIXED_COLORS.linkOnlineDot,
  },
  statusText: TYPE.meta,
  bold: { fontWeight: "700" },
  bar: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth * 2 },
  stackedBar: { flexDirection: "column" },
  half: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.sm,
    minHeight: MIN_TARGET,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.sm,
  },
  divider: { width: StyleSheet.hairlineWidth * 2, marginVertical: SPACE.sm },
  stackedHalf: { flexBasis: "auto" },
  stackedDivider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: SPACE.lg },
  action: { ...TYPE.label, flexShrink: 1, textAlign: "center" },
  pressed: { opacity: 0.85 },
});
