/*
 * Runs whole sessions for one user with two shops and checks how each shop's token is kept, used,
 * refused and ended. A test usually discovers the shops, restores an empty session, signs in to
 * Aurora and waits for Prisma to join the list. It then makes one route fail or answer late, acts,
 * and looks at the session's state, the secure store and the requests sent. A fault has to be set
 * before the call that should meet it. Sessions and toast listeners go into shared arrays, which
 * are emptied after each test.
 */
import { waitFor } from "@testing-library/react-native";

import { shopClient, type Workspace } from "@/api";
import { APP_SLUG } from "@/platform/buildSettings";
import { draftOwnerOf, holdDraft, keepDraft, takeDraft } from "@/state/drafts";
import { showToast, subscribeToast, type ToastNotice } from "@/state/toastStore";
import { discoverStaffWorkspaces, readMe } from "./api";
import { keptShopKey, KEPT_SHOPS_KEY } from "./keptShops";
import { createSession, type AppSession } from "./session";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";
import { DEMO, sandboxPerFile } from "@test/sandbox";

const { marina: MARINA } = DEMO;
const sandbox = sandboxPerFile();

const started: AppSession[] = [];
const stops: (() => void)[] = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so a session is not
  // detached again after the next test.
  for (const session of started.splice(0)) session.detach();
  for (const stop of stops.splice(0)) stop();
});

async function restoredSession() {
  const session = createSession();
  started.push(session);
  session.attach();
  // Returns only once loading is false, so a test neither signs in nor reads the state while the
  // stored sign-in is still being restored.
  await waitFor(() => expect(session.store.getState().loading).toBe(false));
  return session;
}

/**
 * The array is returned at once and goes on filling, so it has to be taken before the action under
 * test. A null entry means the notice was taken down.
 */
function toasts(): (ToastNotice | null)[] {
  const seen: (ToastNotice | null)[] = [];
  stops.push(subscribeToast((notice) => seen.push(notice)));
  return seen;
}

async function marinaShops() {
  const found = await discoverStaffWorkspaces(APP_SLUG, MARINA.email);
  const aurora = found.find((shop) => shop.slug === "aurora-3d");
  // Fails early unless exactly two shops come back with Aurora among them; with any other number,
  // the later waits for a list of two would only time out.
  if (!aurora || found.length !== 2) throw new Error("marina's two shops not discovered");
  return { found, aurora };
}

const typed = (content: string) => ({ content, keys: {} });

/**
 * Reads the secure store itself rather than the session's state, so undefined shows that nothing
 * is kept on the device for that shop.
 */
const keptToken = (slug: string): string | undefined => {
  const entry = secureStoreFake.snapshot()[keptShopKey(slug)];
  return entry === undefined ? undefined : (JSON.parse(entry) as { token?: string }).token;
};

async function signedInBoth(session: AppSession, found: Workspace[], aurora: Workspace) {
  await session.signIn(MARINA.email, MARINA.password, aurora, found);
  // The other shop joins through a sign-in of its own, which may still be running when signIn
  // resolves. Without this wait a test could switch or sign out before Prisma's token is there.
  await waitFor(() => expect(session.store.getState().shops).toHaveLength(2));
}

