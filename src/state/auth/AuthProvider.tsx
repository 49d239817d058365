import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import {
  WorkspaceChoiceError,
  apiFetch,
  discoverStaffWorkspaces,
  fetchMe,
  isConnectionLost,
  login,
  logout,
  onUnauthorized,
  parseUser,
  requestTimeLimits,
  tenantApiBase,
  type User,
  type Workspace,
} from "@/api";
import { APP_SLUG } from "@/lib/buildSettings";
import {
  ensureNotificationHandler,
  forgetPushDevice,
  registerPushToken,
} from "@/notifications/push";
import { onAppForeground } from "@/platform/appState";
import { onNetworkChange } from "@/platform/network";
import { deleteItem, getItem, setItem } from "@/platform/secureStore";
import { draftOwnerOf } from "@/state/drafts/owner";
import { draftsSignedIn, dropAllDrafts } from "@/state/drafts/store";
import { keepPersistedCacheOnlyFor, wipePersistedCache } from "@/state/queries/persistence";
import { forgetTourOutcome } from "@/state/tutorial/outcome";
import {
  AUTH_MESSAGES,
  AUTH_STORE_KEYS,
  LAST_USER_KEY,
  PUSH_DELAY_AFTER_RESTORE_MS,
  PUSH_DELAY_AFTER_SIGN_IN_MS,
  isAdmin,
  lastUserEntry,
  readLastUser,
  readSignInResponse,
  rejectsStoredToken,
  signedInTenantSlug,
  workspaceChoiceFromConflict,
} from "./rules";
import { useRememberedShopName } from "./shopName";
import { forgetSignInEmail, useRememberSignInEmail } from "./signInEmail";

export type AuthContextValue = {
  user: User | null;
  token: string | null;
  tenantSlug: string;
  /** The remembered shop's name when this run has seen it; null means show the slug. */
  tenantName: string | null;
  apiBaseUrl: string;
  loading: boolean;
  signIn(email: string, password: string, workspace?: Workspace): Promise<void>;
  clearWorkspace(): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Account deletion: the shop forgets this device first, then `remove` (the deletion call) runs.
   * When it succeeds the session ends and this device forgets the shop and the user's tour; when
   * it fails the device is registered again and the failure is passed on.
   */
  closeAccount(remove: () => Promise<void>): Promise<void>;
  refreshUser(): Promise<void>;
  /**
   * Why this sign-in's push registration failed (refused permission, no token, refused by the
   * shop's API), for the account screen; null while it has not failed.
   */
  pushError: string | null;
  /** Runs this sign-in's push registration again, now. */
  retryPushRegistration(): void;
  /**
   * Why the last session ended without the user's doing ("Sua sessão expirou. Entre novamente."),
   * until the sign-in screen has shown it; null otherwise.
   */
  sessionNotice: string | null;
  clearSessionNotice(): void;
};

type AuthState = Pick<
  AuthContextValue,
  "user" | "token" | "tenantSlug" | "apiBaseUrl" | "loading" | "sessionNotice" | "pushError"
>;

const INITIAL_STATE: AuthState = {
  user: null,
  token: null,
  tenantSlug: "",
  apiBaseUrl: "",
  loading: true,
  sessionNotice: null,
  pushError: null,
};

const ME_PATH = "/api/v1/me";

function userOf(body: unknown): unknown {
  return body && typeof body === "object" && "data" in body ? body.data : undefined;
}

/** Best effort: without it the next start needs a network, nothing more. */
function rememberLastUser(user: User, tenantSlug: string, apiBaseUrl: string): Promise<void> {
  return setItem(LAST_USER_KEY, lastUserEntry(user, tenantSlug, apiBaseUrl)).catch(() => {});
}

function forgetLastUser(): Promise<void> {
  return deleteItem(LAST_USER_KEY).catch(() => {});
}

