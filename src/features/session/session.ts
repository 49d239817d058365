import { fetchMe, logout, readMe, shopApiBase } from "./api";
import {
  isConnectionLost,
  onReachabilityChange,
  onUnauthorized,
  requestTimeLimits,
  shopClient,
  type User,
  type Workspace,
} from "@/api";
import { ensureNotificationHandler, forgetPushDevice } from "./push";
import { onAppForeground } from "@/platform/appState";
import { AUTH_MESSAGES, isAdmin, rejectsStoredToken } from "./rules";
import { forgetTourOutcome } from "@/features/tour";
import { followSessionOnDevice } from "./effects";
import { followOtherTabs } from "./otherTabs";
import { pushStepFor } from "./pushStep";
import { sessionRecheck } from "./recheck";
import { signInAnswer } from "./signInAnswer";
import { keptShopOf } from "./otherShops";
import { shopListFor } from "./shopList";
import { openKeptShop, openNextShop } from "./switchShop";
import { SessionStore } from "./store";
import { endToastsWithSignIn } from "./toasts";
import {
  deleteStoredToken,
  forgetLastUser,
  forgetRememberedShop,
  lastSeenUser,
  readStoredSignIn,
  rememberLastUser,
  storeSignIn,
  type StoredSignIn,
} from "./stored";

/** One run's session: its store and its steps. */
export type AppSession = ReturnType<typeof createSession>;

/**
 * The sign-in's whole life outside React: the start from the phone's store (checked with the
 * server, or opened offline and checked once a request gets through), sign-in, expiry, sign-out,
 * account deletion. `attach` when the app shows it, `detach` when it goes.
 */
