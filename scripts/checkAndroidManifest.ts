// Generates the Android project from app.config.ts in a temporary copy of the checkout and checks
// that the release build ships safe: no cleartext HTTP, no backups, no permission the app does not
// use, the lumaro:// deep links, the notification icon, colour and sound, package and version,
// and a release signed with the operator's key, never the debug keystore.
//   node_modules/.bin/tsx scripts/checkAndroidManifest.ts [--keep | --android DIR]
// (--keep leaves the generated project; --android checks an android/ folder generated before.)
// Gradle is not needed: the checks read the main manifest, where the config's blocked
// permissions appear as tools:node="remove" entries that the manifest merger applies.
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { AndroidConfig } from "expo/config-plugins";

const TEMPLATE = "expo-template-bare-minimum@56.0.37";
const ROOT = resolve(__dirname, "..");
const FORBIDDEN = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
  "android.permission.RECORD_AUDIO",
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;
type Node = { $?: Attributes } & Record<string, unknown>;

const results: { ok: boolean; what: string; detail?: string }[] = [];
function check(what: string, ok: boolean, detail?: string): void {
  results.push({ ok, what, detail });
}

function nodes(parent: unknown, name: string): Node[] {
  const value = (parent as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(value) ? (value as Node[]) : [];
}

/** Copies what the checkout holds (tracked and new files, not ignored ones) into `target`. */
function copyCheckout(target: string): void {
  const files = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    { cwd: ROOT, encoding: "utf8" },
  )
    .split("\0")
    .filter((file) => file !== "" && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(ROOT, file), join(target, file));
  }
  symlinkSync(join(ROOT, "node_modules"), join(target, "node_modules"), "dir");
}

function prebuild(project: string, work: string): void {
  // The template comes through npm (its cache when offline) as a tarball that prebuild unpacks.
  const packed = execFileSync("npm", ["pack", TEMPLATE, "--pack-destination", work, "--silent"], {
    cwd: work,
    encoding: "utf8",
  })
    .trim()
    .split("\n")
    .pop();
  if (!packed) throw new Error(`npm pack ${TEMPLATE} gave no file`);
  execFileSync(
    join(ROOT, "node_modules/.bin/expo"),
    ["prebuild", "--platform", "android", "--no-install", "--template", join(work, packed)],
    {
      cwd: project,
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    },
  );
}

