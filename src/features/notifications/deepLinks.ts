import type { Unsubscribe } from "@/lib/emitter";
import { isObject, type JsonObject } from "@/lib/json";
import { ensureNotificationHandler, isPushSupported } from "@/features/session";
import {
  addTapListener,
  DEFAULT_ACTION_ID,
  getLastTap,
  type NotificationTap,
} from "@/platform/notifications";
import { getItem, setItem } from "@/platform/secureStore";

/** Secure-store entry with the key of the last tap that was opened (survives restarts). */
export const HANDLED_RESPONSE_KEY = "notification_response_handled";

/** Delay between a tap being handled and the navigation. */
export const DEEP_LINK_DELAY_MS = 80;

function member(data: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

/**
 * A path inside the app: one leading "/" (not "//", which a browser reads as another host), no
 * scheme, and nothing a URL parser drops or turns into "/" (backslashes, tabs, line breaks).
 */
export function isInAppPath(href: string): boolean {
  if (!href.startsWith("/") || href.startsWith("//")) return false;
  if (/[\\\u0000-\u001f\u007f]/.test(href)) return false;
  if (href.includes("://")) return false;
  const path = href.split(/[?#]/, 1)[0] ?? "";
  return !path.includes(":");
}

/** An id as it goes into a route, or null when the value names no record. */
function usableId(value: unknown): string | null {
  if (typeof value === "number") {
    if (!Number.isFinite(value) || value <= 0) return null;
    // Whole part in plain decimal, also for values String() would write in exponent form.
    return BigInt(Math.trunc(value)).toString();
  }
  if (typeof value === "string") {
    const trimmed = value.trim();
    return /^[0-9]+$/.test(trimmed) ? trimmed : null;
  }
  return null;
}

/** The snake-case key decides when it is present (even unusable); the camel-case one only otherwise. */
function idFrom(data: JsonObject, snake: string, camel: string): string | null {
  const first = member(data, snake);
  return usableId(first !== undefined && first !== null ? first : member(data, camel));
}

/** The route a notification opens, or null when its data names nothing to open. */
export function hrefFromNotificationData(data: unknown): string | null {
  if (!isObject(data)) return null;
  const href = member(data, "href");
  if (typeof href === "string" && isInAppPath(href)) return href;

  const ticket = idFrom(data, "ticket_id", "ticketId");
  if (ticket !== null) return `/(app)/support/${ticket}`;
  const quote = idFrom(data, "quote_id", "quoteId");
  if (quote !== null) return `/(app)/quote/${quote}`;
  const product = idFrom(data, "product_id", "productId");
  if (product !== null) return `/(app)/product/${product}`;

  const type = member(data, "type");
  if (type === "support_reply") return "/(app)/support";
  if (type === "contact_message" || type === "custom_model_request") {
    const message = idFrom(data, "message_id", "messageId");
    if (message === null) return "/(app)/messages";
    return `/(app)/messages/${message}?type=${type === "contact_message" ? "contact" : "custom"}`;
  }
  return null;
}

/** The shop a notification names (`tenant_slug`), or null when it names none. */
export function shopOfNotificationData(data: unknown): string | null {
  if (!isObject(data)) return null;
  const slug = member(data, "tenant_slug");
  return typeof slug === "string" && slug.trim() !== "" ? slug.trim() : null;
}

/** Opens a tapped notification's route; `shop` is the shop its data names, if any. */
export type OpenTap = (href: string, shop: string | null) => void;

/** The request identifier, a colon and the delivery date (nothing after the colon without one). */
export function notificationResponseKey(
  identifier: string,
  date: number | null | undefined,
): string {
  return `${identifier}:${typeof date === "number" ? String(date) : ""}`;
}

// Taps reserved in this process whose navigation has not run yet: a second delivery of the same
// tap finds its key here. Reservations run one at a time, so the check and the reservation are
// one step even though the store is asynchronous.
const reserved = new Set<string>();
let storeTurn: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = storeTurn.then(task);
  storeTurn = run.catch(() => {});
  return run;
}

/** True when the tap may be opened: not opened before (even in an earlier run), not reserved now. */
export function reserveNotificationResponse(key: string): Promise<boolean> {
  return inTurn(async () => {
    if (reserved.has(key)) return false;
    try {
      if ((await getItem(HANDLED_RESPONSE_KEY)) === key) return false;
    } catch {
      // Better to open a tap twice than never.
    }
    reserved.add(key);
    return true;
  });
}

/** The reserved tap was opened (or dropped on purpose): it is remembered as handled. */
export function markNotificationResponseHandled(key: string): Promise<void> {
  return inTurn(async () => {
    try {
      await setItem(HANDLED_RESPONSE_KEY, key);
    } catch {
      // Not remembered: a restart may open it once more.
    } finally {
      reserved.delete(key);
    }
  });
}

/** The reserved tap was not opened after all: a later delivery may open it. */
export function releaseNotificationResponse(key: string): void {
  reserved.delete(key);
}

/** Reserves and marks at once: true when the tap is to be handled now. */
export async function claimNotificationResponse(key: string): Promise<boolean> {
  if (!(await reserveNotificationResponse(key))) return false;
  await markNotificationResponseHandled(key);
  return true;
}

/**
 * Listens for taps on notifications and opens what they name through `navigate`, until the
 * returned function ends the activation. Nothing is navigated after that, and the tap
 * subscription is removed. Without `navigate` (nobody signed in) every tap is claimed and dropped,
 * so it is not opened after the next sign-in, in whichever shop that is.
 */
export function activateNotificationDeepLinks(navigate: OpenTap | null): () => void {
  if (!isPushSupported()) return () => {};
  let active = true;
  let unsubscribe: Unsubscribe | null = null;
  // Each timer with the tap it opens: a tap whose timer is cancelled stays unhandled.
  const timers = new Map<ReturnType<typeof setTimeout>, string>();

  const openFromResponse = async (response: NotificationTap | null): Promise<void> => {
    if (!active || !response) return;
    // Action buttons and dismissals open nothing and are not claimed.
    if (response.actionId !== DEFAULT_ACTION_ID) return;
    const key = notificationResponseKey(response.identifier, response.date);
    if (!(await reserveNotificationResponse(key))) return;
    const href = hrefFromNotificationData(response.data);
    const shop = shopOfNotificationData(response.data);
    if (!active) {
      releaseNotificationResponse(key);
      return;
    }
    if (href === null || navigate === null) {
      await markNotificationResponseHandled(key);
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!active) {
        releaseNotificationResponse(key);
        return;
      }
      void markNotificationResponseHandled(key);
      try {
        navigate(href, shop);
      } catch {
        // A route the navigator refuses leaves the user where they are.
      }
    }, DEEP_LINK_DELAY_MS);
    timers.set(timer, key);
  };

  const start = async (): Promise<void> => {
    try {
      await ensureNotificationHandler();
      await openFromResponse(await getLastTap());
      if (!active) return;
      unsubscribe = addTapListener((tap) => {
        void openFromResponse(tap);
      });
    } catch {
      // The service failed: this activation ends without a word, and without a subscription.
    }
  };
  void start();

  return () => {
    active = false;
    unsubscribe?.();
    unsubscribe = null;
    for (const [timer, key] of timers) {
      clearTimeout(timer);
      releaseNotificationResponse(key);
    }
    timers.clear();
  };
}
