/*
 * Runs sessions made by createSession against a sandbox server and a fake secure store, then
 * checks three things together: the state the screens read, the entries left on the device, and
 * the requests that went out. A test usually seeds the store, attaches a session and waits until
 * loading is false before it acts, because the start-up restore runs in the background. Sandbox
 * rules, delays and shortened time limits are put in place just before the step they are meant to
 * disturb. Sessions that were started are detached after the test, so their listeners don't react
 * to the next test's requests.
 */
import { waitFor } from "@testing-library/react-native";

import { isShopChoice, setRequestTimeLimits, shopClient, type Workspace } from "@/api";
import { deleteAccount } from "@/features/account/api";
import { discoverStaffWorkspaces, updateFcmToken } from "./api";
import { fetchDashboard } from "@/features/home/api";
import { APP_SLUG } from "@/platform/buildSettings";
import { tourOutcomeKey } from "@/features/tour/outcome";
import { createSession, type AppSession } from "./session";
import { appInfoFake } from "@test/platform/appInfo";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";

import { DEMO, issuedToken, sandboxPerFile, type FailRule } from "@test/sandbox";

const { aurora: ADMIN, marina: TWO_SHOPS, staff: STAFF } = DEMO;

const sandbox = sandboxPerFile();
/**
 * Filled in before each test, so it is still empty while the it.each tables below are being built.
 * Table rows therefore read it through functions, as stored and apiBaseUrl do; a plain value in a
 * row would capture the empty string.
 */
let aurora = "";

beforeEach(async () => {
  aurora = sandbox.tenantApi("aurora-3d");
});
// Some tests cut the limits to 200 or 400 ms. The setting lives outside any one session, so
// without this it would carry over and make unrelated requests time out.
afterEach(() => setRequestTimeLimits(null));

/**
 * Spelled out instead of imported from the rules, so a change of the wording shows up as a failing
 * test.
 */
const EXPIRED = "Sua sessão expirou. Entre novamente.";
/**
 * Store key of the user last seen on this device. It is written apart from the token, slug and
 * base, which is why several checks below take it out or expect it separately.
 */
const LAST_USER = "zentrak.session.user";

const started: AppSession[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a session is detached by one
  // clean-up and not again by the next.
  for (const session of started.splice(0)) session.detach();
});

/** A session as the app starts it, with a short way to read its state. */
function startSession() {
  const session = createSession();
  // Listed before attach, so the clean-up reaches the session even if attaching throws.
  started.push(session);
  session.attach();
  // state() reads the store anew on each call. A test that needs an earlier value, such as the
  // token before a sign-out, has to keep it in a variable first.
  return Object.assign(session, { state: () => session.store.getState() });
}

/**
 * Waits for the end of the start-up restore, whatever its outcome: its paths all end in a commit
 * with loading false. Acting earlier would race with that last commit, which also sets the user
 * and token.
 */
async function restored() {
  const session = startSession();
  await waitFor(() => expect(session.state().loading).toBe(false));
  return session;
}

/**
 * Returns the error itself so that a test can look at both its message and its kind. An operation
 * that succeeds leaves caught undefined and fails the test, and so does a thrown value that is not
 * an Error. The check stands after the try block, so its own throw is not swallowed by the catch.
 */
async function failureOf(run: () => Promise<unknown>): Promise<Error> {
  let caught: unknown;
  try {
    await run();
  } catch (error) {
    caught = error;
  }
  if (!(caught instanceof Error)) throw new Error("expected the operation to fail");
  return caught;
}

/**
 * Matches on the end of the URL, so "/api/v1/auth/login" finds the call whether the base is a
 * shop's own address or the shared host. The requests stay in sending order.
 */
function sentTo(suffix: string) {
  return httpFake.sent().filter((request) => request.url.endsWith(suffix));
}

const SIGNED_OUT = { user: null, token: null, tenantSlug: "", apiBaseUrl: "" };

