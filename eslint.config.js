/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require("node:fs");
const path = require("node:path");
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

// The rooms: one folder per feature under src/features, over a kernel by kind (ui, state, api,
// lib, platform). Routes compose features; a feature reaches another only through its doors (its
// index.ts and doors/*); the kernel never reaches a feature. Within the kernel the layers point
// one way: ui → state → api → lib and platform; lib holds pure rules.
const FEATURES = fs
  .readdirSync(path.join(__dirname, "src", "features"), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const NO_FEATURES = {
  group: ["@/features", "@/features/**", "**/features/**"],
  message: "The kernel reaches no feature: a feature hands it what it needs.",
};
const NO_ROUTES = {
  group: folders("routes"),
  message: "Nothing reaches a route: the route composes what it needs.",
};
// A feature's doors: its index.ts, and beside it the small doors in doors/ that give one screen
// (or one other feature) only what it uses, so two chunks that load the same feature share little.
const THROUGH_DOORS = {
  regex: "^@/features/[^/]+/(?!doors/[^/]+$)",
  message:
    "Another feature is reached through its doors: import from @/features/<name> or @/features/<name>/doors/<door>.",
};

const LAYERS = {
  lib: [
    NO_FEATURES,
    {
      group: folders("state", "ui", "routes", "api"),
      message: "lib holds pure rules: no app state, screens, routes or requests.",
    },
    {
      group: folders("platform"),
      allowTypeImports: true,
      message: "lib holds pure rules: the device is reached from api, state or a feature.",
    },
  ],
  platform: [
    NO_FEATURES,
    {
      group: folders("state", "ui", "routes", "api"),
      message: "platform wraps the phone's facilities; it reaches only pure rules (lib).",
    },
  ],
  api: [
    NO_FEATURES,
    { group: folders("state", "ui", "routes"), message: "api reaches no app state or screens." },
  ],
  state: [NO_FEATURES, { group: folders("ui", "routes"), message: "state reaches no screens." }],
  ui: [NO_FEATURES, NO_ROUTES],
  routes: [THROUGH_DOORS],
};

/** A feature: other features through their doors, its own files by relative paths. */
function featureZone(name) {
  return [
    NO_ROUTES,
    THROUGH_DOORS,
    {
      group: [`@/features/${name}`, `@/features/${name}/**`],
      message: "Inside its own feature a file imports the module itself, by a relative path.",
    },
    {
      group: FEATURES.filter((other) => other !== name).flatMap((other) => [
        `**/../${other}`,
        `**/../${other}/**`,
      ]),
      message: "Another feature is reached through its door: import from @/features/<name>.",
    },
  ];
}

// What a route or a feature draws takes the kernel's pieces: one text with its presets, one field,
// one loading state.
const DRAWN_BY_THE_KERNEL = {
  name: "react-native",
  importNames: ["Text", "TextInput", "ActivityIndicator"],
  allowTypeImports: true,
  message:
    "Draw text with src/ui/Typography, fields with src/ui/TextField and waits with src/ui/LoadingState.",
};

function restrictedImports(patterns = [], extraPaths = []) {
  return ["error", { paths: [...RESTRICTED_PATHS, ...extraPaths], patterns }];
}

// The import patterns do not see `import()`: the same folders, by alias, for a loaded chunk. A
// feature's piece that loads as a chunk of its own is reached by `import()` of its module.
const LOADED_LAYERS = {
  lib: ["state", "ui", "routes", "platform", "api", "features"],
  platform: ["state", "ui", "routes", "api", "features"],
  api: ["state", "ui", "routes", "features"],
  state: ["ui", "routes", "features"],
  ui: ["routes", "features"],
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

const TESTS = ["**/*.test.ts", "**/*.test.tsx"];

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
  // Tests reach into the modules they test; the zones hold the app's own code.
  ...Object.entries(LAYERS).map(([folder, patterns]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      "no-restricted-imports":
        folder === "platform"
          ? ["error", { patterns }]
          : restrictedImports(patterns, folder === "routes" ? [DRAWN_BY_THE_KERNEL] : []),
      "no-restricted-syntax": restrictedSyntax(
        LOADED_LAYERS[folder],
        folder === "ui" || folder === "routes" ? NUMBER_FROM_TEXT : [],
      ),
    },
  })),
  ...FEATURES.map((name) => ({
    files: [`src/features/${name}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: {
      "no-restricted-imports": restrictedImports(featureZone(name), [DRAWN_BY_THE_KERNEL]),
    },
  })),
  {
    // What a feature draws reads no number out of a text: route ids come read from the route.
    files: ["src/features/*/components/**/*.{ts,tsx}"],
    ignores: TESTS,
    rules: { "no-restricted-syntax": restrictedSyntax([], NUMBER_FROM_TEXT) },
  },
]);
