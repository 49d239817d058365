import type { ConfigContext, ExpoConfig } from "expo/config";
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from "expo/config-plugins";
import { withReleaseSigning } from "./plugins/withReleaseSigning";

// Build settings: fixed when the app is built (EXPO_PUBLIC_* at build time), never stored.
// The defaults point at the local sandbox so a development build runs without any setup.
const env = process.env;
const SANDBOX = "http://localhost:8787";

// A release profile ships placeholders that the builder must replace; building with one left in
// would produce an app that talks to nowhere, so refuse.
for (const [name, value] of Object.entries(env)) {
  if (name.startsWith("EXPO_PUBLIC_") && value?.includes("SET-THE-")) {
    throw new Error(`${name} still holds its placeholder (${value}): set it for this build.`);
  }
}

const versionName = env.EXPO_PUBLIC_APP_VERSION ?? "1.0.0";
const versionCodeText = env.EXPO_PUBLIC_APP_VERSION_CODE ?? "1";
const versionCode = Number(versionCodeText);
if (!Number.isInteger(versionCode) || versionCode < 1) {
  throw new Error(
    `EXPO_PUBLIC_APP_VERSION_CODE must be a whole number from 1 (got "${versionCodeText}").`,
  );
}

// Release builds speak HTTPS only. The debug manifests of the native template turn cleartext back
// on (tools:replace), so only a debug build reaches the sandbox over http.
const withReleaseCleartextOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$["android:usesCleartextTraffic"] = "false";
    return mod;
  });

// Permissions that libraries bring and no screen uses: the photo picker needs none, and the camera
// writes its photo through the picker's own file provider, so only CAMERA itself stays.
const BLOCKED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECORD_AUDIO",
];

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Lumaro",
  slug: "zentrak",
  scheme: "lumaro",
  version: versionName,
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? "app.lumaro.staff",
    versionCode,
    adaptiveIcon: { backgroundColor: "#0f172a" },
    // "Tirar foto" on the product form asks for the camera when pressed.
    permissions: ["POST_NOTIFICATIONS", "android.permission.CAMERA"],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // The secure store's keys stay on the device: a restored backup could not read its entries.
    allowBackup: false,
  },
  web: {
    output: "single",
    bundler: "metro",
    lang: "pt-BR",
    name: "Lumaro",
    themeColor: "#0f172a",
    backgroundColor: "#0f172a",
    favicon: "./assets/favicon.png",
  },
  plugins: [
    // No generated list of route files (/_sitemap). In the browser each route is its own chunk,
    // fetched when first opened, so the sign-in loads without the screens behind it.
    [
      "expo-router",
      {
        root: "./src/routes",
        sitemap: false,
        asyncRoutes: { web: "production", default: false },
      },
    ],
    "expo-secure-store",
    "expo-sqlite",
    "expo-font",
    "expo-image",
    "expo-web-browser",
    "expo-sharing",
    ["expo-splash-screen", { backgroundColor: "#0f172a", dark: { backgroundColor: "#0f172a" } }],
    [
      "expo-image-picker",
      {
        cameraPermission: "O Lumaro usa a câmera para fotografar os produtos da sua loja.",
        microphonePermission: false,
      },
    ],
    [
      "expo-notifications",
      {
        icon: "./assets/notification-icon.png",
        color: "#6366F1",
        defaultChannel: "alerts-business",
        sounds: ["./assets/sounds/alert_support.wav"],
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    buildSettings: {
      centralApiUrl: env.EXPO_PUBLIC_CENTRAL_API_URL ?? SANDBOX,
      tenantHostSuffix: env.EXPO_PUBLIC_TENANT_HOST_SUFFIX ?? "lumaro.localhost",
      operatorSiteHost: env.EXPO_PUBLIC_OPERATOR_SITE_HOST ?? "pavoli.com.br",
      whatsappUrl: env.EXPO_PUBLIC_WHATSAPP_URL ?? "https://wa.me",
      versionName,
      versionCode,
    },
    eas: env.EXPO_PUBLIC_EAS_PROJECT_ID ? { projectId: env.EXPO_PUBLIC_EAS_PROJECT_ID } : {},
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withReleaseSigning(withReleaseCleartextOff(appConfig(context)));
