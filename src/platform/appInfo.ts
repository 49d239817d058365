import * as Device from "expo-device";

export * from "./appInfoShared";

export function androidApiLevel(): number | null {
  return Device.platformApiLevel;
}
