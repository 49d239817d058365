/*
 * Checks which screen the root layout lets a visitor reach, by running the whole router against a
 * sandbox API and faked platform modules. Each test first seeds the secure store or sets a server
 * rule, then renders a path, since the app reads its stored sign-in and loads data as it starts.
 * The route is read from its segments: an empty list is the sign-in screen, and a list beginning
 * with "(app)" is the signed-in part. The secure store is then compared with what should survive,
 * because ending a session must drop the token but keep the shop.
 */
import { StatusBar } from "react-native";
import { fireEvent, screen, testRouter } from "expo-router/testing-library";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

// A test renders the whole app and waits several times in a row, which can take longer than jest's
// default limit of 5 seconds.
jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

describe("redirect between sign-in and the app", () => {
  it.each(["/(app)", "/(app)/products", "/(app)/quote/7", "/(app)/support/new"])(
    "sends a signed-out visit of %s to the sign-in screen",
    async (path) => {
      const router = renderAppRouter(path);
      await waitForApp(() => expect(router).toHaveSegments([]));
      await waitForApp(() => screen.getByText("Painel da loja"));
      // The redirect has to replace the visited route. If it were pushed on top, back would lead a
      // signed-out user to the protected screen.
      expect(testRouter.canGoBack()).toBe(false);
    },
  );

  it("bounces a signed-in visit of the sign-in screen into the app", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/");
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
    await waitForApp(() => screen.getByText("produtos ativos"));
  });

  it("changes no route while the stored sign-in is still being checked", async () => {
    await seedSession(sandbox);
    // Holds the check of the stored token open, so that the undecided state lasts long enough to
    // be looked at.
    await sandbox.delay({ method: "GET", path: "/api/v1/me", ms: 5000, times: 1 });
    const router = renderAppRouter("/");

    // Wait until the check is really under way. Before that, the assertions below would hold
    // simply because nothing had started yet.
    await waitForApp(() =>
      expect(httpFake.sent().some((request) => request.url.endsWith("/api/v1/me"))).toBe(true),
    );
    // That something does not happen cannot be waited for, so twenty pumps give a premature
    // redirect its chance to show.
    for (let i = 0; i < 20; i++) await pump();
    expect(router).toHaveSegments([]);
    expect(screen.queryByText("Painel da loja")).toBeNull();

    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
  });

  it("drops a rejected stored sign-in and shows the sign-in screen with the saved store", async () => {
    // The store is filled by hand rather than by seedSession, to pair a token the API will refuse
    // with a complete remembered shop.
    secureStoreFake.seed({
      auth_token: "revogado",
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
    });
    const router = renderAppRouter("/(app)/messages");
    await waitForApp(() => expect(router).toHaveSegments([]));
    // Only the slug is known here, as no sign-in succeeded in this run that could have supplied
    // the shop's name.
    await waitForApp(() => screen.getByText("aurora-3d"));
    expect(screen.getByText("Sua sessão expirou. Entre novamente.")).toBeTruthy();
    expect(secureStoreFake.snapshot().auth_token).toBeUndefined();
  });

  it("signs out from a screen of the app onto the sign-in screen, with no way back", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/account");
    fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: "Sair" })));

    await waitForApp(() => expect(router).toHaveSegments([]));
    await waitForApp(() => screen.getByText("Painel da loja"));
    expect(testRouter.canGoBack()).toBe(false);
    // The providers outlive the sign-in: no second start-up restore, no second splash.
    const tokenReads = secureStoreFake
      .calls()
      .filter((c) => c.op === "get" && c.key === "auth_token");
    expect(tokenReads).toHaveLength(1);
    // The remembered shop and the tour already seen stay; the token goes.
    expect(secureStoreFake.snapshot()).toEqual({
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
      "zentrak.tutorial.1": "done",
    });
  });
});