describe("the user's other shops", () => {
  it("signs in to the other shop with the same password and keeps a token per shop", async () => {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();

    await signedInBoth(session, found, aurora);

    // The order is fixed: signedIn first keeps the opened shop alone, then join appends the
    // others.
    expect(session.store.getState()).toMatchObject({
      tenantSlug: "aurora-3d",
      shops: [
        { tenantSlug: "aurora-3d", name: "Aurora Impressões 3D", expired: false },
        { tenantSlug: "prisma-maker", name: "Prisma Maker Lab", expired: false },
      ],
    });
    const stored = secureStoreFake.snapshot();
    // The open shop's own entries stay as a build without the other shops writes them.
    expect(stored).toMatchObject({ tenant_slug: "aurora-3d", api_base_url: aurora.api_base_url });
    // Beside a second shop, Aurora gets a kept entry as well as its own entries, and the two
    // copies of its token must agree.
    expect(keptToken("aurora-3d")).toBe(stored.auth_token);
    expect(JSON.parse(stored[KEPT_SHOPS_KEY] ?? "")).toEqual(["aurora-3d", "prisma-maker"]);
    const prismaToken = keptToken("prisma-maker") ?? "";
    const prisma = shopClient(sandbox.tenantApi("prisma-maker"), prismaToken);
    // Asking Prisma's API who is signed in shows that the kept token really works there and is not
    // a copy of Aurora's.
    expect(await readMe(prisma)).toMatchObject({ tenant: { slug: "prisma-maker" } });
    expect(JSON.stringify(stored)).not.toContain(MARINA.password);
  });

  // The same route refuses in two ways that must read differently: 422 tells the user the password
  // is another one there, 403 that they are not an administrator there.
  it.each([
    { status: 422, said: "A senha de Prisma Maker Lab é outra: entre nela pelo seletor de lojas." },
    { status: 403, said: "Você não é administrador de Prisma Maker Lab." },
  ])("leaves out a shop that refuses ($status) and names it once", async ({ status, said }) => {
    const { found, aurora } = await marinaShops();
    await sandbox.fail({ method: "POST", path: "/t/prisma-maker/api/v1/auth/login", status });
    const session = await restoredSession();
    const seen = toasts();

    await session.signIn(MARINA.email, MARINA.password, aurora, found);

    // The refusal comes in its own time, so it is waited for. join writes and shows the list
    // before it raises the toast, so the checks below need no wait of their own.
    await waitFor(() => expect(seen.filter((notice) => notice?.message === said)).toHaveLength(1));
    expect(session.store.getState().shops.map((shop) => shop.tenantSlug)).toEqual(["aurora-3d"]);
    expect(keptToken("prisma-maker")).toBeUndefined();
    expect(session.store.getState().user).toMatchObject({ email: MARINA.email });
  });

  it("a start keeps the other shops the last run signed in to", async () => {
    const { found, aurora } = await marinaShops();
    await signedInBoth(await restoredSession(), found, aurora);
    // The list of shops lives in the session that built it. With the first session detached, the
    // next one can learn about Prisma only from the secure store.
    for (const session of started.splice(0)) session.detach();

    const next = await restoredSession();

    expect(next.store.getState()).toMatchObject({
      user: { email: MARINA.email },
      shops: [{ tenantSlug: "aurora-3d" }, { tenantSlug: "prisma-maker" }],
    });
  });

  it("signing out ends every shop's token and forgets them all", async () => {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();
    await signedInBoth(session, found, aurora);
    // The tokens are copied out first, because the sign-out deletes the entries they are read
    // from.
    const tokens = ["aurora-3d", "prisma-maker"].map((slug) => keptToken(slug) ?? "");

    await session.signOut();

    expect(session.store.getState()).toMatchObject({ user: null, shops: [] });
    // An exact match on the whole store: the remembered shop's slug and API base stay, while the
    // tokens and the list of shops are gone.
    expect(secureStoreFake.snapshot()).toEqual({
      tenant_slug: "aurora-3d",
      api_base_url: aurora.api_base_url,
    });
    for (const [index, slug] of ["aurora-3d", "prisma-maker"].entries()) {
      const client = shopClient(sandbox.tenantApi(slug), tokens[index] ?? "");
      // Deleting a token from the device is not enough; its shop must refuse it from now on as
      // well.
      await expect(readMe(client)).rejects.toMatchObject({ kind: "unauthorized" });
    }
  });

  it("an answer that comes after the sign-out is ended at its shop, never kept", async () => {
    const { found, aurora } = await marinaShops();
    // The delay holds Prisma's answer back until the sign-out has gone through. join then finds
    // its generation out of date and ends the new token instead of keeping it.
    await sandbox.lateAnswer({
      method: "POST",
      path: "/t/prisma-maker/api/v1/auth/login",
      ms: 300,
    });
    const session = await restoredSession();
    await session.signIn(MARINA.email, MARINA.password, aurora, found);

    await session.signOut();

    const prismaLogout = `${sandbox.tenantApi("prisma-maker")}/api/v1/auth/logout`;
    // Prisma had not joined the list when the sign-out ran, so this logout comes from join ending
    // the late token. Waiting for it also makes sure that the checks below run after the late
    // answer.
    await waitFor(() =>
      expect(httpFake.sent().some((request) => request.url === prismaLogout)).toBe(true),
    );
    expect(session.store.getState().shops).toEqual([]);
    expect(keptToken("prisma-maker")).toBeUndefined();
    expect(secureStoreFake.snapshot()[KEPT_SHOPS_KEY]).toBeUndefined();
  });
});

