// expo-device would bring a user-agent parser into the web bundle for a value that only Android has.
export * from "./appInfoShared";

export function androidApiLevel(): number | null {
  return null;
}
