/*
 * Checks how a notification's data becomes a navigation, from the pure steps up to the running
 * activation. The first groups call the route and key functions directly, then claim keys against
 * a fake secure store whose single entry remembers the last handled tap. The last group runs whole
 * activations: taps come from the notifications fake, as the launching tap or through the
 * listener, pass a reservation, and reach the navigator after 80 ms of fake time. Tests there
 * share the list of opened routes and a list of ends, both emptied around each test. Most
 * assertions compare that list with the stored marker, since a tap may be opened, claimed without
 * opening, or left for later.
 */
import * as fc from "fast-check";

import {
  activateNotificationDeepLinks,
  claimNotificationResponse,
  HANDLED_RESPONSE_KEY,
  hrefFromNotificationData,
  notificationResponseKey,
} from "./deepLinks";
import { resetNotificationHandlerForTests } from "@/features/session/push";
import { appInfoFake } from "@test/platform/appInfo";
import { notificationsFake, notificationTap } from "@test/platform/notifications";
import { secureStoreFake } from "@test/platform/secureStore";

describe("hrefFromNotificationData", () => {
  // Each row holds a label, the raw data and the expected route, null meaning nothing to open.
  // Together they pin the precedence: a usable href, then ticket, quote and product ids, and the
  // type only when none of those gave a route. For { ticket_id: "x", ticketId: 9, quote_id: 2 }
  // the present "x" keeps ticketId from being read, the ticket yields null, and quote 2 decides.
  it.each<[string, unknown, string | null]>([
    ["href wins over the ids", { href: "/(app)/quotes", ticket_id: 1 }, "/(app)/quotes"],
    [
      "href is kept unchanged",
      { href: "/(app)/messages/4?type=custom" },
      "/(app)/messages/4?type=custom",
    ],
    [
      "an href without the leading slash is ignored",
      { href: "(app)/quotes", quote_id: 3 },
      "/(app)/quote/3",
    ],
    ["ticket before quote", { ticket_id: 12, quote_id: 5 }, "/(app)/support/12"],
    ["a text id with spaces around", { ticket_id: " 42 " }, "/(app)/support/42"],
    ["leading zeros stay", { ticket_id: "007" }, "/(app)/support/007"],
    ["the text 0 is usable", { ticket_id: "0" }, "/(app)/support/0"],
    ["the number 0 is not", { ticket_id: 0 }, null],
    ["a fraction is cut to its whole part", { ticket_id: 7.9 }, "/(app)/support/7"],
    ["a big number in plain digits", { product_id: 1e21 }, "/(app)/product/1000000000000000000000"],
    [
      "negative, infinite and NaN are not usable",
      { ticket_id: -3, quote_id: Infinity, product_id: NaN },
      null,
    ],
    ["snake null lets camel speak", { ticket_id: null, ticketId: 9 }, "/(app)/support/9"],
    ["an unusable snake hides camel", { ticket_id: "x", ticketId: 9 }, null],
    [
      "an unusable snake ticket lets the quote decide",
      { ticket_id: "x", ticketId: 9, quote_id: 2 },
      "/(app)/quote/2",
    ],
    ["texts with other characters", { ticket_id: "4a", quote_id: "", product_id: "1 2" }, null],
    ["booleans and objects", { ticket_id: true, quote_id: { id: 1 }, product_id: [3] }, null],
    ["a product by camel key", { productId: "31" }, "/(app)/product/31"],
    ["support reply without ids", { type: "support_reply" }, "/(app)/support"],
    [
      "contact message with id",
      { type: "contact_message", message_id: 3 },
      "/(app)/messages/3?type=contact",
    ],
    ["contact message without id", { type: "contact_message" }, "/(app)/messages"],
    [
      "custom request, camel text id",
      { type: "custom_model_request", messageId: "15" },
      "/(app)/messages/15?type=custom",
    ],
    [
      "custom request with unusable id",
      { type: "custom_model_request", message_id: -1 },
      "/(app)/messages",
    ],
    ["a message id without a type", { message_id: 3 }, null],
    ["new quote with its id", { type: "quote_new", quote_id: 8 }, "/(app)/quote/8"],
    ["new quote without an id", { type: "quote_new" }, null],
    ["an unknown type", { type: "promo" }, null],
    ["data as a text", "quote_id=3", null],
    ["data as a number", 3, null],
    ["data as a list", [{ quote_id: 3 }], null],
    ["no data", undefined, null],
    ["null data", null, null],
  ])("%s", (_case, data, expected) => {
    expect(hrefFromNotificationData(data)).toBe(expected);
  });

  // A notification must not send the app anywhere but its own screens.
  it.each([
    "https://phishing.example/login",
    "//phishing.example/login",
    "/\\phishing.example",
    "/\t/phishing.example",
    "/\n/phishing.example",
    "/https://phishing.example",
    "/javascript:alert(1)",
    "lumaro://quote/3",
    "javascript:alert(1)",
    "",
  ])("ignores the href %j and tries the ids", (href) => {
    // Each href is tried with and without an id: a rejected one must fall through to quote 3, and
    // alone must give null. A check of the first two characters would not do, because a URL parser
    // drops the tab in "/\t/phishing.example" and reads "//phishing.example", which is another
    // host.
    expect(hrefFromNotificationData({ href, quote_id: 3 })).toBe("/(app)/quote/3");
    expect(hrefFromNotificationData({ href })).toBeNull();
  });

  it("never throws and never leaves the app, whatever the data", () => {
    // These are the keys the function looks up, so random dictionaries reach its branches instead
    // of being ignored as unknown data.
    const keys = fc.constantFrom(
      "href",
      "ticket_id",
      "ticketId",
      "quote_id",
      "quoteId",
      "product_id",
      "productId",
      "message_id",
      "messageId",
      "type",
    );
    // The pattern draws short strings from slashes, backslashes, colons, tabs and line breaks, so
    // near-paths such as "//a" or "/\t/a" turn up far more often than in plain random text.
    const values = fc.oneof(
      fc.anything(),
      fc.string(),
      fc.constantFrom("support_reply", "contact_message", "custom_model_request", "quote_new"),
      fc.stringMatching(/^[/\\:. a-z0-9\t\n?#]{0,12}$/),
      fc.double(),
      fc.integer(),
    );
    const data = fc.oneof(fc.anything(), fc.dictionary(keys, values));
    fc.assert(
      fc.property(data, (input) => {
        // No try block surrounds the call: an exception fails the property, which is how "never
        // throws" is checked.
        const href = hrefFromNotificationData(input);
        if (href === null) return;
        expect(href.startsWith("/") && !href.startsWith("//")).toBe(true);
        // Resolving against a made-up base asks a real URL parser where the href leads. An in-app
        // path keeps the base's origin, while a second slash or a scheme would replace it.
        const resolved = new URL(href, "https://app.invalid/");
        expect(resolved.origin).toBe("https://app.invalid");
        expect(resolved.protocol).toBe("https:");
      }),
      { numRuns: 2000 },
    );
  });
});

describe("notificationResponseKey", () => {
  // The date goes through String(), so a fraction survives. Null and undefined both leave nothing
  // after the colon, so two undated deliveries with one identifier share a key.
  it.each<[string, number | null | undefined, string]>([
    ["abc", 1766500000000, "abc:1766500000000"],
    ["abc", 1766500000000.5, "abc:1766500000000.5"],
    ["abc", null, "abc:"],
    ["abc", undefined, "abc:"],
  ])("%s at %p is %s", (identifier, date, key) => {
    expect(notificationResponseKey(identifier, date)).toBe(key);
  });
});

describe("claimNotificationResponse", () => {
  it("opens a response once and remembers only the last one", async () => {
    expect(await claimNotificationResponse("a:1")).toBe(true);
    expect(await claimNotificationResponse("a:1")).toBe(false);
    expect(await claimNotificationResponse("b:2")).toBe(true);
    expect(secureStoreFake.snapshot()).toEqual({ [HANDLED_RESPONSE_KEY]: "b:2" });
    // The store holds one key, and "b:2" has replaced "a:1". Marking also removed "a:1" from the
    // in-memory reservations, so nothing refuses it any more.
    expect(await claimNotificationResponse("a:1")).toBe(true);
  });

  it.each(["get", "set"] as const)("opens the response when the store fails to %s", async (op) => {
    secureStoreFake.seed({ [HANDLED_RESPONSE_KEY]: "a:1" });
    secureStoreFake.fail(op);
    // With a failing read, "a:1" is claimed although the store holds that very key. With a failing
    // write, "b:2" passes the comparison and the lost marker does not change the answer.
    expect(await claimNotificationResponse(op === "get" ? "a:1" : "b:2")).toBe(true);
  });
});

describe("an activation", () => {
  const navigated: string[] = [];
  // Every activation started through a test is recorded here, so one left running cannot carry its
  // listener or timers into the next test.
  const ends: (() => void)[] = [];

  function activate(): () => void {
    const end = activateNotificationDeepLinks((href) => navigated.push(href));
    ends.push(end);
    return end;
  }

  /** Lets the activation's asynchronous steps run, and `ms` of fake time pass. */
  async function flush(ms = 0): Promise<void> {
    // The async variant also lets pending promises settle, so even 0 ms carries an activation
    // through its awaited steps up to its listener.
    await jest.advanceTimersByTimeAsync(ms);
  }

  beforeEach(() => {
    // Emptied in place, because the navigate callbacks push into this same array.
    navigated.length = 0;
    resetNotificationHandlerForTests();
    // Timers are faked so the 80 ms can be stepped exactly; the immediate and microtask queues
    // stay real so that promise-based steps still move on.
    jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  });
  afterEach(() => {
    // Runs while the fake timers are still installed, since the ends must clear timers made by
    // them. A test may have ended its activation already; a second call finds no subscription and
    // no timers left.
    for (const end of ends.splice(0)) end();
    jest.useRealTimers();
  });

  it("opens the tap that launched the app 80 ms after handling it, then listens", async () => {
    notificationsFake.launchedBy(notificationTap({ quote_id: 8 }, { identifier: "n-1", date: 5 }));
    activate();
    // Handling the tap takes no fake time, so its timer is due at exactly 80 ms: nothing at 79,
    // the route one millisecond later.
    await flush(79);
    expect(navigated).toEqual([]);
    await flush(1);
    expect(navigated).toEqual(["/(app)/quote/8"]);
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("n-1:5");
    expect(notificationsFake.channels()).toHaveLength(2);

    notificationsFake.tap(notificationTap({ ticket_id: 4 }, { identifier: "n-2" }));
    await flush(80);
    expect(navigated).toEqual(["/(app)/quote/8", "/(app)/support/4"]);
  });

  it("does not open the same tap again after a restart", async () => {
    const tap = notificationTap({ quote_id: 8 });
    notificationsFake.launchedBy(tap);
    const end = activate();
    await flush(80);
    // The navigation has run and its marker is stored, so this end cancels nothing. The next
    // activation reads the same last tap, and the stored key alone turns it away.
    end();
    // A new process: the set-up runs again, the store keeps the marker.
    resetNotificationHandlerForTests();
    activate();
    await flush(200);
    expect(navigated).toEqual(["/(app)/quote/8"]);
  });

  it("opens nothing and claims nothing for action buttons and dismissals", async () => {
    // A marker from another tap is put in first, so a wrong claim would show as an overwritten
    // value.
    secureStoreFake.seed({ [HANDLED_RESPONSE_KEY]: "old:1" });
    notificationsFake.launchedBy(
      notificationTap({ quote_id: 8 }, { actionId: "expo.modules.notifications.actions.DISMISS" }),
    );
    activate();
    await flush(100);
    notificationsFake.tap(notificationTap({ ticket_id: 1 }, { actionId: "reply" }));
    await flush(100);
    expect(navigated).toEqual([]);
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("old:1");
  });

  it("claims a tap whose data names nothing, without navigating", async () => {
    activate();
    await flush();
    // The href has no leading slash and there are no ids, so the route is null and the tap is
    // marked at once, without a timer.
    notificationsFake.tap(notificationTap({ href: "https://x.example" }, { identifier: "n-9" }));
    await flush(100);
    expect(navigated).toEqual([]);
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("n-9:1766500000000");
  });

  it("does not navigate when it ends within the 80 ms, and stops listening", async () => {
    const end = activate();
    await flush();
    expect(notificationsFake.listenerCount()).toBe(1);
    notificationsFake.tap(notificationTap({ quote_id: 8 }));
    // Half of the delay: the tap is reserved and its timer is pending when the activation ends.
    await flush(40);
    end();
    await flush(100);
    expect(navigated).toEqual([]);
    expect(notificationsFake.listenerCount()).toBe(0);
    notificationsFake.tap(notificationTap({ quote_id: 9 }, { identifier: "later" }));
    await flush(100);
    expect(navigated).toEqual([]);
  });

  it("makes no subscription when it ends before reaching that step", async () => {
    const end = activate();
    // Ends in the same tick, while the start is still at its first await. The start checks again
    // just before subscribing and stops there.
    end();
    await flush(100);
    expect(notificationsFake.subscriptionsMade()).toBe(0);
  });

  it.each(["handler", "lastTap", "listen"] as const)(
    "ends quietly when the service fails (%s)",
    async (op) => {
      // The three steps run in this order, so a failing handler or last-tap read stops the start
      // before any timer exists. A failing subscription comes after the launching tap has its
      // timer, which still fires.
      notificationsFake.fail(op);
      notificationsFake.launchedBy(notificationTap({ quote_id: 8 }));
      activate();
      await flush(100);
      expect(notificationsFake.listenerCount()).toBe(0);
      // The last tap is still opened when only the subscription failed.
      expect(navigated).toEqual(op === "listen" ? ["/(app)/quote/8"] : []);
    },
  );

  it("opens two different taps that arrive together, in order", async () => {
    activate();
    await flush();
    notificationsFake.tap(notificationTap({ quote_id: 1 }, { identifier: "a" }));
    notificationsFake.tap(notificationTap({ quote_id: 2 }, { identifier: "b" }));
    // Reservations queue in order of arrival and each timer has the same delay, so the routes open
    // in that order too.
    await flush(100);
    expect(navigated).toEqual(["/(app)/quote/1", "/(app)/quote/2"]);
  });

  it("opens a tap delivered twice at once only once", async () => {
    const tap = notificationTap({ quote_id: 8 }, { identifier: "twice" });
    notificationsFake.launchedBy(tap);
    activate();
    await flush();
    // The system hands the launching tap to the listener too, and again a moment later.
    notificationsFake.tap(tap);
    // Both deliveries arrive while the launching tap's timer is pending. The marker is not stored
    // yet, so it is the in-memory reservation that refuses them.
    notificationsFake.tap(tap);
    await flush(200);
    expect(navigated).toEqual(["/(app)/quote/8"]);
  });

  it("opens a fresh tap delivered twice in one tick only once", async () => {
    activate();
    await flush();
    // Neither delivery has reserved it yet when the second arrives: the reservations take turns.
    const tap = notificationTap({ quote_id: 9 }, { identifier: "fresh-twice" });
    notificationsFake.tap(tap);
    // Without the queue, both deliveries could pass the check while the store is being read, and
    // quote 9 would open twice.
    notificationsFake.tap(tap);
    await flush(200);
    expect(navigated).toEqual(["/(app)/quote/9"]);
  });

  it("keeps a tap unhandled when its screen goes away inside the 80 ms, so it opens next time", async () => {
    const end = activate();
    await flush();
    notificationsFake.tap(notificationTap({ quote_id: 8 }, { identifier: "short" }));
    await flush(40);
    end();
    // The marker is written only when the timer fires. Ending clears the timer and releases the
    // reservation, so neither the store nor memory blocks a later delivery.
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBeUndefined();
    // The next activation (the screen back) finds it as the last tap and opens it.
    activate();
    await flush(80);
    expect(navigated).toEqual(["/(app)/quote/8"]);
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("short:1766500000000");
  });

  it("without a navigator claims every tap and opens none, then or later", async () => {
    notificationsFake.launchedBy(notificationTap({ quote_id: 8 }, { identifier: "out" }));
    // With null in place of a navigator, a tap is marked as soon as it is reserved, with no 80 ms
    // wait.
    const end = activateNotificationDeepLinks(null);
    ends.push(end);
    await flush(100);
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("out:1766500000000");
    notificationsFake.tap(notificationTap({ ticket_id: 2 }, { identifier: "out-2" }));
    await flush(100);
    // The newer claim replaces "out" in the single entry. The last tap is now "out-2" as well, so
    // the signed-in activation below finds a match.
    expect(secureStoreFake.snapshot()[HANDLED_RESPONSE_KEY]).toBe("out-2:1766500000000");
    end();
    // Signed in again: the last tap is known as handled.
    activate();
    await flush(200);
    expect(navigated).toEqual([]);
  });

  it("does nothing where push is not supported", async () => {
    // This setting makes push count as unsupported, so the activation returns before its first
    // step: no subscription, and not even a read of the store.
    appInfoFake.set({ devClient: true });
    notificationsFake.launchedBy(notificationTap({ quote_id: 8 }));
    activate();
    await flush(100);
    expect(navigated).toEqual([]);
    expect(notificationsFake.subscriptionsMade()).toBe(0);
    expect(secureStoreFake.calls()).toHaveLength(0);
  });
});
