// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

const PHONE_FACILITIES = [
  "expo-secure-store",
  "expo-notifications",
  "expo-sharing",
  "expo-file-system",
  "expo-file-system/legacy",
  "expo-clipboard",
  "expo-image-picker",
  "expo-image-manipulator",
  "expo-splash-screen",
  "expo-constants",
  "expo-application",
  "expo-device",
  "expo-network",
  "expo-sqlite",
  "expo-sqlite/kv-store",
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      ".expo/*",
      "android/*",
      "ios/*",
      "node_modules/*",
      "bench-results/*",
      ".tmp/*",
      "e2e/artifacts/*",
      "dist-android/*",
      "test-results/*",
    ],
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      // Phone facilities live behind src/platform; screens never reach them directly.
      "no-restricted-imports": [
        "error",
        {
          paths: [
            ...PHONE_FACILITIES.map((name) => ({
              name,
              message: "Use the matching module of src/platform.",
            })),
            {
              name: "react-native",
              importNames: ["Alert", "Linking", "Share"],
              message: "Use src/platform (alerts, opener, share).",
            },
            // What every start would pay for: the whole icon set, gestures and the worklet runtime.
            {
              name: "@expo/vector-icons",
              message: "Draw icons with src/ui/Icon (the glyphs the app ships).",
            },
            {
              name: "@expo/vector-icons/Ionicons",
              message: "Draw icons with src/ui/Icon (the glyphs the app ships).",
            },
            {
              name: "@tanstack/react-query",
              allowTypeImports: true,
              message:
                "Import the hooks from src/state/queries/library: a static import would put the library on the start path of the browser build.",
            },
            {
              name: "expo-image",
              allowTypeImports: true,
              message:
                "Draw pictures with src/ui/RemoteImage: a static import would put expo-image on the start path of the browser build.",
            },
            {
              name: "react-native-gesture-handler",
              message: "No screen uses gestures; keep the library off the start path.",
            },
            {
              name: "react-native-reanimated",
              message: "React Native's Animated serves the app's timed animations.",
            },
          ],
        },
      ],
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "Only src/platform/http sends requests." },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "CallExpression[callee.object.name='console']",
          message: "The app logs nothing.",
        },
      ],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
]);
