import { Stack } from "expo-router";
import { useBrandTheme } from "@/state/theme";

export default function SupportLayout() {
  const { colors } = useBrandTheme();
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
  );
}
