import { createEmitter } from "@/lib/emitter";
import { isOnline as phoneHasNetwork, onNetworkChange } from "@/platform/network";

// Whether the app can reach its servers, as far as it knows. Offline when the phone says it has
// no network, and also after a request failed for want of a connection (the server down, a name
// that does not resolve, a Wi-Fi that reaches nothing) while the phone saw nothing wrong; online
// again once a request gets an answer, whatever its status. A time-out says neither.

let lost = false;
let started = false;
let last = true;
const changes = createEmitter<boolean>();

function reachable(): boolean {
  return phoneHasNetwork() && !lost;
}

function tell(): void {
  const now = reachable();
  if (now === last) return;
  last = now;
  changes.emit(now);
}

function start(): void {
  if (started) return;
  started = true;
  last = reachable();
  onNetworkChange((online) => {
    // A network that comes back is trusted until a request says otherwise.
    if (online) lost = false;
    tell();
  });
}

/** False while the phone has no network or the last request found no server to answer it. */
export function isReachable(): boolean {
  start();
  return reachable();
}

/**
 * The phone itself reports no network: nothing sent would leave it. Unlike a failed request, this
 * is known before trying.
 */
export function phoneOffline(): boolean {
  return !phoneHasNetwork();
}

/** Calls `listener` with each change of `isReachable()`. Returns the unsubscribe. */
export function onReachabilityChange(listener: (reachable: boolean) => void): () => void {
  start();
  return changes.subscribe(listener);
}

/** A request got an answer: the server is there. */
export function reportAnswer(): void {
  start();
  lost = false;
  tell();
}

/** A request failed for want of a connection. */
export function reportLostConnection(): void {
  start();
  lost = true;
  tell();
}

/** For tests: a new run of the app knows of no failed request. */
export function resetReachability(): void {
  lost = false;
  tell();
}
