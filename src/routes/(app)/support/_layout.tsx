import { Stack } from "expo-router";
import { useBrandTheme } from "@/state/theme";

/** The list, the new-ticket form and the thread, each under its own header, on the page colour. */
export default function SupportLayout() {
  const { colors } = useBrandTheme();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
  );
}