describe("start-up restore", () => {
  it("with nothing stored ends signed out without a single request", async () => {
    const session = startSession();
    // Read right after attach, with no await between. The restore awaits the notification handler
    // and the store first, so loading cannot have changed yet.
    expect(session.state()).toMatchObject({ ...SIGNED_OUT, loading: true });
    await waitFor(() => expect(session.state().loading).toBe(false));
    expect(session.state()).toMatchObject(SIGNED_OUT);
    // Without a stored token restoreFrom commits the signed-out state and returns before it builds
    // a client.
    expect(httpFake.sent()).toEqual([]);
  });

  // One start from a given store. A null signedInAs together with tokenKept true means signed out
  // for this run only: the token stays on the device and the next start tries it again.
  type RestoreCase = {
    name: string;
    stored: () => Promise<Record<string, string>>;
    setup?: () => Promise<void> | void;
    signedInAs: string | null;
    tokenKept: boolean;
    /** The sign-in screen is to say that the session expired. */
    notice?: boolean;
    tenantSlug: string;
    apiBaseUrl: () => string;
  };

  // The three entries a sign-in leaves behind. With both token and base present, restoreFrom goes
  // on to ask the server, which is what most of the rows need.
  const auroraEntries = async (token: string) => ({
    auth_token: token,
    tenant_slug: "aurora-3d",
    api_base_url: aurora,
  });
  // Returns a function, so the rule reaches the sandbox when the row's setup runs and not while
  // the table is being built.
  const meFails = (status: number, body?: unknown) => () =>
    sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/me", status, body });

  it.each<RestoreCase>([
    {
      name: "a token the tenant API accepts signs the admin in",
      stored: async () => auroraEntries(await issuedToken(aurora, ADMIN)),
      signedInAs: ADMIN.email,
      tokenKept: true,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "a token the tenant API rejects (401) is deleted, the shop is kept",
      // Not a token the sandbox issued, so the shop refuses it by itself and no rule is needed.
      stored: () => auroraEntries("revogado"),
      signedInAs: null,
      tokenKept: false,
      notice: true,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "a 403 answer deletes the token too",
      stored: () => auroraEntries("qualquer"),
      setup: meFails(403, { message: "Acesso negado." }),
      signedInAs: null,
      tokenKept: false,
      notice: true,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "a user who is no longer an admin is signed out and the token deleted",
      // The server accepts this token; it is isAdmin that turns the user down. That sets dropToken
      // but not refused, so the token goes and no expiry notice is shown.
      stored: async () => auroraEntries(await issuedToken(aurora, STAFF)),
      signedInAs: null,
      tokenKept: false,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "an unusable user record deletes the token",
      // The token goes without a notice here too. A thrown rejection would set dropToken and
      // refused together, so this record has to come back from readMe as something isAdmin turns
      // down.
      stored: () => auroraEntries("qualquer"),
      setup: meFails(200, { data: { name: "Sem id", role: "admin" } }),
      signedInAs: null,
      tokenKept: false,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      // The HTTP client refuses to dial port 1: a transport failure, as without signal.
      name: "no connection keeps the token for the next start",
      // Token and base are both present, so the request is tried and fails in transport. That path
      // looks for a last seen user to open the session offline; none is seeded, so the start ends
      // signed out with the token still stored.
      stored: async () => ({ auth_token: "guardado", api_base_url: "http://127.0.0.1:1" }),
      signedInAs: null,
      tokenKept: true,
      tenantSlug: "",
      apiBaseUrl: () => "http://127.0.0.1:1",
    },
    {
      name: "a server that takes the connection and never answers keeps the token",
      stored: async () => auroraEntries(await issuedToken(aurora, ADMIN)),
      setup: async () => {
        // The client gives up after 200 ms while the answer takes 1500 ms. The token is a valid
        // one, so a start that waited for the answer would sign the admin in and fail this row.
        setRequestTimeLimits({ jsonMs: 200 });
        await sandbox.delay({ method: "GET", path: "/t/aurora-3d/api/v1/me", ms: 1500, times: 1 });
      },
      signedInAs: null,
      tokenKept: true,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "a server fault (503) keeps the token",
      stored: () => auroraEntries("guardado"),
      setup: meFails(503),
      signedInAs: null,
      tokenKept: true,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "a page that is not the API (a Wi-Fi login portal) keeps the token",
      // Status 200, but no JSON. Compare the unusable user record above: an answer from the API
      // can condemn the token, while a page from something in between says nothing about it.
      stored: () => auroraEntries("guardado"),
      setup: meFails(200, "<html>Entre na rede</html>"),
      signedInAs: null,
      tokenKept: true,
      tenantSlug: "aurora-3d",
      apiBaseUrl: () => aurora,
    },
    {
      name: "a slug without a base derives the base and leaves the token alone",
      // The derived host drops the hyphens, so a-b-c becomes abc. With no stored base the restore
      // stops before any request, and the derived address shows up in the state only.
      stored: async () => ({ auth_token: "guardado", tenant_slug: "a-b-c" }),
      signedInAs: null,
      tokenKept: true,
      tenantSlug: "a-b-c",
      apiBaseUrl: () => "https://abc.tenants.lumaro.test",
    },
    {
      name: "a failing store read keeps the token",
      stored: () => auroraEntries("guardado"),
      // The read throws before anything is known, so restore commits just the token, user and
      // loading. Slug and base keep their initial empty values even though the store holds both.
      setup: () => secureStoreFake.fail("get"),
      signedInAs: null,
      tokenKept: true,
      tenantSlug: "",
      apiBaseUrl: () => "",
    },
  ])("$name", async ({ stored, setup, signedInAs, tokenKept, notice, tenantSlug, apiBaseUrl }) => {
    const entries = await stored();
    secureStoreFake.seed(entries);
    // Runs after the token was issued and the store seeded, so the rules, limits and store
    // failures of a row are aimed at the session's own start.
    await setup?.();

    const session = await restored();

    expect(session.state().user?.email ?? null).toBe(signedInAs);
    expect(session.state().token).toBe(signedInAs ? entries.auth_token : null);
    expect(session.state().tenantSlug).toBe(tenantSlug);
    expect(session.state().apiBaseUrl).toBe(apiBaseUrl());
    // The expected store is the seeded one, less auth_token when the token is dropped. For the
    // revoked token that leaves tenant_slug and api_base_url, so the sign-in screen still knows
    // the shop.
    const { auth_token: _token, ...withoutToken } = entries;
    const { [LAST_USER]: lastUser, ...store } = secureStoreFake.snapshot();
    expect(store).toEqual(tokenKept ? entries : withoutToken);
    expect(session.state().sessionNotice).toBe(notice ? EXPIRED : null);
    // Restoring writes only who holds an accepted token; a derived base stays out of the store.
    expect(
      secureStoreFake.calls().filter((call) => call.op === "set" && call.key !== LAST_USER),
    ).toEqual([]);
    expect(lastUser === undefined).toBe(signedInAs === null);
  });

  it.each(["aurora-3d", "evil.test/x?#@"])(
    "with a stored slug (%s) and no stored base, the token goes nowhere",
    async (slug) => {
      // No api_base_url is seeded, so restoreFrom returns before a client exists. The second slug
      // holds characters that have a meaning of their own in a URL; it comes back in the state
      // exactly as stored.
      secureStoreFake.seed({ auth_token: "guardado", tenant_slug: slug });
      const session = await restored();
      // The derived address only names the remembered shop; it is not trusted with the token.
      expect(httpFake.sent()).toEqual([]);
      expect(session.state()).toMatchObject({ user: null, token: null, tenantSlug: slug });
      expect(secureStoreFake.snapshot().auth_token).toBe("guardado");
    },
  );
});

