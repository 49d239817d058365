import { getBuildExtra } from "@/platform/appInfo";

/** Settings fixed when the app is built (app.config.ts); never stored, never changed at run time. */
export type BuildSettings = {
  /** The platform's central API, without a trailing "/". */
  centralApiUrl: string;
  /** Domain under which each tenant's API has a host name of its own. */
  tenantHostSuffix: string;
  /** Host name of the operator's public site (legal pages). */
  operatorSiteHost: string;
  /** WhatsApp's click-to-chat address. */
  whatsappUrl: string;
  versionName: string;
  versionCode: number;
  /**
   * A build for the sandbox or the emulator, told by its plain-http central API (a release
   * profile sets an https one). Only such a build accepts plain-http addresses from the platform.
   */
  developmentBuild: boolean;
};

/** The app's product key on the platform. */
export const APP_SLUG = "zentrak";

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** Read on each call (a handful of times per session) so tests can point the app at their own server. */
export function buildSettings(): BuildSettings {
  const extra = getBuildExtra();
  const raw =
    extra && typeof extra === "object" && "buildSettings" in extra
      ? (extra as { buildSettings: Record<string, unknown> }).buildSettings
      : {};
  const code = Number(raw.versionCode);
  // One trailing "/" goes, once, at load.
  const central = text(raw.centralApiUrl, "http://localhost:8787");
  return {
    centralApiUrl: central.endsWith("/") ? central.slice(0, -1) : central,
    developmentBuild: /^http:\/\//i.test(central),
    tenantHostSuffix: text(raw.tenantHostSuffix, "lumaro.localhost"),
    operatorSiteHost: text(raw.operatorSiteHost, "pavoli.com.br"),
    whatsappUrl: text(raw.whatsappUrl, "https://wa.me"),
    versionName: text(raw.versionName, "1.0.0"),
    versionCode: Number.isInteger(code) && code > 0 ? code : 1,
  };
}