describe("a switch between the user's shops", () => {
  async function pushTokens(): Promise<Record<string, unknown>> {
    const received = (await sandbox.received()) as unknown as {
      push_tokens: { shop: string; fcm_token: unknown }[];
    };
    // Gives one value per shop; if a shop had several rows, the last one would count.
    return Object.fromEntries(received.push_tokens.map((entry) => [entry.shop, entry.fcm_token]));
  }

  async function inAurora() {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();
    await signedInBoth(session, found, aurora);
    return session;
  }

  it("opens the other shop without a password, and the push token follows it", async () => {
    const session = await inAurora();
    const auroraClient = session.store.client();
    // Taken while Aurora is open, to show afterwards that the switch put it out of date. Late
    // answers are told apart by this number.
    const generation = session.store.generation();
    // Aurora must hold a push token first; otherwise the null expected after the switch would not
    // show that it was taken away.
    await waitFor(
      async () => expect((await pushTokens())["aurora-3d"]).toEqual(expect.any(String)),
      {
        timeout: 4000,
      },
    );
    // Drops the setup's requests, which include a login at Prisma. Left in, that login would fail
    // the check below that the switch sends none.
    httpFake.reset();

    await session.switchToShop("prisma-maker");

    const prismaApi = sandbox.tenantApi("prisma-maker");
    expect(session.store.getState()).toMatchObject({
      tenantSlug: "prisma-maker",
      apiBaseUrl: prismaApi,
      user: { email: MARINA.email, tenant: { slug: "prisma-maker" } },
    });
    expect(session.store.client()?.apiBaseUrl).toBe(prismaApi);
    // Whatever was on its way for Aurora is dropped.
    expect(session.store.isCurrent(generation)).toBe(false);
    // The open shop's own entries move to Prisma and carry the same token as Prisma's kept entry.
    expect(secureStoreFake.snapshot()).toMatchObject({
      auth_token: keptToken("prisma-maker"),
      tenant_slug: "prisma-maker",
      api_base_url: prismaApi,
    });
    expect(httpFake.sent().map((request) => request.url)).not.toContain(
      `${prismaApi}/api/v1/auth/login`,
    );
    await waitFor(
      async () =>
        expect(await pushTokens()).toEqual({
          "aurora-3d": null,
          "prisma-maker": expect.any(String),
        }),
      { timeout: 4000 },
    );

    await session.switchToShop("aurora-3d");
    expect(session.store.getState().tenantSlug).toBe("aurora-3d");
    // Coming back uses Aurora's first token, so leaving a shop must not end its token.
    expect(session.store.client()?.token).toBe(auroraClient?.token);
  });

  it("a refused token ends that shop alone: the open one stays and the sheet offers a new sign-in", async () => {
    const session = await inAurora();
    // The switch asks Prisma's /me with the kept token. A 401 there must reject the switch and
    // mark that row alone, with Aurora still open.
    await sandbox.fail({ method: "GET", path: "/t/prisma-maker/api/v1/me", status: 401 });

    await expect(session.switchToShop("prisma-maker")).rejects.toThrow(
      "A sessão de Prisma Maker Lab expirou: entre nela novamente.",
    );

    expect(session.store.getState()).toMatchObject({
      tenantSlug: "aurora-3d",
      user: { email: MARINA.email },
      shops: [
        { tenantSlug: "aurora-3d", expired: false },
        { tenantSlug: "prisma-maker", expired: true },
      ],
    });
  });

  it("an answer for the shop left that lands after the switch never shows in the one opened", async () => {
    const session = await inAurora();
    await sandbox.lateAnswer({ method: "GET", path: "/t/aurora-3d/api/v1/me", ms: 300 });
    // Not awaited, so that Aurora's answer is still on its way while the switch goes through.
    const late = session.refreshUser();

    await session.switchToShop("prisma-maker");
    // Without this wait the checks would run before the late answer had any chance to replace
    // Prisma's user.
    await late;

    expect(session.store.getState()).toMatchObject({
      tenantSlug: "prisma-maker",
      user: { tenant: { slug: "prisma-maker" } },
    });
  });

  it("a notice of the shop left, and its button, go with it", async () => {
    const session = await inAurora();
    const seen = toasts();
    const undo = jest.fn();
    showToast("Produto excluído.", { action: { label: "Desfazer", onPress: undo } });

    await session.switchToShop("prisma-maker");

    // Left up, the notice would still offer its button for Aurora's product while Prisma is open.
    expect(seen.at(-1)).toBeNull();
  });

  it("a shop that is not kept opens nothing", async () => {
    const session = await inAurora();
    await expect(session.switchToShop("oficina-basica")).rejects.toThrow(
      "Esta loja não está entre as suas",
    );
    expect(session.store.getState().tenantSlug).toBe("aurora-3d");
  });

  it("deleting the open shop's account opens the next shop and leaves its account", async () => {
    const session = await inAurora();
    // Read while Aurora is open, since the owner comes from the current state; after the switch
    // the same call gives Prisma's.
    const aurora = draftOwnerOf(session.store.getState());
    // A screen of Aurora holds what was typed there when the user moves on.
    const release = holdDraft(() => aurora && keepDraft(aurora, "suggestion", typed("Aurora")));
    await session.switchToShop("prisma-maker");
    // Prisma is already open here, yet the draft is filed under Aurora, because the callback
    // captured its owner before the switch.
    release();
    const prisma = draftOwnerOf(session.store.getState());
    if (!aurora || !prisma) throw new Error("no owner of drafts");
    keepDraft(prisma, "support/new", typed("Um chamado"));
    // One Prisma draft is already kept and another is still held by a screen, so the deletion has
    // to deal with both.
    const held = holdDraft(() => keepDraft(prisma, "suggestion", typed("Prisma")));
    const removed: string[] = [];

    await session.closeAccount(async () => {
      // Notes which API the client points at when the deletion runs: it must still be Prisma's,
      // before the next shop opens.
      removed.push(session.store.client()?.apiBaseUrl ?? "");
    });
    // Released after the account is gone: a screen that closes late must not bring the deleted
    // account's draft back.
    held();

    // Nothing typed for the deleted account stays; the other shop's draft waits there.
    expect([takeDraft(prisma, "suggestion"), takeDraft(prisma, "support/new")]).toEqual([
      undefined,
      undefined,
    ]);
    expect(takeDraft(aurora, "suggestion")).toEqual(typed("Aurora"));

    expect(removed).toEqual([sandbox.tenantApi("prisma-maker")]);
    expect(session.store.getState()).toMatchObject({
      tenantSlug: "aurora-3d",
      user: { email: MARINA.email },
      shops: [{ tenantSlug: "aurora-3d" }],
    });
  });
});

