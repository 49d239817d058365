/*
 * Runs the release check against a sandbox server to fix how its answers are read: which version
 * codes count as newer, which values force an update and which failures become null. Each case
 * sets the installed version or the served record, fetches once and compares the result.
 */
import { fetch } from "undici";
import { fetchLatestRelease } from "./api";
import { appInfoFake } from "@test/platform/appInfo";
import { sandboxPerFile } from "@test/sandbox";

const sandbox = sandboxPerFile();

async function publish(fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/release`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  expect(response.ok).toBe(true);
}

describe("release check against the central API", () => {
  // Codes are compared as numbers after trimming, so " 13 " beats "12". A release code that is no
  // number offers nothing. An installed code that is null, empty or "x" counts as 0, which makes
  // even release 1 newer.
  it.each([
    // installed, release version_code, update_available
    ["12", 13, true],
    ["12", 12, false],
    ["12", 11, false],
    ["12", "13", true],
    ["12", " 13 ", true],
    ["12", "abc", false],
    ["12", null, false],
    [null, 1, true],
    ["", 1, true],
    ["x", 1, true],
  ])("installed %p, release %p: update_available %p", async (installed, code, expected) => {
    appInfoFake.set({ versionCode: installed });
    await publish({ version_code: code });
    const release = await fetchLatestRelease();
    expect(release?.update_available).toBe(expected);
    // A usable code stays as it came; null is absent.
    expect(release?.version_code).toEqual(code ?? undefined);
  });

  // Plain truthiness decides: the texts "false" and "sim" both force the update because they are
  // not empty, while 0, "" and null do not.
  it.each([
    [true, true],
    [1, true],
    ["false", true],
    ["sim", true],
    [false, false],
    [0, false],
    ["", false],
    [null, false],
  ])("reads force_update %p as %p", async (value, expected) => {
    await publish({ version_code: 13, force_update: value });
    expect((await fetchLatestRelease())?.force_update).toBe(expected);
  });

  it("keeps every member, and its own update_available wins over the server's", async () => {
    appInfoFake.set({ versionCode: "12" });
    // The server claims an update, but 11 is below the installed 12, so the value worked out on
    // the device is false.
    await publish({ version_code: 11, update_available: true, changelog: "Correções" });
    expect(await fetchLatestRelease()).toMatchObject({
      name: "Lumaro",
      changelog: "Correções",
      page_url: `${sandbox.url}/apps/zentrak`,
      update_available: false,
    });
  });

  it("yields null for an error status, a body that is not JSON, an unknown app or no server", async () => {
    await sandbox.fail({ path: "/api/public/apps/zentrak", status: 500 });
    expect(await fetchLatestRelease()).toBeNull();
    await sandbox.fail({ path: "/api/public/apps/zentrak", status: 200, body: "<html>oi</html>" });
    expect(await fetchLatestRelease()).toBeNull();
    // Valid JSON, but an array is not a release record.
    await sandbox.fail({ path: "/api/public/apps/zentrak", status: 200, body: [1, 2] });
    expect(await fetchLatestRelease()).toBeNull();
    expect(await fetchLatestRelease("outro")).toBeNull();
    // Comes last because requests after it go to this address, where no server answers.
    appInfoFake.set({ extra: { buildSettings: { centralApiUrl: "http://127.0.0.1:1" } } });
    expect(await fetchLatestRelease()).toBeNull();
  });
});
