const { withAppBuildGradle } = require("expo/config-plugins");

// Plain CommonJS, so app.config.ts loads it without a compile step.
// A release is signed with the operator's upload key or not built at all. The generated
// android/app/build.gradle signs every build type with the debug keystore; this rewrites its
// release build type to a `release` signing config filled at build time from, in this order:
//   1. the environment (or Gradle properties of the same names, e.g. ~/.gradle/gradle.properties);
//   2. credentials.json at the project root (EAS's local credentials);
//   3. EAS Build's own credentials, which EAS injects into this signing config itself.
// Without any of them, asking Gradle for a release task stops before anything runs. Passwords are
// read when Gradle runs and are never written into the generated project.

const RELEASE_SIGNING_ENV = {
  storeFile: "LUMARO_UPLOAD_STORE_FILE",
  storePassword: "LUMARO_UPLOAD_STORE_PASSWORD",
  keyAlias: "LUMARO_UPLOAD_KEY_ALIAS",
  keyPassword: "LUMARO_UPLOAD_KEY_PASSWORD",
};

const MARK = "// @generated lumaro-release-signing";

const RELEASE_SIGNING_MESSAGE =
  "No release signing key. Set " +
  `${RELEASE_SIGNING_ENV.storeFile}, ${RELEASE_SIGNING_ENV.storePassword}, ` +
  `${RELEASE_SIGNING_ENV.keyAlias} and ${RELEASE_SIGNING_ENV.keyPassword} ` +
  "(environment or Gradle properties), or build with EAS credentials. " +
  "A release is never signed with the debug keystore.";

const SIGNING_CONFIG_BLOCK = `        release {
            // The operator's upload key, set at the end of this file; never the debug keystore.
        }
`;

const GRADLE_TAIL = `
${MARK}
def lumaroSetting = { String name ->
    def value = System.getenv(name) ?: findProperty(name)?.toString()
    return value?.trim() ? value : null
}
def lumaroUploadKey = { ->
    def storePath = lumaroSetting('${RELEASE_SIGNING_ENV.storeFile}')
    if (storePath != null) {
        def storeFile = new File(storePath)
        return [
            source: 'environment',
            storeFile: storeFile.isAbsolute() ? storeFile : new File(projectRoot, storePath),
            storePassword: lumaroSetting('${RELEASE_SIGNING_ENV.storePassword}'),
            keyAlias: lumaroSetting('${RELEASE_SIGNING_ENV.keyAlias}'),
            keyPassword: lumaroSetting('${RELEASE_SIGNING_ENV.keyPassword}'),
        ]
    }
    def credentialsJson = new File(projectRoot, 'credentials.json')
    if (credentialsJson.exists()) {
        def keystore = new groovy.json.JsonSlurper().parse(credentialsJson)?.android?.keystore
        if (keystore?.keystorePath) {
            def storeFile = new File(keystore.keystorePath.toString())
            return [
                source: 'credentials.json',
                storeFile: storeFile.isAbsolute() ? storeFile : new File(projectRoot, keystore.keystorePath.toString()),
                storePassword: keystore.keystorePassword?.toString(),
                keyAlias: keystore.keyAlias?.toString(),
                keyPassword: (keystore.keyPassword ?: keystore.keystorePassword)?.toString(),
            ]
        }
    }
    return null
}
def lumaroKey = lumaroUploadKey()
def lumaroKeyProblem = null
if (lumaroKey == null) {
    // EAS Build signs with the project's EAS credentials, injected into signingConfigs.release.
    if (!System.getenv('EAS_BUILD')) lumaroKeyProblem = '${RELEASE_SIGNING_MESSAGE}'
} else {
    def names = [
        storePassword: '${RELEASE_SIGNING_ENV.storePassword}',
        keyAlias: '${RELEASE_SIGNING_ENV.keyAlias}',
        keyPassword: '${RELEASE_SIGNING_ENV.keyPassword}',
    ]
    def missing = names.keySet().findAll { lumaroKey[it] == null }
    if (!missing.isEmpty()) {
        def shown = lumaroKey.source == 'environment' ? missing.collect { names[it] } : missing
        lumaroKeyProblem = "Release signing key from \${lumaroKey.source} lacks \${shown.join(', ')}."
    } else if (!lumaroKey.storeFile.isFile()) {
        lumaroKeyProblem = "Release keystore not found: \${lumaroKey.storeFile}"
    } else {
        android.signingConfigs.release.storeFile = lumaroKey.storeFile
        android.signingConfigs.release.storePassword = lumaroKey.storePassword
        android.signingConfigs.release.keyAlias = lumaroKey.keyAlias
        android.signingConfigs.release.keyPassword = lumaroKey.keyPassword
    }
}
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.find {
        it.project == project && it.name ==~ /(assemble|bundle|install|package|sign|validateSigning)\\w*Release\\w*/
    }
    if (release != null && lumaroKeyProblem != null) {
        throw new GradleException("\${release.name}: \${lumaroKeyProblem}")
    }
}
`;

/** Index just past the `{` of the first `name {` block found inside text[from, to). */
function blockStart(text, name, from, to) {
  const found = new RegExp(`\\b${name}\\s*\\{`, "g");
  found.lastIndex = from;
  const match = found.exec(text);
  if (!match || match.index >= to) return -1;
  return match.index + match[0].length;
}

/** Index of the `}` that closes the block opened just before `start`. */
function blockEnd(text, start) {
  let depth = 1;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === "{") depth += 1;
    else if (text[i] === "}" && --depth === 0) return i;
  }
  return -1;
}

/** The generated app/build.gradle with its release build type on the operator's key. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const fail = (what) => {
    throw new Error(`Release signing: ${what} not found in android/app/build.gradle.`);
  };

  const android = blockStart(gradle, "android", 0, gradle.length);
  if (android < 0) fail("the android block");
  const androidEnd = blockEnd(gradle, android);

  const signing = blockStart(gradle, "signingConfigs", android, androidEnd);
  if (signing < 0) fail("signingConfigs");
  let text = gradle.slice(0, signing) + "\n" + SIGNING_CONFIG_BLOCK + gradle.slice(signing);

  const androidEnd2 = blockEnd(text, android);
  const types = blockStart(text, "buildTypes", android, androidEnd2);
  if (types < 0) fail("buildTypes");
  const typesEnd = blockEnd(text, types);
  const release = blockStart(text, "release", types, typesEnd);
  if (release < 0) fail("the release build type");
  const releaseEnd = blockEnd(text, release);
  const body = text.slice(release, releaseEnd);
  const signingLine = /^(\s*)signingConfig\s+signingConfigs\.\w+\s*$/m;
  const rewritten = signingLine.test(body)
    ? body.replace(signingLine, "$1signingConfig signingConfigs.release")
    : `\n            signingConfig signingConfigs.release${body}`;
  text = text.slice(0, release) + rewritten + text.slice(releaseEnd);
  return text + GRADLE_TAIL;
}

/** @type {import("expo/config-plugins").ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== "groovy") {
      throw new Error("Release signing: android/app/build.gradle is expected in Groovy.");
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = {
  withReleaseSigning,
  applyReleaseSigning,
  RELEASE_SIGNING_ENV,
  RELEASE_SIGNING_MESSAGE,
};
