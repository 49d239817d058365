import { useRouter, type Href } from "expo-router";
import { useEffect, useRef } from "react";

import { useAuth } from "@/features/session";
import { errorMessage } from "@/lib/errorMessage";
import { useSignedIn } from "@/state/signedIn";
import { showToast } from "@/state/toastStore";
import { activateNotificationDeepLinks, DEEP_LINK_DELAY_MS } from "./deepLinks";
import { isShownNow, requestRefresh } from "./refreshRequests";

export const TAP_MESSAGES = {
  otherShop: (shop: string) =>
    `Esta notificação é de outra loja (${shop}), que não está entre as suas neste aparelho.`,
  switchFailed: "Não foi possível abrir a loja desta notificação.",
} as const;

/**
 * Opens the screen a tapped notification names while `enabled` holds (signed in, auth loaded).
 * A tap for the screen already in front reads it again in place instead of stacking a copy.
 * A tap naming another of the user's shops opens that shop first; one naming a shop that is not
 * the user's opens nothing, and says why.
 * Each change of `enabled` ends the running activation; unmounting ends it too.
 */
export function useNotificationDeepLink(enabled: boolean): void {
  const router = useRouter();
  // Navigation goes through the router of the latest render, not the one the activation began with.
  const routerRef = useRef(router);
  const auth = useAuth();
  const authRef = useRef(auth);
  useEffect(() => {
    routerRef.current = router;
    authRef.current = auth;
  });

  useEffect(() => {
    if (!enabled) return;
    const open = (href: string) => {
      if (isShownNow(href)) requestRefresh(href);
      else routerRef.current.push(href as Href);
    };
    const stop = activateNotificationDeepLinks((href, shop) => {
      const { tenantSlug, shops, switchToShop } = authRef.current;
      if (shop === null || shop === tenantSlug) {
        open(href);
      } else if (!shops.some((kept) => kept.tenantSlug === shop)) {
        showToast(TAP_MESSAGES.otherShop(shop), { tone: "failed" });
      } else {
        // The shop's tabs are drawn anew: they open the record once they are there.
        pendingTap = { href, shop };
        switchToShop(shop).catch((error: unknown) => {
          pendingTap = null;
          showToast(errorMessage(error, TAP_MESSAGES.switchFailed), { tone: "failed" });
        });
      }
    });
    return () => {
      // Signed out meanwhile: the tap belonged to that sign-in.
      pendingTap = null;
      stop();
    };
  }, [enabled]);
}

// A tap whose shop is being opened, for that shop's tabs.
let pendingTap: { href: string; shop: string } | null = null;

/** In the signed-in tabs: opens the record of a tap that switched the shop, once they show. */
export function useOpenTapAfterSwitch(): void {
  const router = useRouter();
  const { tenantSlug } = useSignedIn();
  useEffect(() => {
    const tap = pendingTap;
    if (tap?.shop !== tenantSlug) return;
    // The new tabs' navigator takes routes once its first drawing is done.
    const timer = setTimeout(() => {
      pendingTap = null;
      router.push(tap.href as Href);
    }, DEEP_LINK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [router, tenantSlug]);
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
