import { exchange, isSuccess } from "@/api/client";
import { decodeRelease } from "@/api/decode";
import { installedVersionCode, installedVersionName } from "@/platform/appInfo";
import { openUrl } from "@/platform/opener";
import { getItem, setItem } from "@/platform/secureStore";
import { APP_SLUG, buildSettings } from "./buildSettings";
import { encodeComponent } from "./uriText";

/** The release record of the app at the platform, as received, with its flags read. */
export type AppRelease = {
  /** A number, or a text holding one; anything else counts as 0. */
  version_code?: unknown;
  version?: unknown;
  name?: unknown;
  changelog?: unknown;
  page_url?: unknown;
  force_update: boolean;
  update_available: boolean;
  [key: string]: unknown;
};

/** "Versão 1.0.0 (1)": the installed version name and, in brackets, the Android version code. */
export function installedVersionLabel(): string {
  const name = installedVersionName()?.trim() || "—";
  const code = installedVersionCode()?.trim();
  return code ? `Versão ${name} (${code})` : `Versão ${name}`;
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

/** The version code of the app on this device; 0 when the metadata has none. */
export function localVersionCode(): number {
  return numericVersionCode(installedVersionCode());
}

/** Reads the record's members as the prompt uses them; the others are kept as they came. */
export function readRelease(record: Record<string, unknown>, installed: number): AppRelease {
  return {
    ...record,
    force_update: Boolean(record.force_update),
    update_available: numericVersionCode(record.version_code) > installed,
  };
}

/** What one release check found: the record, or a failure (network, status, body). */
export type ReleaseCheck = { ok: true; release: AppRelease } | { ok: false };

/** The release check, telling a failure apart from an answer; it never throws. */
export async function checkLatestRelease(slug: string = APP_SLUG): Promise<ReleaseCheck> {
  try {
    const { status, body } = await exchange({
      url: `${buildSettings().centralApiUrl}/api/public/apps/${encodeComponent(slug)}`,
      method: "GET",
      headers: { Accept: "application/json" },
    });
    const record =
      isSuccess(status) && body.kind === "json" ? decodeRelease(body.value) : undefined;
    return record ? { ok: true, release: readRelease(record, localVersionCode()) } : { ok: false };
  } catch {
    return { ok: false };
  }
}

/** The newest release of the app, or null: this check never fails towards its caller. */
export async function fetchLatestRelease(slug: string = APP_SLUG): Promise<AppRelease | null> {
  const check = await checkLatestRelease(slug);
  return check.ok ? check.release : null;
}

/** A running app looks again when it comes back to the foreground, at most this often. */
export const FOREGROUND_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** Whether a return to the foreground should check again, given when the last check started. */
export function foregroundCheckDue(lastCheckAt: number | null, now: number): boolean {
  return lastCheckAt === null || now - lastCheckAt >= FOREGROUND_CHECK_INTERVAL_MS;
}

// A check the user asked for (the account's "Verificar atualizações"): the update prompt hears
// of it, so a forced release blocks at once, as at start, and the hour until the next look
// starts again. Null when that check found no record.
type ReleaseListener = (release: AppRelease | null) => void;
const releaseListeners = new Set<ReleaseListener>();

export function announceRelease(release: AppRelease | null): void {
  for (const listener of [...releaseListeners]) listener(release);
}

export function onReleaseAnnounced(listener: ReleaseListener): () => void {
  releaseListeners.add(listener);
  return () => {
    releaseListeners.delete(listener);
  };
}

export function dismissKey(versionCode: unknown): string {
  return `${APP_SLUG}.update.dismissed.${String(versionCode)}`;
}

export async function wasUpdateDismissed(versionCode: unknown): Promise<boolean> {
  try {
    return (await getItem(dismissKey(versionCode))) === "1";
  } catch {
    return false;
  }
}

export async function dismissUpdate(versionCode: unknown): Promise<void> {
  try {
    await setItem(dismissKey(versionCode), "1");
  } catch {
    // Not remembered: the prompt comes back at the next start.
  }
}

/** Whether the prompt is due for this record: a newer release, forced or not postponed. */
export async function updatePromptDue(release: AppRelease | null): Promise<boolean> {
  if (!release || !release.update_available) return false;
  if (release.force_update) return true;
  return !(await wasUpdateDismissed(release.version_code));
}

export function downloadPageUrl(slug: string = APP_SLUG): string {
  return `${buildSettings().centralApiUrl}/apps/${encodeComponent(slug)}`;
}

/**
 * Where "Atualizar agora" goes: the record's page when it is a web address, else the platform's
 * download page. An address from the server with another scheme is never handed to the system.
 */
export function releasePageUrl(release: Pick<AppRelease, "page_url">): string {
  const page = release.page_url;
  if (typeof page === "string" && /^https?:\/\/\S+$/i.test(page.trim())) return page.trim();
  return downloadPageUrl();
}

export async function openAppDownloadPage(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // Without a browser there is nowhere to send the user; nothing to report.
  }
}

/** The title of the prompt and of the account row: "Lumaro 1.3.0". */
export function releaseTitle(release: AppRelease): string {
  return `${textOf(release.name)} ${textOf(release.version)}`.trim();
}

export function releaseVersion(release: AppRelease): string {
  return textOf(release.version);
}

export function releaseChangelog(release: AppRelease): string {
  return typeof release.changelog === "string" ? release.changelog.trim() : "";
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}
