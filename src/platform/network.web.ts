import type { Unsubscribe } from "@/lib/emitter";

type Listener = (online: boolean) => void;

function browserOnline(): boolean {
  // navigator.onLine is false only when the browser knows it has no network at all; true says
  // nothing of the server, which the requests tell (src/api/reachability.ts).
  return typeof navigator === "undefined" || navigator.onLine !== false;
}

/** False only while the browser knows it has no network (navigator.onLine). */
export function isOnline(): boolean {
  return browserOnline();
}

/** Calls `listener` on the browser's online and offline events. */
export function onNetworkChange(listener: Listener): Unsubscribe {
  if (typeof window === "undefined" || !window.addEventListener) return () => {};
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener("online", onOnline);
  window.addEventListener("offline", onOffline);
  return () => {
    window.removeEventListener("online", onOnline);
    window.removeEventListener("offline", onOffline);
  };
}
