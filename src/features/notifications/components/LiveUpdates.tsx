import { useGlobalSearchParams, usePathname, useSegments } from "expo-router";
import { useEffect } from "react";
import { setShownRoute } from "../refreshRequests";
import { useNotificationRefresh } from "../notificationRefresh";

/** The names a route's path fills in ("[id]" → "id"): they are part of the path, not the query. */
function pathParams(segments: readonly string[]): Set<string> {
  return new Set(segments.flatMap((segment) => /^\[(?:\.\.\.)?(.+)\]$/.exec(segment)?.[1] ?? []));
}

function searchOf(
  params: Record<string, string | string[] | undefined>,
  inPath: ReadonlySet<string>,
): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (inPath.has(key)) continue;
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
  const search = searchOf(useGlobalSearchParams(), pathParams(useSegments()));
  useEffect(() => {
    setShownRoute(pathname, search);
    return () => setShownRoute("", "");
  }, [pathname, search]);
  return null;
}
