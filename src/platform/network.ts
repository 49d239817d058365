import * as Network from "expo-network";
import type { Subscription } from "./notifications.types";

type Listener = (online: boolean) => void;

// Unknown counts as online: a wrong "offline" would refuse the user's saves for nothing.
let online = true;
let started = false;
const listeners = new Set<Listener>();

function readState(state: Network.NetworkState): boolean {
  // A Wi-Fi that reaches no internet (not validated by Android) is offline too.
  return state.isConnected !== false && state.isInternetReachable !== false;
}

function update(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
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

/** The last network state the phone reported; true until it has reported one. */
export function isOnline(): boolean {
  start();
  return online;
}

/** Calls `listener` each time the phone goes offline or comes back online. */
export function onNetworkChange(listener: Listener): Subscription {
  start();
  const entry: Listener = (next) => listener(next);
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
}
