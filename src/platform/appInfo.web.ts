// expo-device would bring a user-agent parser into the web bundle for a value that only Android has.
// No expo-application either: a browser has no installed package, so the build's own version
// stands in.
export * from "./appInfoShared";
export {
  builtVersionCode as installedVersionCode,
  builtVersionName as installedVersionName,
} from "./appInfoShared";

export function androidApiLevel(): number | null {
  return null;
}
