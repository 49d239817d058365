/*
 * Checks the release lookup end to end: a record is published to a sandbox server over HTTP,
 * fetched back through the code under test, and its flags are compared. The installed version, the
 * secure store and the opener are fakes, so each test sets the device's state and can make a read,
 * write or opening fail. State has to be set before the call that reads it, since the installed
 * code is compared during the fetch. The later groups follow the postponed mark and the choice of
 * download address.
 */
import { fetch } from "undici";
import {
  dismissKey,
  dismissUpdate,
  downloadPageUrl,
  fetchLatestRelease,
  openAppDownloadPage,
  releasePageUrl,
  updatePromptDue,
  wasUpdateDismissed,
} from "@/lib/release";
import { appInfoFake } from "@test/platform/appInfo";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";
import { sandboxPerFile } from "@test/sandbox";

const sandbox = sandboxPerFile();

/**
 * Members left out of `fields` are not cleared: the prompt test publishes `force_update` alone and
 * still relies on the earlier version code.
 */
async function publish(fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/release`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  // Stops here when the sandbox refuses the record, instead of failing later on a misleading
  // release value.
  expect(response.ok).toBe(true);
}

describe("release check against the central API", () => {
  // Both codes are read as numbers, with 0 for anything unreadable. " 13 " is trimmed and 13 > 12
  // holds; "abc" gives 0 > 12, so no update; an installed null, "" or "x" gives 1 > 0, so even
  // release 1 is newer.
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

  // The flag follows JavaScript truthiness, so the text "false" forces the update because it is
  // not empty.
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
    // 11 is older than the installed 12, so the computed flag must replace the published `true`.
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
    // Valid JSON with status 200, yet an array yields no record.
    await sandbox.fail({ path: "/api/public/apps/zentrak", status: 200, body: [1, 2] });
    expect(await fetchLatestRelease()).toBeNull();
    expect(await fetchLatestRelease("outro")).toBeNull();
    // Comes last because every later fetch in this test would go to this dead address too.
    appInfoFake.set({ extra: { buildSettings: { centralApiUrl: "http://127.0.0.1:1" } } });
    expect(await fetchLatestRelease()).toBeNull();
  });
});

describe("postponed versions", () => {
  it("keys the mark by the version code as received, so 13 and the text 13 share it", async () => {
    expect(dismissKey(13)).toBe("zentrak.update.dismissed.13");
    await dismissUpdate("13");
    // The whole store is compared, so it must be empty when this test begins.
    expect(secureStoreFake.snapshot()).toEqual({ "zentrak.update.dismissed.13": "1" });
    expect(await wasUpdateDismissed(13)).toBe(true);
    expect(await wasUpdateDismissed(14)).toBe(false);
  });

  it("counts a failed read as not postponed and ignores a failed write", async () => {
    // With the mark present, only the failed read can explain the `false` below.
    secureStoreFake.seed({ "zentrak.update.dismissed.13": "1" });
    secureStoreFake.fail("get");
    expect(await wasUpdateDismissed(13)).toBe(false);
    secureStoreFake.fail("set");
    await expect(dismissUpdate(14)).resolves.toBeUndefined();
  });

  it("prompts for a newer release unless postponed; a forced one even when postponed", async () => {
    appInfoFake.set({ versionCode: "12" });
    await publish({ version_code: 13 });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(true);
    await dismissUpdate(13);
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(false);
    // 13 is still postponed, but the forced flag is tested before the store is read.
    await publish({ force_update: true });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(true);
    // The flag is lowered explicitly, so 14 prompts only because its own key holds no mark.
    await publish({ version_code: 14, force_update: false });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(true);
    // 12 is not above the installed 12, and that ends the decision before the forced flag counts.
    await publish({ version_code: 12, force_update: true });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(false);
    expect(await updatePromptDue(null)).toBe(false);
  });
});

describe("download page", () => {
  it("is the central API's page of the app, or the record's own web address", () => {
    // The trailing slash must be gone from the setting by the time the path is appended, or the
    // result would hold "//apps".
    appInfoFake.set({ extra: { buildSettings: { centralApiUrl: "https://central.example/" } } });
    expect(downloadPageUrl()).toBe("https://central.example/apps/zentrak");
    expect(releasePageUrl({ page_url: "https://cdn.example/lumaro.apk" })).toBe(
      "https://cdn.example/lumaro.apk",
    );
    // An address that only holds "https://" after its start is another scheme's.
    for (const page of [
      "javascript:alert(1)//https://x.example",
      "intent://x#Intent;scheme=https://x.example;end",
      " xhttps://x.example",
    ]) {
      expect(releasePageUrl({ page_url: page })).toBe("https://central.example/apps/zentrak");
    }
    for (const page of ["javascript:alert(1)", "intent://x#Intent;end", "", 7, undefined]) {
      expect(releasePageUrl({ page_url: page })).toBe("https://central.example/apps/zentrak");
    }
  });

  it("opens the page, and a phone without a browser reports nothing", async () => {
    await openAppDownloadPage("https://central.example/apps/zentrak");
    expect(openerFake.opened()).toEqual(["https://central.example/apps/zentrak"]);
    // From here the opener fails, and the promise must still resolve rather than reject.
    openerFake.fail();
    await expect(openAppDownloadPage("https://central.example/apps/zentrak")).resolves.toBe(
      undefined,
    );
  });
});