export function createSession() {
  const store = new SessionStore();
  const push = pushStepFor(store);
  followSessionOnDevice(store);
  endToastsWithSignIn(store);
  const shops = shopListFor(store);

  let started = false;
  // The logout call may itself be refused: that is the user's sign-out, not an expired session.
  let signingOut = false;
  // An expired session's token deletion; a new sign-in writes its token only after it.
  let expiry: Promise<void> = Promise.resolve();
  let unsubscribe: (() => void)[] = [];
  // A session opened from the store without a network, and the server asked again.
  const recheck = sessionRecheck(store, (notice) => expire(notice));

  /**
   * The server has ended the session: it ends here too, without a logout call (it would be
   * refused as well). The shop stays for the next sign-in; what this one saw goes (effects.ts).
   */
  function expire(notice: string | null): void {
    store.nextGeneration();
    recheck.forget();
    const left = shops.drop(store.getState().tenantSlug);
    const announced = store.announce({ type: "expired" }).catch(() => {});
    const ended = { token: null, user: null, pushError: null, shops: shops.entries() };
    store.commit({ ...ended, sessionNotice: notice });
    // Signed out for this run even if the phone's store fails: the next start drops the token
    // when the server refuses it again. A new sign-in waits for the copy's wipe too.
    const deleted = deleteStoredToken()
      .catch(() => {})
      .then(forgetLastUser);
    expiry = Promise.all([announced, deleted, left]).then(() => {});
  }

  async function restoreFrom({ token, tenantSlug: slug, apiBaseUrl: storedBase }: StoredSignIn) {
    const tenantSlug = slug ?? "";
    // A derived base is only for showing the remembered shop; it is never written back.
    const apiBaseUrl = storedBase ? storedBase : slug ? shopApiBase(slug) : "";
    const signedOut = { tenantSlug, apiBaseUrl, token: null, user: null, loading: false };
    if (!token || !storedBase) {
      store.commit(signedOut);
      return;
    }
    const client = shopClient(storedBase, token);
    const keepOpen = (user: User) => shops.restore(user, { tenantSlug, apiBaseUrl, token });
    let dropToken: boolean;
    let refused = false;
    try {
      const user = await readMe(client);
      if (isAdmin(user)) {
        await keepOpen(user);
        await store.announce({ type: "restored", session: { client, user, tenantSlug } });
        const shown = { tenantSlug, apiBaseUrl, token, user, shops: shops.entries() };
        store.commit({ ...shown, loading: false }, client);
        void rememberLastUser(user, tenantSlug, storedBase);
        return;
      }
      dropToken = true;
    } catch (error) {
      dropToken = rejectsStoredToken(error);
      refused = dropToken;
      // No network: the session opens on what this device last saw of its own user and shop.
      const user = isConnectionLost(error) ? await lastSeenUser(tenantSlug, storedBase) : null;
      if (user) {
        await keepOpen(user);
        await store.announce({ type: "opened-offline", session: { client, user, tenantSlug } });
        const shown = { tenantSlug, apiBaseUrl, token, user, shops: shops.entries() };
        store.commit({ ...shown, loading: false }, client);
        recheck.opened(client);
        return;
      }
    }
    if (dropToken) {
      // The server ended the session while the app was closed: as an expiry, nothing of it stays.
      await store.announce({ type: "expired" }).catch(() => {});
      // signed out for this run all the same
      await deleteStoredToken().catch(() => {});
      await forgetLastUser();
    }
    store.commit(
      refused ? { ...signedOut, sessionNotice: AUTH_MESSAGES.sessionExpired } : signedOut,
    );
  }

  async function restore(): Promise<void> {
    let stored: StoredSignIn;
    try {
      await ensureNotificationHandler();
      stored = await readStoredSignIn();
    } catch {
      // The phone's own fault: the token stays for the next start.
      store.commit({ token: null, user: null, loading: false });
      return;
    }
    await restoreFrom(stored);
  }

  /** `choices`: the shops offered; once the chosen one opens, the others do in the background. */
  async function signIn(
    email: string,
    password: string,
    workspace?: Workspace,
    choices: readonly Workspace[] = [],
  ): Promise<void> {
    const answer = await signInAnswer(email, password, workspace);
    const { token, user, apiBaseUrl, tenantSlug } = answer;
    await expiry;
    await storeSignIn(token, tenantSlug, apiBaseUrl);
    await rememberLastUser(user, tenantSlug, apiBaseUrl);
    await shops.signedIn(keptShopOf(answer, workspace));

    store.nextGeneration();
    recheck.forget();
    const client = shopClient(apiBaseUrl, token);
    await store.announce({ type: "signed-in", session: { client, user, tenantSlug } });
    store.commit(
      { token, user, tenantSlug, apiBaseUrl, sessionNotice: null, pushError: null },
      client,
    );
    store.commit({ shops: shops.entries() });
    void shops.join(email, password, choices);
  }

  async function chooseAnotherShop(): Promise<void> {
    await forgetRememberedShop(false);
    await store.announce({ type: "switched" });
    store.commit({ tenantSlug: "", apiBaseUrl: "" });
  }

  /**
   * Ends the session on purpose. The shop first forgets this device (unless that is done), then
   * the token is ended at the server; both together wait no longer than the sign-out's limit.
   */
  async function endSession(deviceForgotten: boolean, forgetShop: boolean): Promise<void> {
    // Whatever happens below, what is on its way for this sign-in no longer applies.
    store.nextGeneration();
    recheck.forget();
    push.cancel();
    const client = store.client();
    signingOut = true;
    const others = shops.endAll(store.getState().tenantSlug, requestTimeLimits().logoutMs);
    try {
      if (client) {
        const limitMs = requestTimeLimits().logoutMs;
        const started = Date.now();
        // At most half the limit, so the logout call keeps the rest.
        if (!deviceForgotten) await forgetPushDevice(client, limitMs / 2);
        try {
          await logout(client, Math.max(limitMs - (Date.now() - started), 1));
        } catch {
          // signing out works offline
        }
      }
      await others;
      await deleteStoredToken();
      await forgetLastUser();
      if (forgetShop) await forgetRememberedShop(true);
      await store.announce({ type: "signed-out", forgetShop });
      store.commit(
        forgetShop
          ? { token: null, user: null, tenantSlug: "", apiBaseUrl: "", pushError: null, shops: [] }
          : { token: null, user: null, pushError: null, shops: [] },
      );
    } finally {
      signingOut = false;
    }
  }

  /**
   * Account deletion: the shop forgets this device first, then `remove` (the deletion call) runs.
   * When it succeeds the session ends and this device forgets the shop and the user's tour; when
   * it fails the device is registered again and the failure is passed on.
   */
  async function closeAccount(remove: () => Promise<void>): Promise<void> {
    const client = store.client();
    const { user, tenantSlug } = store.getState();
    if (!client || !user) return;
    const generation = store.generation();
    push.cancel();
    await forgetPushDevice(client, requestTimeLimits().logoutMs);
    try {
      await remove();
    } catch (error) {
      // Still signed in: the device takes its pushes again.
      if (store.isCurrent(generation)) push.schedule(client, 0);
      throw error;
    }
    await forgetTourOutcome(tenantSlug, user.id);
    // Only this shop's account went: the user's next shop opens, if one still takes its token.
    if (!(await openNextShop({ store, shops, push, recheck }, tenantSlug))) {
      await endSession(true, true);
    }
  }

  async function refreshUser(): Promise<void> {
    const client = store.client();
    if (!client) return;
    const generation = store.generation();
    const user = await fetchMe(client);
    // A sign-out while the answer was on its way wins.
    if (store.isCurrent(generation)) store.commit({ user });
  }

  return {
    store,
    signIn,
    chooseAnotherShop: chooseAnotherShop,
    switchToShop: (tenantSlug: string) =>
      openKeptShop({ store, shops, push, recheck }, tenantSlug, store.client()),
    ...shops.actions,
    signOut: () => endSession(false, false),
    closeAccount,
    refreshUser,
    retryPushRegistration(): void {
      const client = store.client();
      if (client && store.getState().user) push.schedule(client, 0);
    },
    clearSessionNotice(): void {
      if (store.getState().sessionNotice !== null) store.commit({ sessionNotice: null });
    },
    /** The app shows the session: the start runs once, and the session follows the server. */
    attach(): void {
      store.attached = true;
      unsubscribe = [
        // A 401 on the current token while signed in.
        onUnauthorized((refusedToken) => {
          const { user, token } = store.getState();
          if (!user || token !== refusedToken || signingOut) return;
          expire(AUTH_MESSAGES.sessionExpired);
        }),
        // The first request that gets through (a screen's load, a pull, a try of the back-off).
        onReachabilityChange((reachable) => recheck.reachabilityChanged(reachable)),
        onAppForeground(() => recheck.now()),
        // Another tab's sign-out or sign-in ends this tab's session too (./otherTabs.ts).
        followOtherTabs(store, () => {
          if (signingOut) return false;
          recheck.forget();
          return true;
        }),
      ];
      if (!started) {
        started = true;
        void restore();
      }
    },
    detach(): void {
      store.attached = false;
      push.cancel();
      recheck.stop();
      for (const stop of unsubscribe) stop();
      unsubscribe = [];
    },
  };
}
