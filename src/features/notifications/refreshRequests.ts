import { createEmitter } from "@/lib/emitter";

// Asks the signed-in app to read again what a route shows, without opening it a second time:
// a tap on a notification for the screen already in front. The deep-link listener lives outside
// the sign-in's query client; the listener inside it does the reloading.

const refreshRequests = createEmitter<string>();

export function requestRefresh(href: string): void {
  refreshRequests.emit(href);
}

export function onRefreshRequest(listener: (href: string) => void): () => void {
  return refreshRequests.subscribe(listener);
}

/** The route's path without its groups and query ("/(app)/support/12?x" → "/support/12"). */
export function routePath(href: string): string {
  const path = href.split(/[?#]/, 1)[0] ?? "";
  const segments = path.split("/").filter((segment) => segment !== "" && !/^\(.*\)$/.test(segment));
  return `/${segments.join("/")}`;
}

function queryEntries(query: string): string[] {
  return [...new URLSearchParams(query)].map(([key, value]) => `${key}=${value}`).sort();
}

/**
 * Whether a route names the screen in front: the same path and the same query, both ways (a
 * contact message 3 is not the custom request 3 in front). `search` is the query of the screen
 * in front, without the parameters its path already holds.
 */
export function sameScreen(href: string, pathname: string, search: string): boolean {
  if (routePath(href) !== routePath(pathname)) return false;
  const query = href.includes("?") ? href.slice(href.indexOf("?") + 1).split("#", 1)[0] : "";
  const wanted = queryEntries(query ?? "");
  const shown = queryEntries(search);
  return wanted.length === shown.length && wanted.every((entry, i) => entry === shown[i]);
}

let shown = { pathname: "", search: "" };

/** Kept by the signed-in app as the screen in front changes. */
export function setShownRoute(pathname: string, search: string): void {
  shown = { pathname, search };
}

/** Whether a route names the screen in front right now. */
export function isShownNow(href: string): boolean {
  return shown.pathname !== "" && sameScreen(href, shown.pathname, shown.search);
}
