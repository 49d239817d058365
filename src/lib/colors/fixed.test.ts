import appConfig from "../../../app.config";
import { BRAND_DEFAULTS } from "./palettes";
import { LAUNCH_COLORS } from "./fixed";

// The config loader reads no TypeScript beyond app.config.ts itself, so it writes the launch
// colours out; the boot splash must stay the same picture.
it("the system launch screen and the boot splash share their colours", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const plugin = (name: string) =>
    (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === name)?.[1] as
      Record<string, unknown> | undefined;
  expect({
    splash: plugin("expo-splash-screen"),
    icon: config.android?.adaptiveIcon?.backgroundColor,
    web: [config.web?.themeColor, config.web?.backgroundColor],
    notification: plugin("expo-notifications")?.color,
  }).toEqual({
    splash: {
      backgroundColor: LAUNCH_COLORS.background,
      dark: { backgroundColor: LAUNCH_COLORS.background },
    },
    icon: LAUNCH_COLORS.background,
    web: [LAUNCH_COLORS.background, LAUNCH_COLORS.background],
    notification: BRAND_DEFAULTS.primary,
  });
});
