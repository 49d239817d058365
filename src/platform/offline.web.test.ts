import { readCacheEntry, removeCacheEntry, writeCacheEntry } from "./cacheStorage.web";
import { isOnline, onNetworkChange } from "./network.web";

// Jest's React Native environment has no browser globals: each test gets bare ones.
const saved = ["navigator", "window"].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of saved) {
    // A global that did not exist at load is deleted, so a later test finds it absent rather than
    // present and undefined.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

function browser(globals: { onLine?: boolean; localStorage?: unknown }): EventTarget {
  // This target becomes `window` itself, since `Object.assign` returns its first argument: an
  // event dispatched on it reaches listeners added through `window`. Both globals are
  // configurable, or the next call and the cleanup could not redefine them.
  const target = new EventTarget();
  Object.defineProperty(globalThis, "navigator", {
    value: { onLine: globals.onLine },
    configurable: true,
  });
  Object.defineProperty(globalThis, "window", {
    value: Object.assign(target, { localStorage: globals.localStorage }),
    configurable: true,
  });
  return target;
}

describe("the browser's network state", () => {
  it("follows navigator.onLine and its online and offline events", () => {
    const events = browser({ onLine: false });
    expect(isOnline()).toBe(false);
    const heard: boolean[] = [];
    const stopListening = onNetworkChange((online) => heard.push(online));
    events.dispatchEvent(new Event("online"));
    events.dispatchEvent(new Event("offline"));
    stopListening();
    // Sent after unsubscribing: a listener left behind would make `heard` [true, false, true].
    events.dispatchEvent(new Event("online"));
    expect(heard).toEqual([true, false]);
  });
});

describe("the browser's last-seen store", () => {
  it("keeps texts in localStorage", async () => {
    const entries = new Map<string, string>();
    browser({
      localStorage: {
        // A Map gives undefined for a missing key, while a browser's `getItem` gives null.
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
        removeItem: (key: string) => void entries.delete(key),
      },
    });
    await writeCacheEntry("k", "v");
    expect(await readCacheEntry("k")).toBe("v");
    await removeCacheEntry("k");
    expect(await readCacheEntry("k")).toBeNull();
  });

  it("reports a full quota as a failure, never a throw out of the call", async () => {
    browser({
      localStorage: {
        setItem: () => {
          throw new DOMException("quota", "QuotaExceededError");
        },
      },
    });
    await expect(writeCacheEntry("k", "v")).rejects.toThrow("quota");
  });
});