describe("a session the server ends", () => {
  const EXPIRED = "Sua sessão expirou. Entre novamente.";
  // Shared by both tests, which differ in the status: 401 ends the session, 500 must not.
  const dashboard = { method: "GET", path: "/t/aurora-3d/api/v1/dashboard" };

  it("returns to the sign-in screen, which says so once", async () => {
    await seedSession(sandbox);
    // Set before rendering, because the home asks for the dashboard at once. The test counts on
    // the rule being spent by that first load, as the second sign-in below needs a working
    // dashboard.
    await sandbox.fail({ ...dashboard, status: 401 });
    const router = renderAppRouter("/(app)");

    await waitForApp(() => expect(router).toHaveSegments([]));
    await waitForApp(() => screen.getByText(EXPIRED));
    expect(testRouter.canGoBack()).toBe(false);
    // The shop is named as the signed-in user knew it, not by its slug.
    expect(screen.getByText("Loja salva: Aurora Impressões 3D")).toBeTruthy();
    // The remembered shop and the tour already seen stay; the token goes.
    expect(secureStoreFake.snapshot()).toEqual({
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
      "zentrak.tutorial.1": "done",
    });
    // The server has already ended this session, so the app must not ask it to log out as well.
    expect(httpFake.sent().filter((r) => r.url.endsWith("/auth/logout"))).toEqual([]);

    // Back in and out again by the user's own hand: nothing more to say.
    fireEvent.changeText(screen.getByLabelText("E-mail"), DEMO.aurora.email);
    fireEvent.changeText(screen.getByLabelText("Senha"), DEMO.aurora.password);
    fireEvent.press(screen.getByRole("button", { name: "Entrar" }));
    await waitForApp(() => screen.getByText("produtos ativos"));
    testRouter.navigate("/account");
    fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: "Sair" })));
    await waitForApp(() => expect(router).toHaveSegments([]));
    await waitForApp(() => screen.getByText("Painel da loja"));
    // The notice belongs to the session that expired. A sign-out by the user's own hand must not
    // bring it back.
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it("a server fault keeps the user in the app", async () => {
    await seedSession(sandbox);
    await sandbox.fail({ ...dashboard, status: 500 });
    const router = renderAppRouter("/(app)");

    // The rule gives no body, so this text is the sandbox's own error message, shown on the home.
    await waitForApp(() => screen.getByText("Falha simulada pelo sandbox."));
    expect(router).toHaveSegments(["(app)"]);
    expect(secureStoreFake.snapshot().auth_token).toBeDefined();
  });
});

describe("signing out that fails", () => {
  it("tells the user and stays signed in", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/account");
    const button = await waitForApp(() => screen.getByRole("button", { name: "Sair" }));
    // Armed only now, so that start-up runs undisturbed and the removal of the token is what
    // fails.
    secureStoreFake.fail("delete");
    fireEvent.press(button);

    await waitForApp(() => expect(alertsFake.last()?.title).toBe("Erro"));
    expect(alertsFake.last()?.message).toBe(
      "Não foi possível acessar o armazenamento seguro do aparelho.",
    );
    expect(router).toHaveSegments(["(app)", "account"]);
    // The button must not stay in a busy state, or the user could not try again.
    expect(screen.getByRole("button", { name: "Sair" })).toBeEnabled();
  });
});

describe("status bar", () => {
  // The bar's content is the opposite of the scheme: a dark background needs light icons and the
  // reverse.
  it.each([
    ["dark", "light-content"],
    ["light", "dark-content"],
  ])("with the %s scheme shows %s", async (scheme, barStyle) => {
    secureStoreFake.seed({ "zentrak.colorScheme": scheme });
    renderAppRouter("/");
    await waitForApp(() => screen.getByText("Painel da loja"));
    // Waited for, since the bar may take on the saved scheme after the text is there. The query
    // also throws unless exactly one StatusBar is mounted.
    await waitForApp(() =>
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle),
    );
  });
});
