import * as Application from "expo-application";
import { Platform } from "react-native";
import { builtVersionCode, builtVersionName } from "./appInfoShared";

export * from "./appInfoShared";

// React Native's own reading of the API level: expo-device would add its whole module to the
// bundle for this one number.
export function androidApiLevel(): number | null {
  return Platform.OS === "android" && typeof Platform.Version === "number"
    ? Platform.Version
    : null;
}

export function installedVersionName(): string | null {
  return Application.nativeApplicationVersion || builtVersionName();
}

export function installedVersionCode(): string | null {
  return Application.nativeBuildVersion || builtVersionCode();
}
