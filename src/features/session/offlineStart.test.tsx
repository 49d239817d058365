/*
 * Runs the real AuthProvider against a sandbox server, with fakes for the network, the secure
 * store and the cache storage. A test first leaves in the stores what an earlier run would have
 * left, or signs in through the hook, then changes what the network or the server answers. It then
 * reads the hook's state and the stores, since both have to agree on whether someone is signed in.
 * The first group covers a start whose token cannot be checked, the second the life of the saved
 * query cache.
 */
import { act, renderHook, waitFor } from "@testing-library/react-native";

import { deleteAccount } from "@/features/account/api";
import { fetchDashboard } from "@/features/home/api";
import { fetchMe } from "./api";
import { setRequestTimeLimits, shopClient } from "@/api";
import { AuthProvider, useAuth } from "./AuthProvider";
import { CACHE_STORAGE_KEY, cacheBuster } from "@/state/queries/persistence";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { httpFake } from "@test/platform/http";
import { networkFake } from "@test/platform/network";
import { secureStoreFake } from "@test/platform/secureStore";
import { DEMO, issuedToken, sandboxPerFile } from "@test/sandbox";

import { LAST_USER_KEY, lastUserEntry } from "./rules";

/**
 * Both accounts are used in the same shop, so a test that changes from one to the other changes
 * only the user.
 */
const { aurora: ADMIN, marina: OTHER } = DEMO;
const EXPIRED = "Sua sessão expirou. Entre novamente.";

const sandbox = sandboxPerFile();
/**
 * Filled before each test and still empty while the `it.each` tables are built, so rows and
 * helpers may read it only inside functions.
 */
let aurora = "";
beforeEach(() => {
  aurora = sandbox.tenantApi("aurora-3d");
});

function renderAuth() {
  return renderHook(() => useAuth(), { wrapper: AuthProvider });
}

/**
 * Resolves once the start has decided, signed in or not; reading the state earlier would see only
 * the loading phase.
 */
