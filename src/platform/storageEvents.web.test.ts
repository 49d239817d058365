/*
 * Checks that a listener on one secure-store key hears other tabs' changes to that entry alone.
 * Hand-built `storage` events go to a fake window, and what passes the filters on area and
 * prefixed key is collected in order.
 */
import { onItemChange } from "./secureStore.web";

// Jest's React Native environment has no browser globals: each test gets bare ones.
const saved = Object.getOwnPropertyDescriptor(globalThis, "window");
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, "window", saved);
  else Reflect.deleteProperty(globalThis, "window");
});

const localStorage = { getItem: () => null };
/**
 * Behaves like the store above but is another object: the filter compares `storageArea` by
 * identity.
 */
const sessionStorage = { getItem: () => null };

function browser(): (key: string | null, newValue: string | null, area?: object) => void {
  const target = new EventTarget();
  Object.defineProperty(globalThis, "window", {
    value: Object.assign(target, { localStorage }),
    configurable: true,
  });
  return (key, newValue, area = localStorage) =>
    target.dispatchEvent(Object.assign(new Event("storage"), { key, newValue, storageArea: area }));
}

describe("another tab's change of a stored entry", () => {
  it("is told with the entry's new value, null once removed or cleared", () => {
    const otherTab = browser();
    const heard: (string | null)[] = [];
    const stop = onItemChange("auth_token", (value) => heard.push(value));

    otherTab("lumaro.secure.auth_token", "novo");
    // This event and the next two are dropped: another key, a key without the prefix, then the
    // right key in the wrong area.
    otherTab("lumaro.secure.tenant_slug", "outra-loja");
    otherTab("auth_token", "sem prefixo");
    otherTab("lumaro.secure.auth_token", null, sessionStorage);
    otherTab("lumaro.secure.auth_token", null);
    // A null key is how the browser reports `clear()`, hence the second null in `heard`.
    otherTab(null, null);
    stop();
    otherTab("lumaro.secure.auth_token", "depois");

    expect(heard).toEqual(["novo", null, null]);
  });
});
