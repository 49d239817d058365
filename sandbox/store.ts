import { isoNow } from "./clock";
import type { KeyedRequest } from "./idempotency";
import type { Counter, Shop, StaffUser } from "./records";
import { newBearerToken, passwordMatches, tokenDigest } from "./secrets";
import { seedShops } from "./seed";

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

interface TokenGrant {
  shopSlug: string;
  userId: number;
}

export interface Membership {
  shop: Shop;
  user: StaffUser;
}

/** What the app sent that a test may want to check; never holds a password or bearer token. */
export interface Received {
  push_tokens: {
    shop: string;
    user_id: number;
    email: string;
    fcm_token: string | null;
    at: string;
  }[];
  forgot_password: { shop: string | null; email: string; known: boolean; at: string }[];
  suggestions: { shop: string; email: string; body: string; at: string }[];
  support: {
    shop: string;
    ticket_id: number;
    kind: "ticket" | "message";
    requester_push_token: string | null;
    app_version?: string | null;
    device_info?: Record<string, unknown> | null;
    at: string;
  }[];
  logins: { api: string; status: number; body: Record<string, unknown>; at: string }[];
  account_deletions: { shop: string; email: string; at: string }[];
}

export interface RequestRule {
  method: string | null;
  path: string;
  exact: boolean;
  /** How many more requests it applies to; null means until the next reset. */
  remaining: number | null;
}

export interface FailRule extends RequestRule {
  status: number;
  /** Raw text goes out as it is; anything else as JSON. */
  body: unknown;
  contentType: string | null;
}

export interface DelayRule extends RequestRule {
  ms: number;
}

export interface OddRule extends RequestRule {
  /** The member of `data` (of each row of a list, or of row `row` only) that is replaced. */
  member: string;
  value: unknown;
  row: number | null;
}

const LOGINS_KEPT = 50;

function defaultRelease(): Record<string, unknown> {
  // The same version the app is built with by default, so no update prompt shows.
  const version = process.env.EXPO_PUBLIC_APP_VERSION ?? "1.0.0";
  const code = Number.parseInt(process.env.EXPO_PUBLIC_APP_VERSION_CODE ?? "1", 10);
  return {
    slug: "zentrak",
    name: "Lumaro",
    version,
    version_code: Number.isFinite(code) && code > 0 ? code : 1,
    changelog: "",
    force_update: false,
    published_at: isoNow(),
  };
}

function emptyReceived(): Received {
  return {
    push_tokens: [],
    forgot_password: [],
    suggestions: [],
    support: [],
    logins: [],
    account_deletions: [],
  };
}

export class Store {
  shops: Shop[] = [];
  uploads = new Map<string, Upload>();
  received: Received = emptyReceived();
  release: Record<string, unknown> = {};
  failures: FailRule[] = [];
  delays: DelayRule[] = [];
  lateAnswers: DelayRule[] = [];
  /** Requests made with an Idempotency-Key, by shop, user, key, method and path. */
  keyedRequests = new Map<string, KeyedRequest>();
  oddMembers: OddRule[] = [];
  private tokens = new Map<string, TokenGrant>();

  constructor() {
    this.reset();
  }

  /** Back to the seed: data, sessions, uploads, controls and everything received. */
  reset(): void {
    this.shops = seedShops(new Date());
    this.uploads.clear();
    this.tokens.clear();
    this.received = emptyReceived();
    this.release = defaultRelease();
    this.failures = [];
    this.delays = [];
    this.lateAnswers = [];
    this.keyedRequests.clear();
    this.oddMembers = [];
  }

  shop(slug: string): Shop | undefined {
    return this.shops.find((s) => s.slug === slug);
  }

  nextId(shop: Shop, counter: Counter): number {
    shop.lastId[counter] += 1;
    return shop.lastId[counter];
  }

  /** Every shop where this e-mail (any letter case) has a user with this password. */
  membershipsFor(email: string, password: string): Membership[] {
    const wanted = email.toLowerCase();
    const found: Membership[] = [];
    for (const shop of this.shops) {
      const user = shop.users.find((u) => u.email.toLowerCase() === wanted);
      if (user && passwordMatches(password, user.passwordSalt, user.passwordHash))
        found.push({ shop, user });
    }
    return found;
  }

  shopsOfEmail(email: string): Shop[] {
    const wanted = email.toLowerCase();
    return this.shops.filter((shop) => shop.users.some((u) => u.email.toLowerCase() === wanted));
  }

  issueToken(shop: Shop, user: StaffUser): string {
    const token = newBearerToken();
    this.tokens.set(tokenDigest(token), { shopSlug: shop.slug, userId: user.id });
    return token;
  }

  membershipOfToken(token: string): Membership | null {
    const grant = this.tokens.get(tokenDigest(token));
    if (!grant) return null;
    const shop = this.shop(grant.shopSlug);
    const user = shop?.users.find((u) => u.id === grant.userId);
    return shop && user ? { shop, user } : null;
  }

  revokeToken(token: string): void {
    this.tokens.delete(tokenDigest(token));
  }

  revokeTokensOf(shop: Shop, user: StaffUser): void {
    for (const [digest, grant] of this.tokens) {
      if (grant.shopSlug === shop.slug && grant.userId === user.id) this.tokens.delete(digest);
    }
  }

  /** The device of this sign-in no longer receives pushes: its stored token is cleared. */
  forgetPushToken(shop: Shop, user: StaffUser): void {
    const entry = this.received.push_tokens.find(
      (e) => e.shop === shop.slug && e.user_id === user.id,
    );
    if (entry && entry.fcm_token !== null) {
      entry.fcm_token = null;
      entry.at = isoNow();
    }
  }

  recordLogin(api: string, status: number, body: Record<string, unknown>): void {
    const withoutPassword = Object.fromEntries(
      Object.entries(body).filter(([key]) => key !== "password"),
    );
    this.received.logins.push({ api, status, body: withoutPassword, at: isoNow() });
    if (this.received.logins.length > LOGINS_KEPT) this.received.logins.shift();
  }

  recordPushToken(shop: Shop, user: StaffUser, token: string | null): void {
    const list = this.received.push_tokens;
    const index = list.findIndex((e) => e.shop === shop.slug && e.user_id === user.id);
    const entry = {
      shop: shop.slug,
      user_id: user.id,
      email: user.email,
      fcm_token: token,
      at: isoNow(),
    };
    if (index >= 0) list[index] = entry;
    else list.push(entry);
  }
}
