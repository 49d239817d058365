import { Pressable, StyleSheet, Text, View } from "react-native";
import { legalLink } from "../account";
import { useBrandTheme } from "@/state/theme";
import { openExternal } from "../openExternal";
import { SPACE, TYPE } from "@/ui/theme";

/** The operator's privacy and terms pages. */
export function LegalLinks() {
  const { colors } = useBrandTheme();
  const privacy = legalLink("/privacy");
  const terms = legalLink("/terms");
  return (
    <View style={styles.legal}>
      {[
        { label: `Privacidade — ${privacy.shown}`, url: privacy.url },
        { label: `Termos de uso — ${terms.shown}`, url: terms.url },
      ].map((link) => (
        <Pressable
          key={link.url}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={() => openExternal(link.url, "Link")}
          hitSlop={SPACE.xs}
        >
          <Text style={[styles.legalLabel, { color: colors.textSubtle }]}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legal: { alignItems: "center", gap: SPACE.sm },
  legalLabel: { ...TYPE.meta, textAlign: "center" },
});