describe("the other shops' numbers", () => {
  const prismaDashboard = "/t/prisma-maker/api/v1/dashboard";
  // A null here means the numbers are not known, which is different from a count of 0.
  const countsOfShops = (session: AppSession) =>
    Object.fromEntries(
      session.store.getState().shops.map((shop) => [shop.tenantSlug, shop.counts]),
    );

  it("are asked with each shop's own token and land on that shop's row only", async () => {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();
    await signedInBoth(session, found, aurora);
    // Gives Prisma's answer a number that can be recognised: new_quotes of 7 must come out as
    // quotes: 7 in Prisma's row.
    await sandbox.oddMember({ path: prismaDashboard, exact: true, member: "new_quotes", value: 7 });
    httpFake.reset();

    await session.loadShopCounts();

    expect(countsOfShops(session)).toEqual({
      "aurora-3d": null,
      "prisma-maker": { quotes: 7, messages: expect.any(Number) },
    });
    // Aurora is not asked, because loadCounts skips the open shop; that is also why its counts
    // stay null above.
    const asked = httpFake.sent().filter((request) => request.url.endsWith("/api/v1/dashboard"));
    expect(asked.map((request) => request.url)).toEqual([
      `${sandbox.tenantApi("prisma-maker")}/api/v1/dashboard`,
    ]);
    expect(JSON.stringify(asked[0]?.headers)).toContain(keptToken("prisma-maker"));
  });

  // Both cases end as they began, with Aurora open and two shops listed, so comparing slugs would
  // not reveal the change. Only the generation that loadCounts took at its start does.
  it.each([
    [
      "a switch",
      async (session: AppSession) => {
        await session.switchToShop("prisma-maker");
        await session.switchToShop("aurora-3d");
      },
    ],
    [
      "a sign-out and a new sign-in",
      async (session: AppSession) => {
        const { found, aurora } = await marinaShops();
        await session.signOut();
        await signedInBoth(session, found, aurora);
      },
    ],
  ])("an answer that lands after %s is dropped", async (_case, meanwhile) => {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();
    await signedInBoth(session, found, aurora);
    // The 1500 ms have to outlast two switches, or a sign-out and a new sign-in, so that the
    // answer lands after them.
    await sandbox.lateAnswer({ method: "GET", path: prismaDashboard, ms: 1500 });
    const loading = session.loadShopCounts();

    await meanwhile(session);
    await loading;

    expect(countsOfShops(session)).toEqual({ "aurora-3d": null, "prisma-maker": null });
  });

  it("a refused token there ends that shop alone, shown as expired", async () => {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();
    await signedInBoth(session, found, aurora);
    await sandbox.fail({ method: "GET", path: prismaDashboard, status: 401 });

    // Resolves although the request is refused: loadCounts catches errors shop by shop, marks
    // Prisma as expired and never sets its counts.
    await session.loadShopCounts();

    expect(session.store.getState()).toMatchObject({
      tenantSlug: "aurora-3d",
      user: { email: MARINA.email },
      shops: [
        { tenantSlug: "aurora-3d", expired: false },
        { tenantSlug: "prisma-maker", expired: true, counts: null },
      ],
    });
  });
});

