/*
 * Checks how a postponed version is remembered and when a release is due, with fakes for the
 * secure store, the app's own version and the link opener. Releases go through a sandbox server:
 * the tests publish fields there, fetch the record back and pass it to the due check, so the
 * result depends on the version, the force flag and the stored mark together.
 */
import { fetch } from "undici";
import { fetchLatestRelease } from "./api";
import { dismissKey } from "./release";
import { appInfoFake } from "@test/platform/appInfo";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";
import { sandboxPerFile } from "@test/sandbox";
import {
  dismissUpdate,
  openAppDownloadPage,
  updatePromptDue,
  wasUpdateDismissed,
} from "./releaseState";

const sandbox = sandboxPerFile();

async function publish(fields: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/release`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  expect(response.ok).toBe(true);
}

describe("postponed versions", () => {
  it("keys the mark by the version code as received, so 13 and the text 13 share it", async () => {
    expect(dismissKey(13)).toBe("zentrak.update.dismissed.13");
    await dismissUpdate("13");
    expect(secureStoreFake.snapshot()).toEqual({ "zentrak.update.dismissed.13": "1" });
    expect(await wasUpdateDismissed(13)).toBe(true);
    expect(await wasUpdateDismissed(14)).toBe(false);
  });

  it("counts a failed read as not postponed and ignores a failed write", async () => {
    // The mark is there, so a read that worked would give true; false can only come from the
    // failed read.
    secureStoreFake.seed({ "zentrak.update.dismissed.13": "1" });
    secureStoreFake.fail("get");
    expect(await wasUpdateDismissed(13)).toBe(false);
    secureStoreFake.fail("set");
    await expect(dismissUpdate(14)).resolves.toBeUndefined();
  });

  // The steps build on each other, and version 13 must start without a mark. The publish that
  // sends only the force flag relies on the sandbox keeping version code 13 from before.
  it("prompts for a newer release unless postponed; a forced one even when postponed", async () => {
    appInfoFake.set({ versionCode: "12" });
    await publish({ version_code: 13 });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(true);
    await dismissUpdate(13);
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(false);
    await publish({ force_update: true });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(true);
    // The force flag is off again, so this prompt comes from the mark of 13 not covering 14.
    await publish({ version_code: 14, force_update: false });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(true);
    // 12 is not above the installed 12, so the force flag is never consulted.
    await publish({ version_code: 12, force_update: true });
    expect(await updatePromptDue(await fetchLatestRelease())).toBe(false);
    expect(await updatePromptDue(null)).toBe(false);
  });
});

describe("download page", () => {
  it("opens the page, and a phone without a browser reports nothing", async () => {
    await openAppDownloadPage("https://central.example/apps/zentrak");
    expect(openerFake.opened()).toEqual(["https://central.example/apps/zentrak"]);
    openerFake.fail();
    await expect(openAppDownloadPage("https://central.example/apps/zentrak")).resolves.toBe(
      undefined,
    );
  });
});
