import * as Network from "expo-network";
import { createEmitter, type Unsubscribe } from "@/lib/emitter";

// Only a network the phone reports missing is offline here. A state it does not know (at start,
// or a check it never ran) is no answer either way: the requests tell whether the server can be
// reached (src/api/reachability.ts), and a wrong "offline" would refuse the user's saves for
// nothing.
let online = true;
let started = false;
const changes = createEmitter<boolean>();

function readState(state: Network.NetworkState): boolean {
  // A Wi-Fi that reaches no internet (not validated by Android) is offline too.
  return state.isConnected !== false && state.isInternetReachable !== false;
}

function update(next: boolean): void {
  if (next === online) return;
  online = next;
  changes.emit(next);
}

function start(): void {
  if (started) return;
  started = true;
  try {
    Network.addNetworkStateListener((state) => update(readState(state)));
    Network.getNetworkStateAsync().then(
      (state) => update(readState(state)),
      () => {},
    );
  } catch {
    // Without the native module the app behaves as if always online.
  }
}

/** False only while the phone reports no network (or one that reaches no internet). */
export function isOnline(): boolean {
  start();
  return online;
}

/** Calls `listener` each time the phone goes offline or comes back online. */
export function onNetworkChange(listener: (online: boolean) => void): Unsubscribe {
  start();
  return changes.subscribe(listener);
}
