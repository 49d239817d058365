import { cleanupAsync } from "@testing-library/react-native";
import { resetReachability } from "@/api";
import { endShopSwitch } from "@/features/session/shopSwitch";
import { forgetSignInEmail } from "@/features/session/signInEmail";
import { loadQueryLibrary } from "@/state/queries/library";
import { loadRemoteImage } from "@/ui/RemoteImage";
import { alertsFake } from "@test/platform/alerts";
import { appInfoFake } from "@test/platform/appInfo";
import { appStateFake } from "@test/platform/appState";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { clipboardFake } from "@test/platform/clipboard";
import { filesFake } from "@test/platform/files";
import { httpFake } from "@test/platform/http";
import { imagePickerFake } from "@test/platform/imagePicker";
import { launchScreenFake } from "@test/platform/launchScreen";
import { networkFake } from "@test/platform/network";
import { notificationsFake } from "@test/platform/notifications";
import { openerFake } from "@test/platform/opener";
import { photosFake } from "@test/platform/photos";
import { secureStoreFake } from "@test/platform/secureStore";
import { shareFake } from "@test/platform/share";

// Icon fonts load asynchronously in the real app; here they are ready at once, which keeps
// act() warnings out of every screen test.
jest.mock("expo-font", () => ({
  ...jest.requireActual("expo-font"),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The test's app ends before the phone's state is reset: a fake put back (the network returning)
// would otherwise update the screens of a test that is over.
afterEach(async () => {
  await cleanupAsync();
  alertsFake.reset();
  appInfoFake.reset();
  appStateFake.reset();
  cacheStorageFake.reset();
  clipboardFake.reset();
  filesFake.reset();
  httpFake.reset();
  imagePickerFake.reset();
  launchScreenFake.reset();
  networkFake.reset();
  resetReachability();
  notificationsFake.reset();
  openerFake.reset();
  photosFake.reset();
  secureStoreFake.reset();
  shareFake.reset();
  // Each test is a run of the app of its own.
  forgetSignInEmail();
  endShopSwitch();
});

// On a phone the tab layout has the query library before any screen asks for it, and the image
// code resolves at once; screens rendered here without that layout get both the same way.
beforeAll(() => Promise.all([loadQueryLibrary(), loadRemoteImage()]));
