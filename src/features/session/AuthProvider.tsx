import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { ShopClient, User, Workspace } from "@/api";
import { SignedInContext, type SignedIn } from "@/state/signedIn";
import { createSession, type AppSession } from "./session";
import type { ShopEntry } from "./store";
import { useRememberedShopName } from "./shopName";
import { useRememberSignInEmail } from "./signInEmail";

export type AuthContextValue = {
  user: User | null;
  token: string | null;
  tenantSlug: string;
  /** The remembered shop's name when this run has seen it; null means show the slug. */
  tenantName: string | null;
  apiBaseUrl: string;
  loading: boolean;
  /** This sign-in's client of the shop's API; null while signed out. */
  client: ShopClient | null;
  /** `choices`: the shops offered with `workspace`, signed in to as well in the background. */
  signIn(
    email: string,
    password: string,
    workspace?: Workspace,
    choices?: readonly Workspace[],
  ): Promise<void>;
  chooseAnotherShop(): Promise<void>;
  /** The user's shops this device keeps, the open one included (`tenantSlug`). */
  shops: ShopEntry[];
  /** Opens another of `shops` with its kept token: no password. Fails with a message to show. */
  switchToShop(tenantSlug: string): Promise<void>;
  /** Asks each other kept shop for its numbers, with its own token; they land in `shops`. */
  loadShopCounts(): Promise<void>;
  /** Signs in again to one kept shop whose token was refused; the open shop stays open. */
  signInToShop(tenantSlug: string, password: string): Promise<void>;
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
  /**
   * The sign-in these values belong to: every sign-in and sign-out starts a new one, as soon as
   * it begins. Something begun for one (a write, an undo) checks `isCurrentSignIn` before it sends.
   */
  signInGeneration: number;
  isCurrentSignIn(generation: number): boolean;
};

const AuthContext = createContext<AuthContextValue | null>(null);

/** Binds the session (a plain store, `src/features/session`) to the screens. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [session] = useState<AppSession>(createSession);
  const [isCurrentSignIn] = useState(
    () => (generation: number) => session.store.isCurrent(generation),
  );
  const state = useSyncExternalStore(session.store.subscribe, session.store.getState);
  // Read with each new state, never between: a sign-out starts its generation before it commits,
  // and what renders meanwhile still holds the ended sign-in's client.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const signInGeneration = useMemo(() => session.store.generation(), [session, state]);

  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);

  const tenantName = useRememberedShopName(state.user, state.tenantSlug);
  useRememberSignInEmail(state.user);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      tenantName,
      client: state.token === null ? null : session.store.client(),
      signIn: session.signIn,
      chooseAnotherShop: session.chooseAnotherShop,
      switchToShop: session.switchToShop,
      loadShopCounts: session.loadShopCounts,
      signInToShop: session.signInToShop,
      signOut: session.signOut,
      closeAccount: session.closeAccount,
      refreshUser: session.refreshUser,
      retryPushRegistration: session.retryPushRegistration,
      clearSessionNotice: session.clearSessionNotice,
      signInGeneration,
      isCurrentSignIn,
    }),
    [state, tenantName, session, signInGeneration, isCurrentSignIn],
  );

  const signedIn = useMemo<SignedIn>(
    () => ({
      user: value.user,
      token: value.token,
      tenantSlug: value.tenantSlug,
      apiBaseUrl: value.apiBaseUrl,
      loading: value.loading,
      client: value.client,
      signInGeneration: value.signInGeneration,
      isCurrentSignIn: value.isCurrentSignIn,
    }),
    [value],
  );

  return (
    <AuthContext.Provider value={value}>
      <SignedInContext.Provider value={signedIn}>{children}</SignedInContext.Provider>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth must be used within AuthProvider");
  return value;
}
