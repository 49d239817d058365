import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  RELEASE_SIGNING_ENV,
  RELEASE_SIGNING_MESSAGE,
  applyReleaseSigning,
} from "./withReleaseSigning";

// android/app/build.gradle as the native template generates it: every build type on the debug key.
const TEMPLATE = readFileSync(join(__dirname, "../test/fixtures/templateAppBuild.gradle"), "utf8");

/** The body of the block at `path`, found by brace matching. */
function block(text: string, ...path: string[]): string {
  let body = text;
  for (const name of path) {
    const match = new RegExp(`(^|[\\s{;])${name}\\s*\\{`, "m").exec(body);
    if (!match) throw new Error(`no ${path.join(" > ")}`);
    let depth = 1;
    let end = match.index + match[0].length;
    const start = end;
    while (depth > 0) {
      if (body[end] === "{") depth += 1;
      if (body[end] === "}") depth -= 1;
      end += 1;
    }
    body = body.slice(start, end - 1);
  }
  return body;
}

const out = applyReleaseSigning(TEMPLATE);

const signingOf = (gradle: string, buildType: string) =>
  /signingConfig\s+signingConfigs\.(\w+)/.exec(
    block(gradle, "android", "buildTypes", buildType),
  )?.[1];

describe("release signing in the generated build.gradle", () => {
  it("starts from a template that signs its release with the debug key", () => {
    expect(signingOf(TEMPLATE, "release")).toBe("debug");
  });

  it("signs the release with its own config and leaves the debug build alone", () => {
    expect(signingOf(out, "release")).toBe("release");
    expect(signingOf(out, "debug")).toBe("debug");
    // The release config is filled at build time: no keystore path or password is written here.
    expect(block(out, "android", "signingConfigs", "release")).not.toMatch(
      /storeFile|storePassword|keyPassword|keyAlias/,
    );
    expect(block(out, "android", "signingConfigs", "debug")).toContain("debug.keystore");
  });

  it("takes the key from the operator's settings, else EAS credentials, else stops a release", () => {
    const tail = out.slice(out.indexOf("// @generated lumaro-release-signing"));
    for (const name of Object.values(RELEASE_SIGNING_ENV)) expect(tail).toContain(`'${name}'`);
    expect(tail).toContain("System.getenv(name) ?: findProperty(name)");
    expect(tail).toContain("credentials.json");
    expect(tail).toMatch(
      /android\.signingConfigs\.release\.storeFile = lumaroKey\.storeFile[\s\S]*keyPassword = lumaroKey\.keyPassword/,
    );
    // Checked once Gradle knows the tasks it will run, before any of them starts.
    expect(tail).toMatch(
      /gradle\.taskGraph\.whenReady[\s\S]*Release[\s\S]*throw new GradleException\("\$\{release\.name\}: \$\{lumaroKeyProblem\}"\)/,
    );
    expect(tail).toContain(`lumaroKeyProblem = '${RELEASE_SIGNING_MESSAGE}'`);
    expect(RELEASE_SIGNING_MESSAGE).not.toContain("'");
  });

  it("runs once per file and refuses a template it does not recognise", () => {
    expect(applyReleaseSigning(out)).toBe(out);
    expect(() => applyReleaseSigning("android {\n  buildTypes {\n  }\n}\n")).toThrow(
      /Release signing: signingConfigs not found/,
    );
    expect(() =>
      applyReleaseSigning(
        "android {\n  signingConfigs {\n  }\n  buildTypes {\n    debug {\n    }\n  }\n}\n",
      ),
    ).toThrow(/the release build type not found/);
  });
});
