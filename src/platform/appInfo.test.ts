/*
 * Checks which of two places in the build metadata supplies the push project id. Each case refills
 * one shared object, which the mocked module hands out when `pushProjectId` reads it.
 */
import { pushProjectId } from "./appInfo";

// The real module (not the fake that "@/platform/appInfo" maps to), over the metadata a build
// would carry.
const mockConstants: { easConfig: unknown; expoConfig: unknown } = {
  easConfig: null,
  expoConfig: null,
};
jest.mock("expo-constants", () => ({
  __esModule: true,
  ExecutionEnvironment: { StoreClient: "storeClient" },
  // A getter, because the import can run this factory before `mockConstants` has its value.
  get default() {
    return mockConstants;
  },
}));

describe("pushProjectId", () => {
  it.each([
    ["only in the extra data", null, "extra-id", "extra-id"],
    ["in the build service's configuration", "eas-id", "extra-id", "eas-id"],
    ["an empty text first hides the extra data", "", "extra-id", null],
    ["absent from both", undefined, undefined, null],
    ["empty in the extra data", undefined, "", null],
  ])("%s", (_case, fromBuild, fromExtra, expected) => {
    // Only undefined or null moves on to the extra data; "" stops there and gives null.
    mockConstants.easConfig = fromBuild === undefined ? {} : { projectId: fromBuild };
    mockConstants.expoConfig = {
      extra: fromExtra === undefined ? {} : { eas: { projectId: fromExtra } },
    };
    expect(pushProjectId()).toBe(expected);
  });
});
