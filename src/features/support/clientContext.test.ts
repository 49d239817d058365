/*
 * Checks that the client context comes from the faked app info, with "unknown" for what that
 * lacks. The fake is reset after each test, so values set in one do not reach the next.
 */
import { appInfoFake } from "@test/platform/appInfo";
import { supportClientContext } from "./clientContext";

afterEach(() => appInfoFake.reset());

describe("the client context of a new ticket", () => {
  it("names the version and the Android API level, fresh on each call", () => {
    const first = supportClientContext();
    expect(first).toEqual({
      app_version: "1.0.0",
      device_info: { os: "android", os_version: "34" },
    });
    // Writing into the first result would show in the second if calls shared the nested object.
    first.device_info.os_version = "changed";
    expect(supportClientContext().device_info.os_version).toBe("34");
  });

  it.each([null, "", "  "])("a build with version name %p says unknown", (versionName) => {
    appInfoFake.set({ versionName, apiLevel: null });
    expect(supportClientContext()).toEqual({
      app_version: "unknown",
      device_info: { os: "android", os_version: "unknown" },
    });
  });
});
