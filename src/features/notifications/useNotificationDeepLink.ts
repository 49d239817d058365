import { useRouter, type Href } from "expo-router";
import { useEffect, useRef } from "react";

import { useSignedIn } from "@/state/signedIn";
import { activateNotificationDeepLinks } from "./deepLinks";
import { isShownNow, requestRefresh } from "./refreshRequests";

/**
 * Opens the screen a tapped notification names while `enabled` holds (signed in, auth loaded).
 * A tap for the screen already in front reads it again in place instead of stacking a copy.
 * Each change of `enabled` ends the running activation; unmounting ends it too.
 */
export function useNotificationDeepLink(enabled: boolean): void {
  const router = useRouter();
  // Navigation goes through the router of the latest render, not the one the activation began with.
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });

  useEffect(() => {
    if (!enabled) return;
    return activateNotificationDeepLinks((href) => {
      if (isShownNow(href)) requestRefresh(href);
      else routerRef.current.push(href as Href);
    });
  }, [enabled]);
}

/**
 * While nobody is signed in (once the start has decided), taps on notifications are claimed and
 * dropped: what a tap names belongs to a sign-in that has ended. Draws nothing.
 */
export function DroppedNotificationTaps(): null {
  const { user, loading } = useSignedIn();
  const active = !loading && !user;
  useEffect(() => {
    if (!active) return;
    return activateNotificationDeepLinks(null);
  }, [active]);
  return null;
}
