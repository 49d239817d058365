import { APP_SLUG, buildSettings } from "@/platform/buildSettings";
import { readRelease, numericVersionCode, type AppRelease, type ReleaseCheck } from "./release";
import { encodeComponent } from "@/lib/uriText";
import { installedVersionCode } from "@/platform/appInfo";
import { exchange, isSuccess } from "@/api/client";
import { decodeRelease } from "@/api/decode";

/** The version code of the app on this device; 0 when the metadata has none. */
export function localVersionCode(): number {
  return numericVersionCode(installedVersionCode());
}

/** The release check, telling a failure apart from an answer; it never throws. */
export async function checkLatestRelease(slug: string = APP_SLUG): Promise<ReleaseCheck> {
  try {
    // The release server's answer, or its silence, says nothing of the shop's server.
    const { status, body } = await exchange(
      {
        url: `${buildSettings().centralApiUrl}/api/public/apps/${encodeComponent(slug)}`,
        method: "GET",
        headers: { Accept: "application/json" },
      },
      undefined,
      { aside: true },
    );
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