async function checkManifests(android: string, expected: { pkg: string; versionCode: number }) {
  const main: Manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, "app/src/main/AndroidManifest.xml"),
  );
  const application = (main.manifest.application?.[0] ?? {}) as Node;
  const attrs = application.$ ?? {};

  check(
    "release: no cleartext HTTP",
    attrs["android:usesCleartextTraffic"] === "false",
    `usesCleartextTraffic=${attrs["android:usesCleartextTraffic"]}`,
  );
  check(
    "release: no backup of app data",
    attrs["android:allowBackup"] === "false",
    `allowBackup=${attrs["android:allowBackup"]}`,
  );

  const permissions = nodes(main.manifest, "uses-permission");
  for (const name of FORBIDDEN) {
    const entries = permissions.filter((entry) => entry.$?.["android:name"] === name);
    const removed = entries.length > 0 && entries.every((e) => e.$?.["tools:node"] === "remove");
    check(`permission removed: ${name}`, removed, `${entries.length} entries`);
  }

  // The gallery is the system photo picker, which hands over the chosen picture without any
  // permission on every Android version: no storage or media permission is asked for, so none
  // can be refused (below Android 13 the picker library's request asks for the storage ones).
  const MEDIA = [
    "android.permission.READ_EXTERNAL_STORAGE",
    "android.permission.WRITE_EXTERNAL_STORAGE",
    "android.permission.READ_MEDIA_IMAGES",
    "android.permission.READ_MEDIA_VIDEO",
    "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
  ];
  const mediaAsked = permissions
    .filter((entry) => MEDIA.includes(entry.$?.["android:name"] ?? ""))
    .filter((entry) => entry.$?.["tools:node"] !== "remove")
    .map((entry) => entry.$?.["android:name"]);
  check(
    "gallery: system photo picker, no storage or media permission",
    mediaAsked.length === 0,
    mediaAsked.join(", "),
  );
  const picker = readFileSync(join(ROOT, "src/platform/imagePicker.ts"), "utf8");
  const asked = [...picker.matchAll(/request(\w*)Permissions?Async/g)].map((m) => m[1]);
  check(
    "gallery: the app asks the picker library for no permission but the camera's",
    asked.every((what) => what === "Camera"),
    asked.join(", "),
  );

  // "Tirar foto": the camera permission is declared, asked when the button is pressed, and is
  // the only one the camera brings (its photo goes through the picker's file provider).
  const camera = permissions.filter(
    (entry) => entry.$?.["android:name"] === "android.permission.CAMERA",
  );
  check(
    "camera: android.permission.CAMERA declared and kept",
    camera.length > 0 && camera.every((entry) => entry.$?.["tools:node"] !== "remove"),
    `${camera.length} entries`,
  );
  check("camera: the permission is asked before the camera opens", asked.includes("Camera"));
  // The library's own check before it opens the camera asked, below Android 10, for the storage
  // permission removed above, and so always failed there (patches/expo-image-picker+*.patch).
  const module = readFileSync(
    join(
      ROOT,
      "node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt",
    ),
    "utf8",
  );
  const cameraCheck =
    /fun ensureCameraPermissionsAreGranted[\s\S]*?\n  }\n/.exec(module)?.[0] ?? "";
  check(
    "camera: the picker library opens the camera with CAMERA alone on every Android version",
    cameraCheck.includes("Manifest.permission.CAMERA") &&
      !cameraCheck.includes("WRITE_EXTERNAL_STORAGE"),
  );
  const kept = permissions
    .filter((entry) => entry.$?.["tools:node"] !== "remove")
    .map((entry) => entry.$?.["android:name"] ?? "")
    .filter((name) => /STORAGE|MEDIA|AUDIO/.test(name));
  check(
    "camera: no storage, media or audio permission comes with it",
    kept.length === 0,
    kept.join(", "),
  );

  const activity = nodes(application, "activity").find(
    (entry) => entry.$?.["android:name"] === ".MainActivity",
  );
  const deepLink = nodes(activity, "intent-filter").some((filter) => {
    const actions = nodes(filter, "action").map((a) => a.$?.["android:name"]);
    const categories = nodes(filter, "category").map((c) => c.$?.["android:name"]);
    const schemes = nodes(filter, "data").map((d) => d.$?.["android:scheme"]);
    return (
      actions.includes("android.intent.action.VIEW") &&
      categories.includes("android.intent.category.BROWSABLE") &&
      categories.includes("android.intent.category.DEFAULT") &&
      schemes.includes("lumaro")
    );
  });
  check("deep links: lumaro:// opens the app", deepLink);

  const meta = new Map(
    nodes(application, "meta-data").map((m) => [m.$?.["android:name"], m.$ ?? {}] as const),
  );
  const firebase = "com.google.firebase.messaging.";
  check(
    "notifications: small icon",
    meta.get(`${firebase}default_notification_icon`)?.["android:resource"] ===
      "@drawable/notification_icon" &&
      existsSync(join(android, "app/src/main/res/drawable-xxxhdpi/notification_icon.png")),
  );
  const colors = readFileSync(join(android, "app/src/main/res/values/colors.xml"), "utf8");
  check(
    "notifications: icon colour",
    meta.get(`${firebase}default_notification_color`)?.["android:resource"] ===
      "@color/notification_icon_color" &&
      /name="notification_icon_color">#[0-9A-Fa-f]{6}</.test(colors),
  );
  check(
    "notifications: default channel alerts-business",
    meta.get(`${firebase}default_notification_channel_id`)?.["android:value"] === "alerts-business",
  );
  check(
    "notifications: sound alert_support.wav",
    existsSync(join(android, "app/src/main/res/raw/alert_support.wav")),
  );

  // Debug builds keep reaching the sandbox over http.
  const debugPath = join(android, "app/src/debug/AndroidManifest.xml");
  const debug = existsSync(debugPath)
    ? await AndroidConfig.Manifest.readAndroidManifestAsync(debugPath)
    : null;
  const debugApp = (debug?.manifest.application?.[0]?.$ ?? {}) as Attributes;
  check(
    "debug: cleartext HTTP to the sandbox",
    debugApp["android:usesCleartextTraffic"] === "true" &&
      (debugApp["tools:replace"] ?? "").includes("android:usesCleartextTraffic"),
  );

  const gradle = readFileSync(join(android, "app/build.gradle"), "utf8");
  check(
    `package ${expected.pkg}`,
    gradle.includes(`applicationId '${expected.pkg}'`) ||
      gradle.includes(`applicationId "${expected.pkg}"`),
  );
  check(
    `version code ${expected.versionCode}`,
    new RegExp(`versionCode ${expected.versionCode}\\b`).test(gradle),
  );
}

