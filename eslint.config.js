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
];

// Phone facilities live behind src/platform; screens never reach them directly.
const RESTRICTED_PATHS = [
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
];

/** The app's folders an import names, by alias or by a relative path out of the folder. */
function folders(...names) {
  return names.flatMap((name) => [
    `@/${name}`,
    `@/${name}/**`,
    `**/../${name}`,
    `**/../${name}/**`,
  ]);
}

// The layers point one way: routes → ui → state → api and lib → platform. lib holds pure rules;
// api reaches no app state; ui reaches no route (a route hands ui what it needs).
const LAYERS = {
  lib: [
    {
      group: folders("state", "ui", "routes"),
      message: "lib holds pure rules: no app state, screens or routes.",
    },
    {
      group: folders("platform"),
      allowTypeImports: true,
      message: "lib holds pure rules: the device is reached from api or state.",
    },
  ],
  api: [
    {
      group: folders("state", "ui", "routes"),
      message: "api reaches no app state, screens or routes.",
    },
  ],
  state: [{ group: folders("ui", "routes"), message: "state reaches no screens or routes." }],
  ui: [
    {
      group: folders("routes"),
      message: "ui reaches no routes: the route hands it what it needs.",
    },
  ],
};

function restrictedImports(patterns = []) {
  return ["error", { paths: RESTRICTED_PATHS, patterns }];
}

// The import patterns do not see `import()`: the same folders, by alias, for a loaded chunk.
const LOADED_LAYERS = {
  lib: ["state", "ui", "routes", "platform"],
  api: ["state", "ui", "routes"],
  state: ["ui", "routes"],
  ui: ["routes"],
};

// Routes and screens read no number from text: a route's ids go through `routeId` once, at the
// route, which hands the number down ("0x10", "1e0" and " 12" are no record of theirs).
const NUMBER_FROM_TEXT = [
  "CallExpression[callee.name='Number']",
  "CallExpression[callee.name=/^parse(Int|Float)$/]",
  "CallExpression[callee.object.name='Number'][callee.property.name=/^parse(Int|Float)$/]",
  "UnaryExpression[operator='+']",
].map((selector) => ({
  selector,
  message:
    "Read a route's ids with routeId (src/lib/routeParams) and hand the number down; other numbers come from lib.",
}));

function restrictedSyntax(loadedFolders = [], extra = []) {
  return [
    "error",
    { selector: "CallExpression[callee.object.name='console']", message: "The app logs nothing." },
    ...loadedFolders.map((folder) => ({
      selector: `ImportExpression[source.value=/^@\\/${folder}(\\/|$)/]`,
      message: `This layer loads nothing from src/${folder}.`,
    })),
    ...extra,
  ];
}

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
      "no-restricted-imports": restrictedImports(),
      "no-restricted-globals": [
        "error",
        { name: "fetch", message: "Only src/platform/http sends requests." },
      ],
      "no-restricted-syntax": restrictedSyntax(),
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  // Later entries replace the rule's options for their folder, so each carries the paths too.
  ...Object.entries(LAYERS).map(([folder, patterns]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      "no-restricted-imports": restrictedImports(patterns),
      "no-restricted-syntax": restrictedSyntax(
        LOADED_LAYERS[folder],
        folder === "ui" ? NUMBER_FROM_TEXT : [],
      ),
    },
  })),
  {
    files: ["src/routes/**/*.{ts,tsx}"],
    rules: { "no-restricted-syntax": restrictedSyntax([], NUMBER_FROM_TEXT) },
  },
  {
    // Build settings are baked into the app's metadata: their one reader may open it.
    files: ["src/platform/buildSettings.ts"],
    rules: { "no-restricted-imports": restrictedImports(LAYERS.lib.slice(0, 1)) },
  },
]);