async function restored() {
  const view = renderAuth();
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

/** What a signed-in run left: the token, the shop, and who held the token. */
async function storedSignIn(token?: string) {
  // A given `token` replaces only the stored one. The user is read with a freshly issued token, so
  // the holder's entry is genuine even when the stored token is one the server refuses.
  const issued = token ?? (await issuedToken(aurora, ADMIN));
  const user = await fetchMe(shopClient(aurora, await issuedToken(aurora, ADMIN)));
  secureStoreFake.seed({
    auth_token: issued,
    tenant_slug: "aurora-3d",
    api_base_url: aurora,
    [LAST_USER_KEY]: lastUserEntry(user, "aurora-3d", aurora),
  });
  // Drops the set-up's own `/me` request, so that `meChecks` counts only what the provider sends.
  httpFake.reset();
  return { token: issued, user };
}

/** Lets the app's answers arrive inside act, so their state changes are not reported. */
function settle(ms = 300): Promise<void> {
  // Waits in real time, so an answer that takes longer than `ms` would be missed by the
  // expectations that follow.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * The change of network starts the check; the wait after it lets the answer reach the state.
 */
async function networkBack(): Promise<void> {
  await act(async () => networkFake.set(true));
  await settle();
}

/**
 * Counts attempts, not answers: the one made without a network is included.
 */
function meChecks(): number {
  return httpFake.sent().filter((request) => request.url.endsWith("/api/v1/me")).length;
}

describe("a start without a network", () => {
  it("opens the stored session of this user and shop and checks it once the network is back", async () => {
    const { token, user } = await storedSignIn();
    networkFake.set(false);

    const { result } = await restored();
    expect(result.current).toMatchObject({ token, user: { id: user.id }, tenantSlug: "aurora-3d" });
    expect(secureStoreFake.snapshot().auth_token).toBe(token);

    await networkBack();
    // One attempt at the start, which met no network, and one when the network returned.
    expect(meChecks()).toBe(2);
    expect(result.current).toMatchObject({ token, user: { email: ADMIN.email } });
  });

  it.each([
    ["a revoked token (401)", 401],
    ["a refused token (403)", 403],
  ])("ends the session as expired when the check meets %s", async (_name, status) => {
    // The server does not accept this token and answers 401 by itself; the 403 row has to set its
    // answer up.
    await storedSignIn("revogado");
    if (status === 403) {
      await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/me", status: 403 });
    }
    networkFake.set(false);
    const { result } = await restored();
    // The session opens from the stored holder's entry although the token is bad, because no
    // server has refused it yet.
    expect(result.current.user?.email).toBe(ADMIN.email);

    await networkBack();

    expect(result.current.user).toBeNull();
    expect(result.current.sessionNotice).toBe(EXPIRED);
    // Only the sign-in ends. The shop stays in the state for the next one.
    expect(result.current.tenantSlug).toBe("aurora-3d");
    // The store is cleared asynchronously, so the entry may outlive the change of state for a
    // moment.
    await waitFor(() => expect(secureStoreFake.snapshot().auth_token).toBeUndefined());
    expect(secureStoreFake.snapshot()[LAST_USER_KEY]).toBeUndefined();
  });

  it("keeps the session open while the check finds no server, and tries again later", async () => {
    const { token } = await storedSignIn();
    networkFake.set(false);
    const { result } = await restored();
    // `times: 1` spends the fault on the first check, and the next one gets the real answer.
    await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/me", status: 503, times: 1 });

    await networkBack();
    expect(meChecks()).toBe(2);
    expect(result.current.token).toBe(token);

    // A new check needs the network to return again, so it is first taken away. The count becomes
    // 3: the start, the 503 and the check that succeeds.
    await act(async () => networkFake.set(false));
    await networkBack();
    expect(meChecks()).toBe(3);
    expect(result.current.user?.email).toBe(ADMIN.email);
  });

  it.each<[string, () => Promise<void>]>([
    [
      "a server fault (500)",
      () => sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/me", status: 500 }),
    ],
    [
      "a page that is not the API",
      () =>
        sandbox.fail({
          method: "GET",
          path: "/t/aurora-3d/api/v1/me",
          status: 200,
          body: "<html>Entre na rede</html>",
        }),
    ],
    [
      "no answer in time",
      async () => {
        // The client gives up after 200 ms while the answer takes 1000 ms, so the start sees a
        // timeout, not a lost network.
        setRequestTimeLimits({ jsonMs: 200 });
        await sandbox.delay({ method: "GET", path: "/t/aurora-3d/api/v1/me", ms: 1000, times: 1 });
      },
    ],
  ])("a start whose check meets %s is not a start without a network", async (_name, answer) => {
    // The token is valid and the network is on, so only the prepared answer can keep the session
    // from opening.
    const { token } = await storedSignIn();
    await answer();
    try {
      const { result } = await restored();
      // Signed out, the token kept for the next start: the server was there and did not say yes.
      expect(result.current).toMatchObject({ user: null, token: null, sessionNotice: null });
      expect(secureStoreFake.snapshot().auth_token).toBe(token);
    } finally {
      // The limit is shared by the requests of later tests, so it is put back even when an
      // expectation fails.
      setRequestTimeLimits(null);
    }
  });

  // A row gets the good holder's entry as text and gives what is stored in its place. The shop row
  // depends on the exact JSON spelling: if the replacement found nothing, the entry would stay
  // good and the session would open.
  it.each<[string, (text: string) => Record<string, string>]>([
    ["nobody is known to hold the token", () => ({})],
    [
      "the holder belongs to another shop",
      (text) => ({
        [LAST_USER_KEY]: text.replace('"tenant_slug":"aurora-3d"', '"tenant_slug":"x"'),
      }),
    ],
    ["the holder's entry is garbled", () => ({ [LAST_USER_KEY]: "{não é json" })],
  ])("starts signed out, keeping the token, when %s", async (_name, entries) => {
    const { token } = await storedSignIn();
    // Read before the reset empties the store. Seeding again from nothing lets the first row have
    // no holder's entry at all.
    const text = secureStoreFake.snapshot()[LAST_USER_KEY] ?? "";
    secureStoreFake.reset();
    secureStoreFake.seed({ auth_token: token, tenant_slug: "aurora-3d", api_base_url: aurora });
    secureStoreFake.seed(entries(text));
    networkFake.set(false);

    const { result } = await restored();

    expect(result.current).toMatchObject({ user: null, token: null, sessionNotice: null });
    expect(secureStoreFake.snapshot().auth_token).toBe(token);
  });
});

describe("the last-seen copy follows its owner", () => {
  // The buster ties the copy to one address, shop and user, here the admin's id 1. It is built on
  // call because `aurora` is not known earlier.
  const ownCopy = () => ({
    [CACHE_STORAGE_KEY]: JSON.stringify({
      timestamp: 1_798_000_000_000,
      buster: cacheBuster({ apiBaseUrl: aurora, tenantSlug: "aurora-3d", userId: 1 }),
      clientState: { queries: [], mutations: [] },
    }),
  });

  it("stays for the same user signing in again and goes at the sign-out", async () => {
    cacheStorageFake.seed(ownCopy());
    const { result } = await restored();
    await act(() => result.current.signIn(ADMIN.email, ADMIN.password));
    // Compared whole: a sign-in that wiped the copy and began a new one would fail here.
    expect(cacheStorageFake.snapshot()).toEqual(ownCopy());

    await act(() => result.current.signOut());
    expect(cacheStorageFake.snapshot()).toEqual({});
    expect(secureStoreFake.snapshot()[LAST_USER_KEY]).toBeUndefined();
  });

  it("goes with the account", async () => {
    const { result } = await restored();
    await act(() => result.current.signIn(ADMIN.email, ADMIN.password));
    // Seeded after the sign-in, so only closing the account can have removed it.
    cacheStorageFake.seed(ownCopy());
    // Taken while signed in, as the state loses it once the account is closed.
    const token = result.current.token ?? "";

    await act(() =>
      result.current.closeAccount(() => deleteAccount(shopClient(aurora, token), ADMIN.password)),
    );

    expect(result.current.user).toBeNull();
    expect(cacheStorageFake.snapshot()).toEqual({});
  });

  it.each<[string, boolean, (token: string) => Promise<void>]>([
    [
      "a 401 while signed in",
      false,
      async (token) => {
        await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/dashboard", status: 401 });
        // The request is made outside the provider and its error is swallowed, so the session must
        // learn of the 401 from the client itself.
        await act(() => fetchDashboard(shopClient(aurora, token)).catch(() => undefined));
      },
    ],
    [
      "the check of a session opened offline meets a 401",
      true,
      async () => {
        // Prepared before the network returns, as the check goes out at once.
        await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/me", status: 401 });
        await networkBack();
      },
    ],
  ])("goes when the server ends the session: %s", async (_name, offline, end) => {
    const { token } = await storedSignIn();
    if (offline) networkFake.set(false);
    const { result } = await restored();
    expect(result.current.token).toBe(token);
    // Seeded once the session is open, so that the start cannot be what removes it.
    cacheStorageFake.seed(ownCopy());

    await end(token);

    // Notice and wipe are awaited separately, so the test sets no order between them.
    await waitFor(() => expect(result.current.sessionNotice).toBe(EXPIRED));
    await waitFor(() => expect(cacheStorageFake.snapshot()).toEqual({}));
  });

  it("goes when the server refuses the stored token at start", async () => {
    await storedSignIn("revogado");
    cacheStorageFake.seed(ownCopy());

    const { result } = await restored();

    // Nothing is awaited after the start: notice and wipe must both be done by the time `loading`
    // turns false.
    expect(result.current.sessionNotice).toBe(EXPIRED);
    expect(cacheStorageFake.snapshot()).toEqual({});
  });

  it("goes at the sign-in of anyone else", async () => {
    cacheStorageFake.seed(ownCopy());
    const { result } = await restored();
    // Address and shop match those in the copy's buster, so the user's id alone has to make it
    // foreign.
    await act(() =>
      result.current.signIn(OTHER.email, OTHER.password, {
        tenant_id: 1,
        slug: "aurora-3d",
        name: "Aurora Impressões 3D",
        api_base_url: aurora,
      }),
    );
    expect(result.current.user?.email).toBe(OTHER.email);
    expect(cacheStorageFake.snapshot()).toEqual({});
  });
});
