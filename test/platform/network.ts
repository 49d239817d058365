import type { Unsubscribe } from "@/lib/emitter";

// The phone's network state: online at start, then whatever the test sets. While it is offline
// the HTTP fake fails every request the way fetch does without a network (test/platform/http.ts).
// A server that cannot be reached on a phone that has a network is httpFake.serversUnreachable.
type Listener = (online: boolean) => void;

let online = true;
const listeners = new Set<Listener>();

export function isOnline(): boolean {
  return online;
}

export function onNetworkChange(listener: Listener): Unsubscribe {
  const entry: Listener = (next) => listener(next);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export const networkFake = {
  set(next: boolean): void {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount(): number {
    return listeners.size;
  },
  // Listeners stay: the query library subscribes once per test file, as once per app run.
  reset(): void {
    networkFake.set(true);
  },
};
