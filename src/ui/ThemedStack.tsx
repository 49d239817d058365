/*
 * Shows the routes without native headers on the theme's page background, with status bar content
 * that contrasts with the scheme.
 */
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useBrandTheme } from "@/state/theme";

export function ThemedStack() {
  const { scheme, colors } = useBrandTheme();
  return (
    <>
      <StatusBar style={scheme === "light" ? "dark" : "light"} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
    </>
  );
}
