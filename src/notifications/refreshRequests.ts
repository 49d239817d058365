// Asks the signed-in app to read again what a route shows, without opening it a second time:
// a tap on a notification for the screen already in front. The deep-link listener lives outside
// the sign-in's query client; the listener inside it does the reloading.

type Listener = (href: string) => void;

const listeners = new Set<Listener>();

export function requestRefresh(href: string): void {
  for (const listener of [...listeners]) listener(href);
}

export function onRefreshRequest(listener: Listener): () => void {
  const entry: Listener = (href) => listener(href);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** The route's path without its groups and query ("/(app)/support/12?x" → "/support/12"). */
export function routePath(href: string): string {
  const path = href.split(/[?#]/, 1)[0] ?? "";
  const segments = path.split("/").filter((segment) => segment !== "" && !/^\(.*\)$/.test(segment));
  return `/${segments.join("/")}`;
}

/** Whether a route names the screen in front: the same path and the same query. */
export function sameScreen(href: string, pathname: string, search: string): boolean {
  if (routePath(href) !== routePath(pathname)) return false;
  const wanted = new URLSearchParams(href.includes("?") ? href.slice(href.indexOf("?") + 1) : "");
  const shown = new URLSearchParams(search);
  for (const [key, value] of wanted) if (shown.get(key) !== value) return false;
  return true;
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