describe("signing in again to one expired shop", () => {
  async function prismaExpired() {
    const { found, aurora } = await marinaShops();
    const session = await restoredSession();
    await signedInBoth(session, found, aurora);
    // This 401 must be used up by the one switch below, since a later test reads the same route
    // with the new token and expects an answer.
    await sandbox.fail({ method: "GET", path: "/t/prisma-maker/api/v1/me", status: 401 });
    await expect(session.switchToShop("prisma-maker")).rejects.toThrow("expirou");
    return session;
  }

  it("keeps that shop's new token and leaves the open shop open", async () => {
    const session = await prismaExpired();
    const before = { ...secureStoreFake.snapshot() };

    await session.signInToShop("prisma-maker", MARINA.password);

    expect(session.store.getState()).toMatchObject({
      tenantSlug: "aurora-3d",
      shops: [
        { tenantSlug: "aurora-3d", expired: false },
        { tenantSlug: "prisma-maker", expired: false },
      ],
    });
    const stored = secureStoreFake.snapshot();
    // auth_token belongs to the open shop, so signing in again to Prisma must leave it alone and
    // change only Prisma's kept entry.
    expect(stored.auth_token).toBe(before.auth_token);
    expect(keptToken("prisma-maker")).not.toBe(
      JSON.parse(before[keptShopKey("prisma-maker")] ?? "{}").token,
    );
    const prisma = shopClient(sandbox.tenantApi("prisma-maker"), keptToken("prisma-maker") ?? "");
    expect(await readMe(prisma)).toMatchObject({ tenant: { slug: "prisma-maker" } });
    expect(JSON.stringify(stored)).not.toContain(MARINA.password);
    // The switch that was refused during setup now works, as the row has a new token and is no
    // longer marked expired.
    await session.switchToShop("prisma-maker");
    expect(session.store.getState().tenantSlug).toBe("prisma-maker");
  });

  it("a wrong password says so and changes nothing", async () => {
    const session = await prismaExpired();
    const before = secureStoreFake.snapshot();

    await expect(session.signInToShop("prisma-maker", "senha-errada")).rejects.toThrow(
      "Senha incorreta. Tente de novo.",
    );

    // Index 1 is Prisma, since the opened shop comes first. A failed attempt leaves its mark in
    // place and writes nothing to the store.
    expect(session.store.getState().shops[1]).toMatchObject({ expired: true });
    expect(secureStoreFake.snapshot()).toEqual(before);
  });

  it("an answer that lands after the sign-out is ended at its shop, never kept", async () => {
    const session = await prismaExpired();
    await sandbox.lateAnswer({
      method: "POST",
      path: "/t/prisma-maker/api/v1/auth/login",
      ms: 300,
    });
    // Started but not awaited, so the sign-out below overtakes it while the login answer is held
    // back.
    const signingIn = session.signInToShop("prisma-maker", MARINA.password);

    await session.signOut();
    // The overtaken sign-in must resolve rather than reject, even though its session has ended.
    await signingIn;

    const prismaLogout = `${sandbox.tenantApi("prisma-maker")}/api/v1/auth/logout`;
    // endAll sends no logout for a shop marked expired, so the one seen here is for the token that
    // came late.
    await waitFor(() =>
      expect(httpFake.sent().some((request) => request.url === prismaLogout)).toBe(true),
    );
    expect(session.store.getState().shops).toEqual([]);
    expect(keptToken("prisma-maker")).toBeUndefined();
  });
});
