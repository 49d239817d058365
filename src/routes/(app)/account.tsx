import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { errorMessage } from "@/lib/errorMessage";
import { showAlert } from "@/platform/alerts";
import { useAuth } from "@/state/auth";
import { useBrandTheme } from "@/state/theme";
import { Screen } from "@/ui/Screen";

function shown(value: string | null | undefined): string {
  return typeof value === "string" && value.trim() !== "" ? value : "—";
}

export default function AccountScreen() {
  const { user, signOut } = useAuth();
  const { primary, onPrimary, ink, colors } = useBrandTheme();
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // No confirmation: signing out loses nothing, and the remembered store stays for the next sign-in.
  const leave = useCallback(async () => {
    setLeaving(true);
    try {
      await signOut();
    } catch (failure) {
      if (mounted.current) showAlert("Erro", errorMessage(failure, "Falha"));
    } finally {
      if (mounted.current) setLeaving(false);
    }
  }, [signOut]);

  const rows: { label: string; value: string }[] = [
    { label: "Nome", value: shown(user?.name) },
    { label: "E-mail", value: shown(user?.email) },
    { label: "Loja", value: shown(user?.tenant?.name) },
  ];

  return (
    <Screen>
      <View style={styles.content}>
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Conta
        </Text>

        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <View style={[styles.strip, { backgroundColor: primary }]} />
          <View style={styles.rows}>
            {rows.map((row, index) => (
              <View
                key={row.label}
                style={[
                  styles.row,
                  index > 0 && {
                    borderTopColor: colors.border,
                    borderTopWidth: StyleSheet.hairlineWidth,
                  },
                ]}
              >
                <Text style={[styles.rowLabel, { color: ink }]}>{row.label}</Text>
                <Text style={[styles.rowValue, { color: colors.text }]} numberOfLines={2}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        </View>

        <Text style={[styles.soon, { color: colors.textSubtle }]}>Em breve</Text>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sair"
          accessibilityState={{ disabled: leaving, busy: leaving }}
          disabled={leaving}
          onPress={() => void leave()}
          style={({ pressed }) => [
            styles.signOut,
            { backgroundColor: primary },
            (pressed || leaving) && styles.dimmed,
          ]}
        >
          {leaving ? (
            <ActivityIndicator color={onPrimary} />
          ) : (
            <Text style={[styles.signOutLabel, { color: onPrimary }]}>Sair</Text>
          )}
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 24, gap: 18 },
  title: { fontSize: 28, fontWeight: "800", letterSpacing: -0.4 },
  card: { flexDirection: "row", borderWidth: 1, borderRadius: 18, overflow: "hidden" },
  strip: { width: 6 },
  rows: { flex: 1, paddingHorizontal: 18 },
  row: { paddingVertical: 14, gap: 2 },
  rowLabel: { fontSize: 12, fontWeight: "700", letterSpacing: 0.6, textTransform: "uppercase" },
  rowValue: { fontSize: 16, fontWeight: "600" },
  soon: { fontSize: 13, textAlign: "center" },
  signOut: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    marginTop: "auto",
    marginBottom: 24,
  },
  signOutLabel: { fontSize: 16, fontWeight: "700" },
  dimmed: { opacity: 0.85 },
});