function forgetOthersDrafts(session: Parameters<typeof draftOwnerOf>[0]): void {
  const owner = draftOwnerOf(session);
  if (owner) draftsSignedIn(owner);
  else dropAllDrafts();
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AuthState>(INITIAL_STATE);
  // The operations read the latest values here, so they stay stable across renders.
  const stateRef = useRef<AuthState>(INITIAL_STATE);
  const mountedRef = useRef(false);
  const restoreStartedRef = useRef(false);
  // Bumped by every sign-in and sign-out: an answer that belongs to an older one is dropped.
  const generationRef = useRef(0);
  const pushTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The logout call may itself be refused: that is the user's sign-out, not an expired session.
  const signingOutRef = useRef(false);
  // An expired session's token deletion; a new sign-in writes its token only after it.
  const expiryRef = useRef<Promise<void>>(Promise.resolve());
  // A session opened from the store without a network: its token is checked once one is back.
  const uncheckedRef = useRef<{ token: string; apiBaseUrl: string } | null>(null);
  const checkingRef = useRef(false);

  const commit = useCallback((patch: Partial<AuthState>) => {
    if (!mountedRef.current) return;
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const isCurrent = useCallback(
    (generation: number) => mountedRef.current && generationRef.current === generation,
    [],
  );

  const cancelPushStep = useCallback(() => {
    if (pushTimerRef.current !== null) {
      clearTimeout(pushTimerRef.current);
      pushTimerRef.current = null;
    }
  }, []);

  const schedulePushStep = useCallback(
    (token: string, apiBaseUrl: string, delayMs: number) => {
      cancelPushStep();
      const generation = generationRef.current;
      pushTimerRef.current = setTimeout(() => {
        pushTimerRef.current = null;
        void (async () => {
          // Push is a nicety: nothing here is ever reported.
          try {
            if (!isCurrent(generation)) return;
            await ensureNotificationHandler();
            if (!isCurrent(generation)) return;
            const result = await registerPushToken(apiBaseUrl, token);
            if (!isCurrent(generation)) return;
            if (stateRef.current.pushError !== result.error) commit({ pushError: result.error });
            if (typeof result.token !== "string" || result.token === "") return;
            const user = await fetchMe(apiBaseUrl, token);
            if (isCurrent(generation)) commit({ user });
          } catch {
            // ignored on purpose
          }
        })();
      }, delayMs);
    },
    [cancelPushStep, commit, isCurrent],
  );

  const restore = useCallback(async () => {
    let token: string | null;
    let slug: string | null;
    let storedBase: string | null;
    try {
      await ensureNotificationHandler();
      token = await getItem(AUTH_STORE_KEYS.token);
      slug = await getItem(AUTH_STORE_KEYS.tenantSlug);
      storedBase = await getItem(AUTH_STORE_KEYS.apiBaseUrl);
    } catch {
      // The phone's own fault: the token stays for the next start.
      commit({ token: null, user: null, loading: false });
      return;
    }

    const tenantSlug = slug ?? "";
    // A derived base is only for showing the remembered shop; it is never written back.
    const apiBaseUrl = storedBase ? storedBase : slug ? tenantApiBase(slug) : "";

    if (token && storedBase) {
      let dropToken: boolean;
      let refused = false;
      try {
        // Read like fetchMe, but an unusable record must be told apart from a lost connection.
        const user = parseUser(userOf(await apiFetch(storedBase, ME_PATH, {}, token)));
        if (isAdmin(user)) {
          forgetOthersDrafts({ user, token, apiBaseUrl, tenantSlug });
          commit({ tenantSlug, apiBaseUrl, token, user, loading: false });
          schedulePushStep(token, storedBase, PUSH_DELAY_AFTER_RESTORE_MS);
          void rememberLastUser(user, tenantSlug, storedBase);
          return;
        }
        dropToken = true;
      } catch (error) {
        dropToken = rejectsStoredToken(error);
        refused = dropToken;
        // No network: the session cannot be checked, so it opens on what this device last saw
        // of its own user and shop, and is checked once the network is back.
        if (isConnectionLost(error)) {
          const user = readLastUser(
            await getItem(LAST_USER_KEY).catch(() => null),
            tenantSlug,
            storedBase,
          );
          if (user) {
            forgetOthersDrafts({ user, token, apiBaseUrl, tenantSlug });
            uncheckedRef.current = { token, apiBaseUrl: storedBase };
            commit({ tenantSlug, apiBaseUrl, token, user, loading: false });
            return;
          }
        }
      }
      if (dropToken) {
        try {
          await deleteItem(AUTH_STORE_KEYS.token);
        } catch {
          // signed out for this run all the same
        }
        await forgetLastUser();
      }
      if (refused) {
        commit({
          tenantSlug,
          apiBaseUrl,
          token: null,
          user: null,
          loading: false,
          sessionNotice: AUTH_MESSAGES.sessionExpired,
        });
        return;
      }
    }
    commit({ tenantSlug, apiBaseUrl, token: null, user: null, loading: false });
  }, [commit, schedulePushStep]);

  /**
   * The server has ended the session: it ends here too, without a logout call (it would be
   * refused as well). The shop and this user's last-seen records stay for their next sign-in.
   */
  const expireSession = useCallback(
    (notice: string | null) => {
      generationRef.current += 1;
      uncheckedRef.current = null;
      cancelPushStep();
      commit({ token: null, user: null, sessionNotice: notice, pushError: null });
      // Signed out for this run even if the phone's store fails: the next start drops the
      // token when the server refuses it again.
      expiryRef.current = deleteItem(AUTH_STORE_KEYS.token)
        .catch(() => {})
        .then(forgetLastUser);
    },
    [cancelPushStep, commit],
  );

  // A 401 on the current token while signed in.
  useEffect(
    () =>
      onUnauthorized((refusedToken) => {
        const { user, token } = stateRef.current;
        if (!user || token !== refusedToken || signingOutRef.current) return;
        expireSession(AUTH_MESSAGES.sessionExpired);
      }),
    [expireSession],
  );

  // The check of a session opened without a network. Its 401 ends the session through the
  // listener above; a 403 or a user who may no longer use the app ends it here. Anything else
  // (still no network, a server fault) leaves it open until the next chance.
  const checkOpenedSession = useCallback(async () => {
    const unchecked = uncheckedRef.current;
    if (!unchecked || checkingRef.current) return;
    checkingRef.current = true;
    const generation = generationRef.current;
    try {
      let user: User | null;
      try {
        user = parseUser(
          userOf(await apiFetch(unchecked.apiBaseUrl, ME_PATH, {}, unchecked.token)),
        );
      } catch (error) {
        if (!isCurrent(generation) || uncheckedRef.current !== unchecked) return;
        if (rejectsStoredToken(error)) expireSession(AUTH_MESSAGES.sessionExpired);
        return;
      }
      if (!isCurrent(generation) || uncheckedRef.current !== unchecked) return;
      if (!isAdmin(user)) {
        expireSession(null);
        return;
      }
      uncheckedRef.current = null;
      commit({ user });
      schedulePushStep(unchecked.token, unchecked.apiBaseUrl, PUSH_DELAY_AFTER_RESTORE_MS);
      void rememberLastUser(user, stateRef.current.tenantSlug, unchecked.apiBaseUrl);
    } finally {
      checkingRef.current = false;
    }
  }, [commit, expireSession, isCurrent, schedulePushStep]);

  useEffect(() => {
    const network = onNetworkChange((online) => {
      if (online) void checkOpenedSession();
    });
    const foreground = onAppForeground(() => void checkOpenedSession());
    return () => {
      network.remove();
      foreground.remove();
    };
  }, [checkOpenedSession]);

  useEffect(() => {
    mountedRef.current = true;
    if (!restoreStartedRef.current) {
      restoreStartedRef.current = true;
      void restore();
    }
    return () => {
      mountedRef.current = false;
      cancelPushStep();
    };
  }, [restore, cancelPushStep]);

  const signIn = useCallback(
    async (email: string, password: string, workspace?: Workspace) => {
      let target = workspace;
      if (!target) {
        const found = await discoverStaffWorkspaces(APP_SLUG, email);
        if (found.length > 1) throw new WorkspaceChoiceError(found);
        target = found[0];
        if (!target) throw new Error(AUTH_MESSAGES.noAccount);
      }
      try {
        const session = readSignInResponse(
          await login(target.api_base_url, email, password, { tenantSlug: target.slug }),
        );
        if (!session) throw new Error(AUTH_MESSAGES.invalidResponse);
        // A non-admin's token is simply dropped: nothing stored, no sign-out call.
        if (!isAdmin(session.user)) throw new Error(AUTH_MESSAGES.adminsOnly);

        const tenantSlug = signedInTenantSlug(session.user, target);
        await expiryRef.current;
        await setItem(AUTH_STORE_KEYS.token, session.token);
        await setItem(AUTH_STORE_KEYS.tenantSlug, tenantSlug);
        await setItem(AUTH_STORE_KEYS.apiBaseUrl, target.api_base_url);
        await rememberLastUser(session.user, tenantSlug, target.api_base_url);
        // What an earlier user of this device last saw goes before anything of this one shows.
        await keepPersistedCacheOnlyFor({
          apiBaseUrl: target.api_base_url,
          tenantSlug,
          userId: session.user.id,
        });

        generationRef.current += 1;
        uncheckedRef.current = null;
        if (!mountedRef.current) return;
        // Drafts kept from an expired session wait for their own user and shop only.
        forgetOthersDrafts({
          user: session.user,
          token: session.token,
          apiBaseUrl: target.api_base_url,
          tenantSlug,
        });
        commit({
          token: session.token,
          user: session.user,
          tenantSlug,
          apiBaseUrl: target.api_base_url,
          sessionNotice: null,
          pushError: null,
        });
        schedulePushStep(session.token, target.api_base_url, PUSH_DELAY_AFTER_SIGN_IN_MS);
      } catch (error) {
        throw workspaceChoiceFromConflict(error, target) ?? error;
      }
    },
    [commit, schedulePushStep],
  );

  const clearWorkspace = useCallback(async () => {
    await deleteItem(AUTH_STORE_KEYS.tenantSlug);
    await deleteItem(AUTH_STORE_KEYS.apiBaseUrl);
    commit({ tenantSlug: "", apiBaseUrl: "" });
  }, [commit]);

  /**
   * Ends the session on purpose. The shop first forgets this device (unless that is done), then the
   * token is ended at the server; both together wait no longer than the sign-out's limit.
   */
  const endSession = useCallback(
    async (deviceForgotten: boolean, forgetShop: boolean) => {
      // Whatever happens below, the push step of this sign-in no longer applies.
      generationRef.current += 1;
      uncheckedRef.current = null;
      cancelPushStep();
      const { token, apiBaseUrl } = stateRef.current;
      signingOutRef.current = true;
      try {
        if (token && apiBaseUrl) {
          const limitMs = requestTimeLimits().logoutMs;
          const started = Date.now();
          // At most half the limit, so the logout call keeps the rest.
          if (!deviceForgotten) await forgetPushDevice(apiBaseUrl, token, limitMs / 2);
          try {
            await logout(apiBaseUrl, token, Math.max(limitMs - (Date.now() - started), 1));
          } catch {
            // signing out works offline
          }
        }
        await deleteItem(AUTH_STORE_KEYS.token);
        await forgetLastUser();
        // Leaving on purpose: what this sign-in saw does not stay on the device either.
        await wipePersistedCache();
        if (forgetShop) {
          await deleteItem(AUTH_STORE_KEYS.tenantSlug).catch(() => {});
          await deleteItem(AUTH_STORE_KEYS.apiBaseUrl).catch(() => {});
        }
        // Leaving on purpose: nothing typed in this sign-in outlives it.
        dropAllDrafts();
        if (forgetShop) forgetSignInEmail();
        commit(
          forgetShop
            ? { token: null, user: null, tenantSlug: "", apiBaseUrl: "", pushError: null }
            : { token: null, user: null, pushError: null },
        );
      } finally {
        signingOutRef.current = false;
      }
    },
    [cancelPushStep, commit],
  );

  const signOut = useCallback(() => endSession(false, false), [endSession]);

  const closeAccount = useCallback(
    async (remove: () => Promise<void>) => {
      const { token, apiBaseUrl, user, tenantSlug } = stateRef.current;
      if (!token || !apiBaseUrl || !user) return;
      const generation = generationRef.current;
      cancelPushStep();
      await forgetPushDevice(apiBaseUrl, token, requestTimeLimits().logoutMs);
      try {
        await remove();
      } catch (error) {
        // Still signed in: the device takes its pushes again.
        if (isCurrent(generation)) schedulePushStep(token, apiBaseUrl, 0);
        throw error;
      }
      await forgetTourOutcome(tenantSlug, user.id);
      await endSession(true, true);
    },
    [cancelPushStep, endSession, isCurrent, schedulePushStep],
  );

  const refreshUser = useCallback(async () => {
    const { token, apiBaseUrl } = stateRef.current;
    if (!token || !apiBaseUrl) return;
    const generation = generationRef.current;
    const user = await fetchMe(apiBaseUrl, token);
    // A sign-out while the answer was on its way wins.
    if (isCurrent(generation)) commit({ user });
  }, [commit, isCurrent]);

  const retryPushRegistration = useCallback(() => {
    const { token, apiBaseUrl, user } = stateRef.current;
    if (user && token && apiBaseUrl) schedulePushStep(token, apiBaseUrl, 0);
  }, [schedulePushStep]);

  const clearSessionNotice = useCallback(() => {
    if (stateRef.current.sessionNotice !== null) commit({ sessionNotice: null });
  }, [commit]);

  const tenantName = useRememberedShopName(state.user, state.tenantSlug);
  useRememberSignInEmail(state.user);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      tenantName,
      signIn,
      clearWorkspace,
      signOut,
      closeAccount,
      refreshUser,
      retryPushRegistration,
      clearSessionNotice,
    }),
    [
      state,
      tenantName,
      signIn,
      clearWorkspace,
      signOut,
      closeAccount,
      refreshUser,
      retryPushRegistration,
      clearSessionNotice,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used within AuthProvider");
  return value;
}
