import { createEmitter } from "@/lib/emitter";
import { dismissKey, versionLabel, type AppRelease } from "./release";
import { installedVersionCode, installedVersionName } from "@/platform/appInfo";
import { openUrl } from "@/platform/opener";
import { getItem, setItem } from "@/platform/secureStore";

/** "Versão 1.0.0 (1)": the installed version name and, in brackets, the Android version code. */
export function installedVersionLabel(): string {
  return versionLabel(installedVersionName(), installedVersionCode());
}

// A check the user asked for (the account's "Verificar atualizações"): the update prompt hears
// of it, so a forced release blocks at once, as at start, and the hour until the next look
// starts again. Null when that check found no record.
const announcements = createEmitter<AppRelease | null>();

export function announceRelease(release: AppRelease | null): void {
  announcements.emit(release);
}

export function onReleaseAnnounced(listener: (release: AppRelease | null) => void): () => void {
  return announcements.subscribe(listener);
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

export async function openAppDownloadPage(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // Without a browser there is nowhere to send the user; nothing to report.
  }
}
