import { useGlobalSearchParams, usePathname } from "expo-router";
import { useEffect } from "react";
import { setShownRoute } from "@/notifications/refreshRequests";
import { useNotificationRefresh } from "@/state/queries/notificationRefresh";

function searchOf(params: Record<string, string | string[] | undefined>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
      search.append(key, one);
    }
  }
  return search.toString();
}

/**
 * Draws nothing. Inside the signed-in tabs it keeps the screens current with the notifications
 * that arrive, and notes which screen is in front, so a tap for it reloads it in place. Its own
 * component, so a change of route redraws it alone.
 */
export function LiveUpdates() {
  useNotificationRefresh();
  const pathname = usePathname();
  const search = searchOf(useGlobalSearchParams());
  useEffect(() => {
    setShownRoute(pathname, search);
    return () => setShownRoute("", "");
  }, [pathname, search]);
  return null;
}
