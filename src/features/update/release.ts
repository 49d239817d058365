import type { AppRelease as ReleaseRecord } from "@/api/types";
import { APP_SLUG, buildSettings } from "../../platform/buildSettings";
import { encodeComponent } from "@/lib/uriText";

/** The release record of the app at the platform, as decoded, with its flags read. */
export type AppRelease = ReleaseRecord & {
  force_update: boolean;
  update_available: boolean;
};

/** "Versão 1.0.0 (1)": the version name and, in brackets, the Android version code. */
export function versionLabel(name: string | null, code: string | null): string {
  const shownName = name?.trim() || "—";
  const shownCode = code?.trim();
  return shownCode ? `Versão ${shownName} (${shownCode})` : `Versão ${shownName}`;
}

/** A version code as a number: 0 when it holds none. */
export function numericVersionCode(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Reads the record's members as the prompt uses them; the others are kept as they came. */
export function readRelease(record: ReleaseRecord, installed: number): AppRelease {
  return {
    ...record,
    force_update: Boolean(record.force_update),
    update_available: numericVersionCode(record.version_code) > installed,
  };
}

/** What one release check found: the record, or a failure (network, status, body). */
export type ReleaseCheck = { ok: true; release: AppRelease } | { ok: false };

/** A running app looks again when it comes back to the foreground, at most this often. */
export const FOREGROUND_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** Whether a return to the foreground should check again, given when the last check started. */
export function foregroundCheckDue(lastCheckAt: number | null, now: number): boolean {
  return lastCheckAt === null || now - lastCheckAt >= FOREGROUND_CHECK_INTERVAL_MS;
}

/** Where the device remembers that a version's prompt was postponed. */
export function dismissKey(versionCode: unknown): string {
  return `${APP_SLUG}.update.dismissed.${String(versionCode)}`;
}

export function downloadPageUrl(slug: string = APP_SLUG): string {
  return `${buildSettings().centralApiUrl}/apps/${encodeComponent(slug)}`;
}

/**
 * Where "Atualizar agora" goes: the record's page when it is a web address, else the platform's
 * download page. An address from the server with another scheme is never handed to the system.
 */
export function releasePageUrl(release: Pick<AppRelease, "page_url">): string {
  const page = release.page_url?.trim() ?? "";
  if (/^https?:\/\/\S+$/i.test(page)) return page;
  return downloadPageUrl();
}

/** The title of the prompt and of the account row: "Lumaro 1.3.0". */
export function releaseTitle(release: AppRelease): string {
  return `${release.name ?? ""} ${release.version ?? ""}`.trim();
}

export function releaseVersion(release: AppRelease): string {
  return release.version ?? "";
}

export function releaseChangelog(release: AppRelease): string {
  return (release.changelog ?? "").trim();
}
