// What the phone and the browser report alike; appInfo.ts and appInfo.web.ts add the rest.
import Constants, { ExecutionEnvironment } from "expo-constants";
import { Platform } from "react-native";

/** The `extra` section of the app configuration, as built. */
export function getBuildExtra(): unknown {
  return Constants.expoConfig?.extra ?? null;
}

/** A short word that names the app's runtime ("android", "web"…). */
export function runtimeName(): string {
  return Platform.OS;
}

/** True inside the toolkit's development client or its store client (push does not work there). */
export function isToolkitClient(): { devClient: boolean; storeClient: boolean } {
  return {
    devClient: Constants.appOwnership === "expo",
    storeClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  };
}

/** Project id at the push service: the build service's, else the one in extra.eas. */
export function pushProjectId(): string | null {
  const fromBuild: unknown = Constants.easConfig?.projectId;
  if (fromBuild !== undefined && fromBuild !== null) {
    return typeof fromBuild === "string" && fromBuild !== "" ? fromBuild : null;
  }
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromExtra = extra?.eas?.projectId;
  return typeof fromExtra === "string" && fromExtra !== "" ? fromExtra : null;
}

/** The version name this build was made with (a browser has no installed package). */
export function builtVersionName(): string | null {
  const built: unknown = Constants.expoConfig?.version;
  return typeof built === "string" && built !== "" ? built : null;
}

/**
 * The version code this build was made with. The web manifest drops the android section; the
 * build settings carry the same number.
 */
export function builtVersionCode(): string | null {
  const config = Constants.expoConfig;
  const extra = config?.extra as { buildSettings?: { versionCode?: unknown } } | undefined;
  const built: unknown = config?.android?.versionCode ?? extra?.buildSettings?.versionCode;
  return typeof built === "number" ? String(built) : null;
}