/** The body of the block at `path` (e.g. android > buildTypes > release), or null. */
function gradleBlock(text: string, path: readonly string[]): string | null {
  let body = text;
  for (const name of path) {
    const match = new RegExp(`(^|[\\s{;])${name}\\s*\\{`, "m").exec(body);
    if (!match) return null;
    let depth = 1;
    const start = match.index + match[0].length;
    let end = start;
    while (end < body.length && depth > 0) {
      if (body[end] === "{") depth += 1;
      else if (body[end] === "}") depth -= 1;
      end += 1;
    }
    body = body.slice(start, end - 1);
  }
  return body;
}

// Release signing: the operator's upload key or no release build at all.
function checkReleaseSigning(android: string): void {
  const gradle = readFileSync(join(android, "app/build.gradle"), "utf8");
  const releaseType = gradle && gradleBlock(gradle, ["android", "buildTypes", "release"]);
  const signedWith = /^\s*signingConfig\s+signingConfigs\.(\w+)/m.exec(releaseType ?? "")?.[1];
  check(
    "release: signed with the release signing config, not the debug keystore",
    signedWith === "release",
    `signingConfig ${signedWith ?? "none"}`,
  );
  const releaseConfig = gradleBlock(gradle, ["android", "signingConfigs", "release"]) ?? "";
  check(
    "release: its signing config holds no keystore or password of its own",
    !/debug\.keystore|storePassword|keyPassword/.test(releaseConfig),
  );
  check(
    "release: a release task without the operator's key stops the build",
    /gradle\.taskGraph\.whenReady[\s\S]*Release[\s\S]*throw new GradleException/.test(gradle) &&
      /System\.getenv\(name\)/.test(gradle),
  );
}

async function main(): Promise<void> {
  const keep = process.argv.includes("--keep");
  const given = process.argv.indexOf("--android");
  const expected = {
    pkg: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? "app.lumaro.staff",
    versionCode: Number(process.env.EXPO_PUBLIC_APP_VERSION_CODE ?? "1"),
  };
  if (given >= 0) {
    const android = resolve(process.argv[given + 1] ?? "android");
    await checkManifests(android, expected);
    checkReleaseSigning(android);
  } else {
    const work = mkdtempSync(join(tmpdir(), "lumaro-android-"));
    const project = join(work, "project");
    try {
      copyCheckout(project);
      prebuild(project, work);
      await checkManifests(join(project, "android"), expected);
      checkReleaseSigning(join(project, "android"));
    } finally {
      if (keep) process.stdout.write(`kept ${project}/android\n`);
      else rmSync(work, { recursive: true, force: true });
    }
  }
  for (const result of results) {
    const detail = result.ok || !result.detail ? "" : ` (${result.detail})`;
    process.stdout.write(`${result.ok ? "ok  " : "FAIL"} ${result.what}${detail}\n`);
  }
  if (results.some((result) => !result.ok)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
