/*
 * Reads the phone's API level and the installed package's version; a null or empty native value
 * falls back to the version recorded at build time.
 */
import * as Application from "expo-application";
import * as Device from "expo-device";
import { builtVersionCode, builtVersionName } from "./appInfoShared";

export * from "./appInfoShared";

export function androidApiLevel(): number | null {
  return Device.platformApiLevel;
}

export function installedVersionName(): string | null {
  return Application.nativeApplicationVersion || builtVersionName();
}

export function installedVersionCode(): string | null {
  return Application.nativeBuildVersion || builtVersionCode();
}
