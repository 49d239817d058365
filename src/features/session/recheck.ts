import { isReachable, phoneOffline, type ShopClient } from "@/api";
import { readMe } from "./api";
import { AUTH_MESSAGES, isAdmin, rejectsStoredToken } from "./rules";
import { rememberLastUser } from "./stored";
import type { SessionStore } from "./store";

/** The first try waits this long after the need arises; each later one twice as long as the last. */
export const FIRST_RECHECK_MS = 5_000;
export const LONGEST_RECHECK_MS = 60_000;

export type Recheck = {
  /** Starts the tries when `needed()` holds, or ends them when it no longer does. */
  follow(): void;
  /** Tries at once (the app came back to the foreground) and starts the waits over. */
  now(): void;
  stop(): void;
};

/**
 * Runs `probe` again and again while `needed()` says so: 5 s after the need arises, then twice
 * as long after each try, at most a minute apart. While the phone itself reports no network
 * nothing is tried: its return is an event of its own.
 */
export function createRecheck(needed: () => boolean, probe: () => Promise<void>): Recheck {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waitMs = FIRST_RECHECK_MS;
  let running = false;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const run = () => {
    running = true;
    void probe()
      .catch(() => {})
      .finally(() => {
        running = false;
        follow();
      });
  };

  function follow(): void {
    if (!needed() || phoneOffline()) {
      clear();
      waitMs = FIRST_RECHECK_MS;
      return;
    }
    if (timer !== null || running) return;
    const delay = waitMs;
    waitMs = Math.min(waitMs * 2, LONGEST_RECHECK_MS);
    timer = setTimeout(() => {
      timer = null;
      run();
    }, delay);
  }

  return {
    follow,
    now() {
      clear();
      waitMs = FIRST_RECHECK_MS;
      if (needed() && !running) run();
    },
    stop() {
      clear();
      waitMs = FIRST_RECHECK_MS;
    },
  };
}

export type SessionRecheck = {
  /** The session just opened on this device's last-seen user, without the server's word. */
  opened(client: ShopClient): void;
  /** A sign-in, a sign-out or an expiry: no opened session waits for its check any more. */
  forget(): void;
  reachabilityChanged(reachable: boolean): void;
  now(): void;
  stop(): void;
};

/**
 * The server asked again: a session opened offline is checked as soon as any request gets
 * through, and on the back-off while none does; so is a session whose server stopped answering,
 * with the lightest call there is.
 */
export function sessionRecheck(
  store: SessionStore,
  expire: (notice: string | null) => void,
): SessionRecheck {
  let unchecked: ShopClient | null = null;
  let checking = false;

  // The check of a session opened without a network. Its 401 ends the session through the
  // unauthorized listener; a 403 or a user who may no longer use the app ends it here. Anything
  // else (still no network, a server fault) leaves it open until the next chance.
  async function check(): Promise<void> {
    const client = unchecked;
    if (!client || checking) return;
    checking = true;
    const generation = store.generation();
    const stillUnchecked = () => store.isCurrent(generation) && unchecked === client;
    try {
      let user;
      try {
        user = await readMe(client);
      } catch (error) {
        if (stillUnchecked() && rejectsStoredToken(error)) expire(AUTH_MESSAGES.sessionExpired);
        return;
      }
      if (!stillUnchecked()) return;
      if (!isAdmin(user)) {
        expire(null);
        return;
      }
      unchecked = null;
      const { tenantSlug } = store.getState();
      await store.announce({ type: "restored", session: { client, user, tenantSlug } });
      store.commit({ user });
      void rememberLastUser(user, tenantSlug, client.apiBaseUrl);
    } finally {
      checking = false;
    }
  }

  // Any answer says the server is back; a 401 ends the session through the unauthorized listener.
  async function probe(): Promise<void> {
    if (unchecked) return check();
    const client = store.client();
    if (client) await readMe(client).catch(() => {});
  }

  const backOff = createRecheck(
    () => store.client() !== null && (unchecked !== null || !isReachable()),
    probe,
  );

  return {
    opened(client) {
      unchecked = client;
      backOff.follow();
    },
    forget() {
      unchecked = null;
    },
    reachabilityChanged(reachable) {
      if (reachable) void check();
      backOff.follow();
    },
    now: () => backOff.now(),
    stop: () => backOff.stop(),
  };
}
