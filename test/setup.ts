import { alertsFake } from "@test/platform/alerts";
import { appInfoFake } from "@test/platform/appInfo";
import { clipboardFake } from "@test/platform/clipboard";
import { httpFake } from "@test/platform/http";
import { launchScreenFake } from "@test/platform/launchScreen";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";

// Icon fonts load asynchronously in the real app; here they are ready at once, which keeps
// act() warnings out of every screen test.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

afterEach(() => {
  alertsFake.reset();
  appInfoFake.reset();
  clipboardFake.reset();
  httpFake.reset();
  launchScreenFake.reset();
  openerFake.reset();
  secureStoreFake.reset();
});
