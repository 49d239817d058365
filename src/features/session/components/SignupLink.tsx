import { useCallback } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { signupUrl } from "../api";
import { APP_SLUG } from "@/platform/buildSettings";
import { openUrl } from "@/platform/opener";
import { MIN_TARGET } from "@/ui/target";
import { SPACE, TYPE } from "@/ui/theme";
import { useBrandTheme } from "@/state/theme";
import { Meta, Text } from "@/ui/Typography";

/** "Criar minha loja": the platform's signup page, in the system browser. */
export function SignupLink() {
  const { colors } = useBrandTheme();
  const openSignup = useCallback(() => {
    // Without a browser there is nowhere to send the user; the screen stays as it is.
    openUrl(signupUrl(APP_SLUG)).catch(() => {});
  }, []);
  return (
    <View style={[styles.signup, { borderTopColor: colors.border }]}>
      <Pressable
        // Named by both its lines, as they read.
        accessibilityRole="link"
        onPress={openSignup}
        style={({ pressed }) => [styles.signupButton, pressed && styles.pressed]}
      >
        <Text tone="ink" preset="label" style={styles.signupLabel}>
          Criar minha loja
        </Text>
        <Meta style={styles.signupHint}>Abre o cadastro Pavoli no navegador</Meta>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  signup: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: SPACE.sm,
    paddingTop: SPACE.md + SPACE.xxs,
  },
  signupButton: {
    alignItems: "center",
    justifyContent: "center",
    gap: SPACE.xxs,
    minHeight: MIN_TARGET,
    paddingVertical: SPACE.xs,
  },
  signupLabel: { fontWeight: "800" },
  signupHint: TYPE.meta,
  pressed: { opacity: 0.6 },
});
