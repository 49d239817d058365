import { useCallback, useEffect, useRef, useState } from "react";
import { fetchLatestRelease } from "./api";
import { foregroundCheckDue, type AppRelease } from "./release";
import { dismissUpdate, onReleaseAnnounced, updatePromptDue } from "./releaseState";
import { onAppForeground } from "@/platform/appState";

/**
 * When the update prompt shows: a check at start, another each time the app comes back to the
 * foreground once an hour has passed since the last look (the user's own checks count), and any
 * release the user's own check found. A due release (newer, forced or not postponed) opens the
 * prompt.
 */
export function useReleasePrompt() {
  const [release, setRelease] = useState<AppRelease | null>(null);
  const [visible, setVisible] = useState(false);
  const live = useRef(true);
  const lastCheckAt = useRef<number | null>(null);
  const checking = useRef(false);

  const offer = useCallback(async (latest: AppRelease | null) => {
    if (!live.current || !(await updatePromptDue(latest)) || !live.current || !latest) return;
    setRelease(latest);
    setVisible(true);
  }, []);

  const check = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    lastCheckAt.current = Date.now();
    try {
      await offer(await fetchLatestRelease());
    } finally {
      checking.current = false;
    }
  }, [offer]);

  useEffect(() => {
    live.current = true;
    void check();
    const stopForeground = onAppForeground(() => {
      if (foregroundCheckDue(lastCheckAt.current, Date.now())) void check();
    });
    const stopListening = onReleaseAnnounced((announced) => {
      lastCheckAt.current = Date.now();
      void offer(announced);
    });
    return () => {
      live.current = false;
      stopForeground();
      stopListening();
    };
  }, [check, offer]);

  const later = useCallback(() => {
    if (release) void dismissUpdate(release.version_code);
    setVisible(false);
  }, [release]);

  return { release: visible ? release : null, later };
}
