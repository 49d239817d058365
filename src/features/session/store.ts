import type { ShopClient, User } from "@/api";
import { createEmitter, type Unsubscribe } from "@/lib/emitter";
import type { ShopCounts } from "./shopCounts";

/** A shop of the user as the shop sheet lists it; its token stays in the session. */
export type ShopEntry = {
  tenantSlug: string;
  name: string;
  primaryColor: string | null;
  /** Its token was refused: the sheet offers to sign in to it again. */
  expired: boolean;
  /** Its last-known numbers, asked with its own token; null while unknown. */
  counts: ShopCounts | null;
};

/** What the screens see of the sign-in. */
export type SessionState = {
  user: User | null;
  token: string | null;
  tenantSlug: string;
  apiBaseUrl: string;
  /** The start has not yet decided whether a stored sign-in opens. */
  loading: boolean;
  /** Why the last session ended without the user's doing, until the sign-in screen showed it. */
  sessionNotice: string | null;
  /** Why this sign-in's push registration failed; null while it has not failed. */
  pushError: string | null;
  /** The user's shops this device keeps a token of, the open one included. */
  shops: ShopEntry[];
};

/** Who is signed in where, as the transitions hand it to their listeners. */
export type SignedInSession = {
  client: ShopClient;
  user: User;
  tenantSlug: string;
};

/**
 * The named steps of a sign-in's life. Listeners (push, drafts, the persisted cache) run when
 * one happens, before the screens see the new state; a listener's promise is awaited.
 */
export type SessionTransition =
  /** A stored sign-in the server confirmed: at start, or once a session opened offline is checked. */
  | { type: "restored"; session: SignedInSession }
  /** A stored sign-in opened on this device's last-seen user, with no network to check it. */
  | { type: "opened-offline"; session: SignedInSession }
  /**
   * `switched` when it is another kept shop of the same user, opened without a password;
   * `leftDeleted` when the account of the shop left was just deleted.
   */
  | { type: "signed-in"; session: SignedInSession; switched?: boolean; leftDeleted?: boolean }
  /** The server ended the session (or its user may no longer use the app). */
  | { type: "expired" }
  /**
   * The user left on purpose; `forgetShop` when the account was deleted. `elsewhere` when it was
   * in another tab of the browser, which has already cleared what the device keeps.
   */
  | { type: "signed-out"; forgetShop: boolean; elsewhere?: boolean }
  /** The remembered shop was forgotten, to sign in to another one. */
  | { type: "switched" };

type TransitionListener = (transition: SessionTransition) => void | Promise<void>;

export const INITIAL_SESSION: SessionState = {
  user: null,
  token: null,
  tenantSlug: "",
  apiBaseUrl: "",
  loading: true,
  sessionNotice: null,
  pushError: null,
  shops: [],
};

/**
 * The session's state outside React: a snapshot, its subscribers (the React binding) and the
 * listeners of its transitions. Every sign-in and sign-out starts a new generation, so an answer
 * that belongs to an older one can be dropped. While detached (its provider unmounted) nothing
 * changes.
 */
export class SessionStore {
  private state: SessionState = INITIAL_SESSION;
  private signedInClient: ShopClient | null = null;
  private readonly changes = createEmitter();
  private readonly transitions = createEmitter<SessionTransition>();
  private generationCount = 0;
  attached = false;

  getState = (): SessionState => this.state;

  subscribe = (subscriber: () => void): Unsubscribe => this.changes.subscribe(subscriber);

  /** This sign-in's client; null while signed out. */
  client(): ShopClient | null {
    return this.signedInClient;
  }

  onTransition(listener: TransitionListener): Unsubscribe {
    return this.transitions.subscribe(listener);
  }

  generation(): number {
    return this.generationCount;
  }

  /** Ends the current generation: whatever is still on its way for it is dropped. */
  nextGeneration(): number {
    this.generationCount += 1;
    return this.generationCount;
  }

  isCurrent(generation: number): boolean {
    return this.attached && this.generationCount === generation;
  }

  /** Runs a transition's listeners; resolves once the asynchronous ones are done. */
  async announce(transition: SessionTransition): Promise<void> {
    await this.transitions.emitAll(transition);
  }

  /** A new state for the screens; the client follows the token. */
  commit(patch: Partial<SessionState>, client?: ShopClient | null): void {
    if (!this.attached) return;
    this.state = { ...this.state, ...patch };
    if (client !== undefined) this.signedInClient = client;
    else if (this.state.token === null) this.signedInClient = null;
    this.changes.emit();
  }
}
