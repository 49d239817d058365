/*
 * Checks how the network module turns the phone's reports into online or offline, with
 * expo-network replaced by a fake. The fake keeps the module's listener and the promise for the
 * first state in `mockNative`, so a test sets `initial` before loading the module and can then
 * push later states by hand.
 */
import type { NetworkState } from "expo-network";

type Listener = (state: NetworkState) => void;
/**
 * Jest lifts `jest.mock` above this line and lets its factory name outside variables only when
 * they start with "mock". The fake functions read the fields when called, not when the factory
 * runs.
 */
const mockNative = {
  listener: null as Listener | null,
  initial: Promise.resolve<NetworkState>({}),
};

jest.mock("expo-network", () => ({
  addNetworkStateListener: (listener: Listener) => {
    mockNative.listener = listener;
    return { remove: () => {} };
  },
  getNetworkStateAsync: () => mockNative.initial,
}));

// The module keeps its state for the run: each test loads it afresh.
function load(): typeof import("./network") {
  let loaded: typeof import("./network") | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import("./network")>("./network");
  });
  if (!loaded) throw new Error("not loaded");
  return loaded;
}

it.each<[string, NetworkState, boolean]>([
  ["no connection is offline", { isConnected: false, isInternetReachable: false }, false],
  [
    "a Wi-Fi that reaches no internet is offline",
    { isConnected: true, isInternetReachable: false },
    false,
  ],
  [
    "a connection that reaches the internet is online",
    { isConnected: true, isInternetReachable: true },
    true,
  ],
  // Not known offline: the requests tell whether the server can be reached.
  ["a state the phone does not know is not offline", {}, true],
  [
    "a connection whose reach the phone has not checked is not offline",
    { isConnected: true },
    true,
  ],
])("%s", async (_name, state, online) => {
  mockNative.initial = Promise.resolve(state);
  const network = load();
  // This first call also starts the module, which attaches its handler to `initial`; until that
  // handler runs, the answer is the starting value, true.
  expect(network.isOnline()).toBe(true);
  // The module's handler was attached to this promise first, so it has run by the time the test
  // goes on.
  await mockNative.initial;
  await Promise.resolve();
  expect(network.isOnline()).toBe(online);
});

it("tells its listeners each change once, and stays online when the phone cannot say", async () => {
  mockNative.initial = Promise.reject(new Error("no native module"));
  const network = load();
  const heard: boolean[] = [];
  network.onNetworkChange((online) => heard.push(online));
  await Promise.resolve();
  await Promise.resolve();
  expect(network.isOnline()).toBe(true);
  // Offline, offline, online gives two calls, false then true: the repeated state equals the
  // stored one and is dropped.
  mockNative.listener?.({ isConnected: false });
  mockNative.listener?.({ isConnected: false });
  mockNative.listener?.({ isConnected: true, isInternetReachable: true });
  expect(heard).toEqual([false, true]);
});
