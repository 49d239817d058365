/*
 * Lists the privacy and terms links, each opened outside the app. Both addresses are built from
 * the operator's host in the build settings, so they are the same for each shop.
 */
import { Pressable, StyleSheet, View } from "react-native";
import { legalLink } from "../account";
import { openExternal } from "../openExternal";
import { MIN_TARGET } from "@/ui/target";
import { Text } from "@/ui/Typography";

/** The operator's privacy and terms pages. */
export function LegalLinks() {
  // Each result pairs the text without a scheme with the full url; the paths differ, so the url
  // also serves as the list key.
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
          style={styles.link}
        >
          <Text tone="subtle" preset="meta" style={styles.legalLabel}>
            {link.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each line is a 48 dp target of its own, close enough together to need no gap.
  legal: { alignItems: "center" },
  link: { minHeight: MIN_TARGET, justifyContent: "center" },
  legalLabel: { textAlign: "center" },
});