describe("signIn", () => {
  it("signs in to the only shop of the e-mail and saves token, slug and base in that order", async () => {
    const session = await restored();

    // No workspace is passed, so the shop has to be found from the e-mail address. With a single
    // match the sign-in goes straight on to that shop.
    await session.signIn(ADMIN.email, ADMIN.password);

    const token = session.state().token;
    expect(typeof token).toBe("string");
    expect(session.state()).toMatchObject({
      user: { email: ADMIN.email, role: "admin", tenant: { slug: "aurora-3d" } },
      tenantSlug: "aurora-3d",
      apiBaseUrl: aurora,
    });
    // The whole list of writes is compared, so an extra write or another order fails. On a store
    // that was empty before, writing the base last means that a sign-in cut short leaves a token
    // without a base, and the next start does not send such a token.
    expect(secureStoreFake.calls().filter((call) => call.op === "set")).toEqual([
      { op: "set", key: "auth_token", value: token },
      { op: "set", key: "tenant_slug", value: "aurora-3d" },
      { op: "set", key: "api_base_url", value: aurora },
      { op: "set", key: LAST_USER, value: expect.stringContaining(`"email":"${ADMIN.email}"`) },
    ]);
    const [loginRequest] = sentTo("/api/v1/auth/login");
    expect(loginRequest?.url).toBe(`${aurora}/api/v1/auth/login`);
    expect(JSON.parse(String(loginRequest?.body))).toMatchObject({ tenant_slug: "aurora-3d" });
  });

  it("asks for a choice between two shops exactly as discovered, then signs in to the chosen one", async () => {
    // Asked for directly, as the reference: the choices carried by the error must equal this
    // answer entry for entry, in the same order.
    const discovered = await discoverStaffWorkspaces(APP_SLUG, TWO_SHOPS.email);
    const session = await restored();

    const error = await failureOf(() => session.signIn(TWO_SHOPS.email, TWO_SHOPS.password));

    expect(isShopChoice(error)).toBe(true);
    expect(error.message).toBe("Escolha o estabelecimento");
    // The condition narrows the error's type so that workspaces can be read. Were it not a shop
    // choice, the empty list would fail the length check below.
    const choices = isShopChoice(error) ? error.workspaces : [];
    expect(choices).toHaveLength(2);
    expect(choices).toEqual(discovered);
    // The choice is thrown by signInAnswer, before signIn stores or commits anything, so the user
    // can still back out with the device unchanged.
    expect(secureStoreFake.snapshot()).toEqual({});
    expect(session.state().user).toBeNull();

    const prisma = choices.find((workspace) => workspace.slug === "prisma-maker");
    if (!prisma) throw new Error("prisma-maker not discovered");
    await session.signIn(TWO_SHOPS.email, TWO_SHOPS.password, prisma);

    expect(session.state()).toMatchObject({
      user: { email: TWO_SHOPS.email },
      tenantSlug: "prisma-maker",
      apiBaseUrl: prisma.api_base_url,
    });
    // Takes the latest login request, so the check holds whatever the first attempt sent.
    expect(sentTo("/api/v1/auth/login").at(-1)?.url).toBe(
      `${prisma.api_base_url}/api/v1/auth/login`,
    );
  });

  it("turns a shared host's conflict into choices reached through that host", async () => {
    // Stands for no particular shop: the slug is empty and the base is the sandbox's root, without
    // a /t/ path. The server can only answer with the shops that the account belongs to.
    const sharedHost: Workspace = {
      tenant_id: 0,
      slug: "",
      name: "Pavoli",
      api_base_url: sandbox.url,
    };
    const session = await restored();

    const error = await failureOf(() =>
      session.signIn(TWO_SHOPS.email, TWO_SHOPS.password, sharedHost),
    );

    expect(isShopChoice(error)).toBe(true);
    const choices = isShopChoice(error) ? error.workspaces : [];
    expect(choices.map((choice) => choice.slug).sort()).toEqual(["aurora-3d", "prisma-maker"]);
    // The choices keep the shared host's address as their base. Both shops then have the same
    // api_base_url, and the slug alone tells them apart.
    for (const choice of choices) {
      expect(choice).toEqual({
        tenant_id: expect.any(Number),
        slug: choice.slug,
        name: expect.any(String),
        api_base_url: sandbox.url,
      });
    }

    const prisma = choices.find((choice) => choice.slug === "prisma-maker");
    if (!prisma) throw new Error("prisma-maker not offered");
    await session.signIn(TWO_SHOPS.email, TWO_SHOPS.password, prisma);
    expect(session.state()).toMatchObject({ tenantSlug: "prisma-maker", apiBaseUrl: sandbox.url });
    // The address cannot prove which shop was opened, since it is the same for both; the tenant in
    // the user's record does.
    expect(session.state().user?.tenant?.slug).toBe("prisma-maker");
  });

  type FailureCase = {
    name: string;
    email: string;
    password: string;
    setup?: () => Promise<void> | void;
    message: string;
  };
  // The rule names the shop's own login path, so discovery still works and the failure strikes at
  // the second step of the sign-in.
  const loginAnswers = (rule: Omit<FailRule, "path" | "method">) => () =>
    sandbox.fail({ method: "POST", path: "/t/aurora-3d/api/v1/auth/login", ...rule });

  it.each<FailureCase>([
    {
      name: "an e-mail without any shop",
      email: "ninguem@exemplo.com.br",
      password: "x",
      message: "Nenhuma conta encontrada para este e-mail.",
    },
    {
      name: "a user who is not an admin",
      ...STAFF,
      message: "Apenas administradores podem acessar este app.",
    },
    {
      name: "a wrong password",
      email: ADMIN.email,
      password: "errada",
      message: "E-mail ou senha incorretos.",
    },
    {
      name: "a conflict that names no shop",
      ...ADMIN,
      setup: loginAnswers({ status: 409, body: { message: "Conflito.", workspaces: [] } }),
      message: "Conflito.",
    },
    {
      name: "a success answer without a user",
      ...ADMIN,
      setup: loginAnswers({ status: 200, body: { token: "sem-usuario" } }),
      message: "Resposta inválida do servidor.",
    },
    {
      name: "a success answer that is not JSON",
      ...ADMIN,
      setup: loginAnswers({ status: 200, body: "<html>portal</html>" }),
      message: "Resposta inválida do servidor.",
    },
    {
      name: "a failing discovery",
      ...ADMIN,
      // Discovery is the first step, so no login is reached. The rule gives no body, and the
      // message expected is the sandbox's own text for a simulated failure.
      setup: () => sandbox.fail({ path: "/api/public/staff/discover", status: 503 }),
      message: "Falha simulada pelo sandbox.",
    },
    {
      name: "a store that refuses the write",
      ...ADMIN,
      // The login itself succeeds here. storeSignIn runs before the commit, so its failure leaves
      // the state signed out as well.
      setup: () => secureStoreFake.fail("set"),
      message: "Não foi possível acessar o armazenamento seguro do aparelho.",
    },
  ])("fails for $name and changes nothing", async ({ email, password, setup, message }) => {
    const session = await restored();
    // Set up after the restore has finished, so a broken store or server meets only the sign-in.
    await setup?.();

    const error = await failureOf(() => session.signIn(email, password));

    expect(error.message).toBe(message);
    // Matters most for the conflict with an empty workspaces list: it has to surface as a plain
    // failure with the server's message, not as a choice between no shops.
    expect(isShopChoice(error)).toBe(false);
    expect(session.state()).toMatchObject({ ...SIGNED_OUT, loading: false });
    expect(secureStoreFake.snapshot()).toEqual({});
    // A token issued to someone we refuse is dropped, not signed out.
    expect(sentTo("/api/v1/auth/logout")).toEqual([]);
  });
});

