// Every phone facility is replaced by its fake in test/platform, which behaves like the real
// module (failures included), so no test touches a native module.
const FAKED =
  "secureStore|http|alerts|opener|appInfo|appState|launchScreen|clipboard|share|files|imagePicker|photos|notifications|random|network|cacheStorage";

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo/android",
  // renderRouter turns fake timers on. Left fake, setImmediate hands undici's keep-alive socket a
  // fake handle that it later passes to Node's real clearImmediate, which miscounts the pending
  // immediates until the worker's loop stops running them and the run never ends.
  fakeTimers: { doNotFake: ["setImmediate", "clearImmediate"] },
  // A test that waits too long fails by name after testTimeout; a file whose worker stops
  // reporting ends the run with its name (test/fileTimeLimit.js).
  testTimeout: 5000,
  reporters: ["default", "<rootDir>/test/fileTimeLimit.js"],
  setupFiles: ["<rootDir>/test/polyfills.ts"],
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  moduleNameMapper: {
    [`^@/platform/(${FAKED})$`]: "<rootDir>/test/platform/$1",
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@test/(.*)$": "<rootDir>/test/$1",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/\\.expo/", "/\\.tmp/"],
  // Caches and the manifest check's copies of the checkout live in .tmp.
  modulePathIgnorePatterns: ["<rootDir>/\\.tmp/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|standard-navigation)",
  ],
};
