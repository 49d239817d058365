import { Stack, useIsFocused } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { SUPPORT_PAGE } from "@/ui/fixedColors";

/** The list, the new-ticket form and the thread, without headers, on the support page colour. */
export default function SupportLayout() {
  // Hidden tab routes stay mounted once opened: the light status bar only while shown.
  const focused = useIsFocused();
  return (
    <>
      {focused ? <StatusBar style="light" /> : null}
      <Stack
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: SUPPORT_PAGE } }}
      />
    </>
  );
}
