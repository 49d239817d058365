/*
 * Checks two pure text results: the address the download button opens and the label naming a
 * version. The address cases set the central API's base first, since the fallback page is built
 * from it.
 */
import { downloadPageUrl, releasePageUrl, versionLabel } from "./release";
import { appInfoFake } from "@test/platform/appInfo";

describe("download page", () => {
  it("is the central API's page of the app, or the record's own web address", () => {
    // The base ends in a slash, yet the expected page has a single one before "apps".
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
    // Empty and absent addresses take the same fallback as those with another scheme.
    for (const page of ["javascript:alert(1)", "intent://x#Intent;end", "", undefined]) {
      expect(releasePageUrl({ page_url: page })).toBe("https://central.example/apps/zentrak");
    }
  });
});

describe("version label", () => {
  // Names are trimmed, a blank code drops the parentheses, and a missing name becomes a dash.
  it.each<[string | null, string | null, string]>([
    ["1.3.0", "13", "Versão 1.3.0 (13)"],
    [" 1.3.0 ", " ", "Versão 1.3.0"],
    [null, null, "Versão —"],
  ])("name %p, code %p: %p", (name, code, label) => {
    expect(versionLabel(name, code)).toBe(label);
  });
});