describe("signOut and chooseAnotherShop", () => {
  async function signedIn() {
    const view = await restored();
    await view.signIn(ADMIN.email, ADMIN.password);
    return view;
  }

  it("signOut ends the session at the server, forgets the token and keeps the shop", async () => {
    const session = await signedIn();
    // Kept now, because the state holds null after the sign-out and the logout request must be
    // checked against the old token.
    const token = session.state().token;

    await session.signOut();

    expect(session.state()).toMatchObject({
      user: null,
      token: null,
      tenantSlug: "aurora-3d",
      apiBaseUrl: aurora,
    });
    // An exact match: the last seen user has to be gone along with the token, and only the shop's
    // slug and base remain.
    expect(secureStoreFake.snapshot()).toEqual({ tenant_slug: "aurora-3d", api_base_url: aurora });
    const [logoutRequest] = sentTo("/api/v1/auth/logout");
    expect(logoutRequest).toMatchObject({
      url: `${aurora}/api/v1/auth/logout`,
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
    });
  });

  it("signOut still signs out when the server cannot end the session", async () => {
    const session = await signedIn();
    await sandbox.fail({
      method: "POST",
      path: "/t/aurora-3d/api/v1/auth/logout",
      status: 503,
    });

    await session.signOut();

    expect(session.state()).toMatchObject({ user: null, token: null, apiBaseUrl: aurora });
    expect(secureStoreFake.snapshot()).toEqual({ tenant_slug: "aurora-3d", api_base_url: aurora });
  });

  it("signOut waits for a silent server only a few seconds, then signs out locally", async () => {
    const session = await signedIn();
    // Shortened after the sign-in, so only the sign-out runs under it. Forgetting the device may
    // take at most half, 100 ms, and the logout gets what is left. The server's 3000 ms lies well
    // above the 2000 ms allowed below, so passing proves that the sign-out did not wait for the
    // answer.
    setRequestTimeLimits({ logoutMs: 200 });
    await sandbox.delay({ method: "POST", path: "/t/aurora-3d/api/v1/auth/logout", ms: 3000 });

    const started = Date.now();
    await session.signOut();

    expect(Date.now() - started).toBeLessThan(2000);
    expect(session.state()).toMatchObject({ user: null, token: null, sessionNotice: null });
    expect(secureStoreFake.snapshot()).toEqual({ tenant_slug: "aurora-3d", api_base_url: aurora });
  });

  it("a sign-out whose token the server already refuses is not an expired session", async () => {
    const session = await signedIn();
    // A 401 on the current token would normally expire the session and set the notice. The
    // signingOut flag makes the listener ignore it while the sign-out is running.
    await sandbox.fail({ method: "POST", path: "/t/aurora-3d/api/v1/auth/logout", status: 401 });

    await session.signOut();

    expect(session.state()).toMatchObject({ user: null, token: null, sessionNotice: null });
  });

  it("signOut that cannot delete the token fails and leaves the user signed in", async () => {
    const session = await signedIn();
    const token = session.state().token;
    // The token's deletion comes before the commit in endSession, so when it throws, the state
    // keeps user and token and still agrees with what the store holds.
    secureStoreFake.fail("delete");

    const error = await failureOf(() => session.signOut());

    expect(error.message).toBe("Não foi possível acessar o armazenamento seguro do aparelho.");
    expect(session.state().token).toBe(token);
    expect(session.state().user?.email).toBe(ADMIN.email);
  });

  it("chooseAnotherShop forgets the shop and leaves the token alone", async () => {
    const session = await signedIn();
    const token = session.state().token;

    await session.chooseAnotherShop();

    // The token stays in the state as well as in the store: this step clears only the slug and
    // base in both places. The last seen user is kept too.
    expect(session.state()).toMatchObject({ tenantSlug: "", apiBaseUrl: "", token });
    expect(secureStoreFake.snapshot()).toEqual({
      auth_token: token,
      [LAST_USER]: expect.any(String),
    });
  });
});

describe("push belongs to one sign-in", () => {
  const FCM = "/api/v1/auth/fcm-token";
  const LOGOUT = "/api/v1/auth/logout";

  async function signedIn() {
    const view = await restored();
    await view.signIn(ADMIN.email, ADMIN.password);
    // Registered earlier, as the push step would have done.
    await updateFcmToken(shopClient(aurora, view.state().token ?? ""), "ExponentPushToken[aurora]");
    // Drops the record of the sign-in and of the registration above, so order() lists only what
    // the test itself causes.
    httpFake.reset();
    return view;
  }

  // The paths of the sent requests without the shop's prefix: /t/aurora-3d/api/v1/auth/logout
  // becomes /api/v1/auth/logout and can be compared with the constants above.
  function order(): string[] {
    return httpFake
      .sent()
      .map((request) => new URL(request.url).pathname.replace("/t/aurora-3d", ""));
  }

  // Null means that the shop's entry exists and was cleared; undefined means that there is no
  // entry at all. The tests ask for null, so a missing entry does not pass as a cleared one.
  async function storedPushToken(): Promise<unknown> {
    const received = (await sandbox.received()) as unknown as {
      push_tokens: { shop: string; fcm_token: unknown }[];
    };
    return received.push_tokens.find((entry) => entry.shop === "aurora-3d")?.fcm_token;
  }

  it("a sign-out first tells the shop to forget this device, then ends the token", async () => {
    const session = await signedIn();
    const token = session.state().token;
    await session.signOut();
    // The order is needed because the PATCH is authorized with the same token that the logout
    // ends.
    expect(order()).toEqual([FCM, LOGOUT]);
    expect(sentTo(FCM)[0]).toMatchObject({
      method: "PATCH",
      body: JSON.stringify({ fcm_token: null }),
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await storedPushToken()).toBeNull();
  });

  it.each<[string, FailRule | null, { ms: number } | null]>([
    ["a silent shop", null, { ms: 3000 }],
    ["a failing shop", { method: "PATCH", path: `/t/aurora-3d${FCM}`, status: 500 }, null],
  ])("with %s, the sign-out waits no longer than its limit", async (_name, failure, delay) => {
    const session = await signedIn();
    // Of the 400 ms, forgetting the device may use 200. If the shop stays silent that long,
    // max(400 - 200, 1) leaves about 200 for the logout. This split is why both requests appear in
    // the list below even when the first gets no answer.
    setRequestTimeLimits({ logoutMs: 400 });
    if (failure) await sandbox.fail(failure);
    if (delay) {
      await sandbox.delay({ path: `/t/aurora-3d${FCM}`, ms: delay.ms });
      await sandbox.delay({ path: `/t/aurora-3d${LOGOUT}`, ms: delay.ms });
    }
    const started = Date.now();
    await session.signOut();
    // The limit and a margin for a loaded machine; far below the shop's delay.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(order()).toEqual([FCM, LOGOUT]);
    expect(session.state()).toMatchObject({ user: null, token: null, tenantSlug: "aurora-3d" });
  });

  it("where push is not supported asks nothing, and the logout clears the shop's copy", async () => {
    const session = await signedIn();
    // Switched only after the sign-in and the registration, so the shop does hold a device token
    // that the app no longer asks it to forget.
    appInfoFake.set({ devClient: true });
    await session.signOut();
    expect(order()).toEqual([LOGOUT]);
    expect(await storedPushToken()).toBeNull();
  });

  it("account deletion forgets the device first, then the shop and that user's tour", async () => {
    const session = await signedIn();
    const id = session.state().user?.id ?? 0;
    const other = id + 1;
    // Two entries belong to the user being deleted, under two forms of key, and one to another
    // user in another shop. Only the last may survive, which shows that the clean-up goes by user
    // and not by a common prefix.
    secureStoreFake.seed({
      [tourOutcomeKey("aurora-3d", id)]: "done",
      [`zentrak.tutorial.${id}`]: "skip",
      [tourOutcomeKey("prisma-maker", other)]: "done",
    });
    const token = session.state().token ?? "";
    await session.closeAccount(() => deleteAccount(shopClient(aurora, token), ADMIN.password));
    // The device is forgotten once. closeAccount has done it already, so endSession is told to
    // skip that step and goes straight to the logout.
    expect(order()).toEqual([FCM, "/api/v1/auth/account", LOGOUT]);
    expect(session.state()).toMatchObject(SIGNED_OUT);
    expect(secureStoreFake.snapshot()).toEqual({ [tourOutcomeKey("prisma-maker", other)]: "done" });
  });

  it("a refused deletion leaves the user signed in, with the shop, and says why", async () => {
    const session = await signedIn();
    const token = session.state().token ?? "";
    const error = await failureOf(() =>
      session.closeAccount(() => deleteAccount(shopClient(aurora, token), "errada")),
    );
    expect(error.message).toBe("Senha incorreta.");
    expect(session.state()).toMatchObject({ token, tenantSlug: "aurora-3d" });
    // Matched loosely, because the last seen user is still stored beside these entries: a refused
    // deletion does not reach the clean-up.
    expect(secureStoreFake.snapshot()).toMatchObject({
      auth_token: token,
      tenant_slug: "aurora-3d",
    });
  });
});

describe("refreshUser", () => {
  it("does nothing while signed out", async () => {
    // A remembered shop without a token gives no client, and refreshUser returns before it asks
    // anything.
    secureStoreFake.seed({ tenant_slug: "aurora-3d", api_base_url: aurora });
    const session = await restored();

    await session.refreshUser();

    expect(httpFake.sent()).toEqual([]);
  });

  it("replaces the user with the server's copy and passes failures on", async () => {
    const session = await restored();
    await session.signIn(ADMIN.email, ADMIN.password);
    const user = session.state().user;
    await sandbox.fail({
      method: "GET",
      path: "/t/aurora-3d/api/v1/me",
      status: 200,
      body: { data: { ...user, name: "Ana Renomeada" } },
    });

    await session.refreshUser();
    expect(session.state().user?.name).toBe("Ana Renomeada");

    await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/me", status: 500 });
    const error = await failureOf(() => session.refreshUser());
    expect(error.message).toBe("Falha simulada pelo sandbox.");
    // The commit comes after fetchMe, so a failed request changes nothing and the name from the
    // earlier refresh stands.
    expect(session.state().user?.name).toBe("Ana Renomeada");
  });

  // Two ways to end a session while a refresh is under way. Both move the store on to a new
  // generation, and that is what refreshUser compares when its answer arrives.
  it.each<[string, (session: AppSession) => Promise<unknown>]>([
    ["a sign-out", (session) => session.signOut()],
    [
      "an expiry",
      async (session) => {
        await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/dashboard", status: 401 });
        const token = session.store.getState().token ?? "";
        // The 401 is the point of this call, and it reaches the session through the onUnauthorized
        // listener. The rejection itself is caught so that it does not fail the test.
        return fetchDashboard(shopClient(aurora, token)).catch(() => undefined);
      },
    ],
  ])("drops an answer that arrives after %s", async (_name, end) => {
    const session = await restored();
    await session.signIn(ADMIN.email, ADMIN.password);
    const user = session.state().user;
    // Slow, and answered as if the session were still open.
    const me = { method: "GET", path: "/t/aurora-3d/api/v1/me" };
    await sandbox.delay({ ...me, ms: 300 });
    await sandbox.fail({ ...me, status: 200, body: { data: user } });

    // Deliberately not awaited: the refresh notes its generation and sends the request, then the
    // session ends during the 300 ms delay. Without the generation check the late answer would put
    // a user back into a state that has no token.
    const refreshing = session.refreshUser();
    await end(session);
    expect(session.state().token).toBeNull();
    await refreshing;

    expect(session.state().user).toBeNull();
    expect(session.state().token).toBeNull();
  });
});

describe("expired session", () => {
  async function signedIn() {
    const view = await restored();
    await view.signIn(ADMIN.email, ADMIN.password);
    return view;
  }
  const dashboardAnswers = (status: number) =>
    sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/dashboard", status });

  it("a 401 on the current token ends the session here, keeps the shop and calls no logout", async () => {
    const session = await signedIn();
    await dashboardAnswers(401);

    // Any call through a shop client would do. The token is read from the state at this moment,
    // because the listener only acts when the refused token equals the current one.
    await failureOf(() => fetchDashboard(shopClient(aurora, session.state().token ?? "")));

    // The state is committed at once, but the stored token is deleted in the background, so the
    // store has to be waited for.
    await waitFor(() => expect(secureStoreFake.snapshot().auth_token).toBeUndefined());
    expect(session.state()).toMatchObject({
      user: null,
      token: null,
      tenantSlug: "aurora-3d",
      apiBaseUrl: aurora,
      sessionNotice: EXPIRED,
    });
    expect(secureStoreFake.snapshot()).toEqual({ tenant_slug: "aurora-3d", api_base_url: aurora });
    expect(sentTo("/api/v1/auth/logout")).toEqual([]);

    // Shown once: the sign-in screen clears it, and a new sign-in starts without it.
    session.clearSessionNotice();
    expect(session.state().sessionNotice).toBeNull();
    await session.signIn(ADMIN.email, ADMIN.password);
    expect(session.state().user?.email).toBe(ADMIN.email);
    // signIn waits for the expiry's deletion before it writes. Otherwise a slow deletion could
    // remove the new token, and the next start would find none.
    expect(secureStoreFake.snapshot().auth_token).toBe(session.state().token);
  });

  it.each<[string, (token: string) => Promise<unknown>]>([
    [
      "a server fault (500)",
      async (token) => {
        await dashboardAnswers(500);
        return fetchDashboard(shopClient(aurora, token));
      },
    ],
    [
      "a forbidden call (403)",
      async (token) => {
        await dashboardAnswers(403);
        return fetchDashboard(shopClient(aurora, token));
      },
    ],
    ["no connection", (token) => fetchDashboard(shopClient("http://127.0.0.1:1", token))],
    [
      "a 401 on a token that is not the current one",
      async () => {
        // The status is the same as for a real expiry, only the token differs. This is the case of
        // a late answer to a request sent under an earlier sign-in, which must not end the current
        // one.
        await dashboardAnswers(401);
        return fetchDashboard(shopClient(aurora, "outro-token"));
      },
    ],
  ])("%s leaves the session alone", async (_case, call) => {
    const session = await signedIn();
    const token = session.state().token ?? "";

    await failureOf(() => call(token));

    expect(session.state()).toMatchObject({ token, sessionNotice: null });
    expect(session.state().user?.email).toBe(ADMIN.email);
    expect(secureStoreFake.snapshot().auth_token).toBe(token);
  });

  // The listener returns when there is no user, so no expiry notice appears for someone who was
  // not signed in.
  it("a 401 while signed out changes nothing", async () => {
    secureStoreFake.seed({ tenant_slug: "aurora-3d", api_base_url: aurora });
    const session = await restored();
    await dashboardAnswers(401);

    await failureOf(() => fetchDashboard(shopClient(aurora, "velho")));

    expect(session.state()).toMatchObject({ user: null, token: null, sessionNotice: null });
    expect(secureStoreFake.snapshot()).toEqual({ tenant_slug: "aurora-3d", api_base_url: aurora });
  });
});

describe("transitions", () => {
  function recorded(session: AppSession): string[] {
    const seen: string[] = [];
    session.store.onTransition((transition) => {
      seen.push(
        "session" in transition
          ? `${transition.type} ${transition.session.user.email}`
          : transition.type,
      );
    });
    return seen;
  }

  it("names each step of a sign-in's life, in order, before the screens see it", async () => {
    secureStoreFake.seed({
      auth_token: await issuedToken(aurora, ADMIN),
      tenant_slug: "aurora-3d",
      api_base_url: aurora,
    });
    // Built by hand instead of through startSession, because the listeners have to be in place
    // before attach starts the restore.
    const session = createSession();
    started.push(session);
    const seen = recorded(session);
    let userWhenAnnounced: unknown = "unset";
    session.store.onTransition((transition) => {
      // Reads the state at the moment of the announcement. restoreFrom awaits announce before it
      // commits, so the user is still null here, and listeners can prepare before the screens
      // change.
      if (transition.type === "restored") userWhenAnnounced = session.store.getState().user;
    });
    session.attach();
    await waitFor(() => expect(session.store.getState().loading).toBe(false));
    expect(userWhenAnnounced).toBeNull();
    expect(session.store.client()).toMatchObject({ apiBaseUrl: aurora });

    await session.signOut();
    expect(session.store.client()).toBeNull();
    await session.signIn(ADMIN.email, ADMIN.password);
    const client = session.store.client();
    expect(client?.token).toBe(session.store.getState().token);
    await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/dashboard", status: 401 });
    // The refused call uses the token of the new sign-in, so it counts as an expiry of that
    // session, and the client is gone right afterwards.
    await failureOf(() => fetchDashboard(shopClient(aurora, client?.token ?? "")));
    expect(session.store.client()).toBeNull();
    await session.chooseAnotherShop();

    expect(seen).toEqual([
      `restored ${ADMIN.email}`,
      "signed-out",
      `signed-in ${ADMIN.email}`,
      "expired",
      "switched",
    ]);
  });

  it("starts once however often it is attached, and changes nothing while detached", async () => {
    secureStoreFake.seed({
      auth_token: await issuedToken(aurora, ADMIN),
      tenant_slug: "aurora-3d",
      api_base_url: aurora,
    });
    // Forgets the requests made so far, so that the count of /me calls covers only this session's
    // start.
    httpFake.reset();
    const session = startSession();
    // As a development build's double mount does.
    session.detach();
    // The second attach subscribes again but starts no second restore: detach leaves the started
    // flag set. The restore begun by the first attach goes on and commits, since the store counts
    // as attached again.
    session.attach();
    await waitFor(() => expect(session.state().user?.email).toBe(ADMIN.email));
    expect(httpFake.sent().filter((request) => request.url.endsWith("/api/v1/me"))).toHaveLength(1);

    session.detach();
    await session.signOut();
    // The sign-out runs to its end, yet its commit does not show, because detach marked the store
    // as no longer attached.
    expect(session.state().user?.email).toBe(ADMIN.email);
  });
});
