/*
 * Takes the login screen through sign-in, the choice between stores, password reset and the
 * remembered store, mostly inside the full route tree. Tests fill the form by its labels and judge
 * the result by the text shown, the requests sent and what the secure store holds. Stored values
 * must be seeded before the screen is rendered, because the start-up check reads them then.
 * showLogin sets the shared router that the segment checks use, so it has to run before onHomeOf.
 */
import { fireEvent, screen, within } from "@testing-library/react-native";
import { PALETTES } from "@/lib/colors";
import LoginScreen from "@/routes/index";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { openerFake } from "@test/platform/opener";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderApp, renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile } from "@test/sandbox";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

// The real route tree: a sign-in that holds is one that lands on the home.
let router: ReturnType<typeof renderAppRouter>;

/**
 * Waits for the title because a spinner stands in for the form until the stored sign-in has been
 * checked. Before that, type and press would find no field or button and throw.
 */
async function showLogin(): Promise<void> {
  router = renderAppRouter("/");
  await waitForApp(() => screen.getByText("Painel da loja"));
}

/**
 * A sign-in counts as done when the home is in front and the token, slug and address are all
 * stored. The token is made by the server, so only its kind is checked. The 10 seconds given to
 * the wait stay below the file's limit of 15.
 */
async function onHomeOf(slug: string): Promise<void> {
  await waitForApp(() => expect(router).toHaveSegments(["(app)"]), 10_000);
  expect(secureStoreFake.snapshot()).toMatchObject({
    auth_token: expect.any(String),
    tenant_slug: slug,
    api_base_url: sandbox.tenantApi(slug),
  });
}

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function press(name: string): void {
  fireEvent.press(screen.getByRole("button", { name }));
}

/**
 * Stores a slug and an address but no token: the app knows the shop, yet nobody is signed in.
 */
function rememberAurora(): void {
  secureStoreFake.seed({ tenant_slug: "aurora-3d", api_base_url: sandbox.tenantApi("aurora-3d") });
}

/**
 * Compares the end of the URL, so a bare "/forgot-password" counts requests for whichever store,
 * while a suffix starting with "/t/prisma-maker" counts that store's alone.
 */
function requestsTo(suffix: string) {
  return httpFake.sent().filter((request) => request.url.endsWith(suffix));
}

/** What the sign-in sent: all but the app's release check at start. */
function signInRequests() {
  return httpFake.sent().filter((request) => !request.url.includes("/api/public/apps/"));
}

it("shows only a spinner until the stored sign-in has been checked", async () => {
  // Renders the screen by itself, without the route tree. The title is looked for straight after
  // rendering, with no wait between, to catch the moment before the check ends.
  renderApp(<LoginScreen />);
  expect(screen.queryByText("Painel da loja")).toBeNull();
  await waitForApp(() => screen.getByText("Painel da loja"));
  expect(screen.getByText("Lumaro")).toBeTruthy();
  expect(screen.getByText("Catálogo, orçamentos e operação da impressão 3D.")).toBeTruthy();
  // The secure store was not seeded here, so there is no shop to name and none to switch from.
  expect(screen.queryByText(/Loja salva/)).toBeNull();
  expect(screen.queryByRole("button", { name: "Trocar de loja" })).toBeNull();
});

describe("an expired session", () => {
  const EXPIRED = "Sua sessão expirou. Entre novamente.";

  it("says so once when the start-up restore dropped a token the server refused", async () => {
    // All three values are present, so the start-up has a complete session to ask the server
    // about, and it is the server's refusal that ends it.
    secureStoreFake.seed({
      auth_token: "revogado",
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
    });
    await showLogin();
    await waitForApp(() => screen.getByText(EXPIRED));
    // Losing the token does not lose the shop: slug and address stay remembered.
    expect(screen.getByText("Loja salva: aurora-3d")).toBeTruthy();

    // The next action speaks instead.
    type("E-mail", DEMO.aurora.email);
    // The password is wrong on purpose. The form stays in front, where the new reason must have
    // taken the place of the expiry notice.
    type("Senha", "errada");
    press("Entrar");
    await waitForApp(() => screen.getByText("E-mail ou senha incorretos."));
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it("says nothing when the server could not be asked", async () => {
    // Set before rendering, because the start-up check asks for this path without any press.
    await sandbox.fail({ path: "/t/aurora-3d/api/v1/me", status: 503 });
    secureStoreFake.seed({
      auth_token: "guardado",
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
    });
    await showLogin();
    // An absence cannot be waited for, so five pumps give the notice time to appear if it were
    // going to.
    for (let i = 0; i < 5; i++) await pump();
    expect(screen.queryByText(EXPIRED)).toBeNull();
    // A 503 says nothing about the token, so it is kept for a later try, unlike one the server has
    // refused.
    expect(secureStoreFake.snapshot().auth_token).toBe("guardado");
  });
});

describe("signing in", () => {
  it("signs in with the e-mail trimmed, and spins while the request runs", async () => {
    await showLogin();
    // Spaces in front and a space with a line break behind: the request below must carry the bare
    // address.
    type("E-mail", "  admin@aurora3d.com.br \n");
    type("Senha", DEMO.aurora.password);
    press("Entrar");

    // Read right after the press, with no wait. The button is still found by its accessible name
    // although its visible text has given way to the spinner.
    expect(screen.getByRole("button", { name: "Entrar" })).toBeDisabled();
    expect(screen.queryByText("Entrar")).toBeNull();

    await onHomeOf("aurora-3d");
    const [loginRequest] = requestsTo("/api/v1/auth/login");
    expect(JSON.parse(String(loginRequest?.body))).toMatchObject({
      email: "admin@aurora3d.com.br",
      password: "aurora123",
    });
  });

  // Sign-in takes two steps when an e-mail has several stores: "Entrar" brings up the list, and
  // pressing a store signs in there with the password already typed.
  it("offers the stores of an e-mail that has two, and signs in to the one pressed", async () => {
    await showLogin();
    type("E-mail", DEMO.marina.email);
    type("Senha", DEMO.marina.password);
    press("Entrar");

    await waitForApp(() => screen.getByText("Escolha a loja para continuar."));
    // A prompt, not a fault: in the text colour, and not announced as an alert.
    expect(screen.getByText("Escolha a loja para continuar.")).toHaveStyle({
      color: PALETTES.light.text,
    });
    expect(screen.queryAllByRole("alert")).toHaveLength(0);
    // While the list is open the store buttons do the signing in, so the form's own button is
    // gone.
    expect(screen.queryByRole("button", { name: "Entrar" })).toBeNull();
    expect(screen.getByText("Estabelecimento")).toBeTruthy();
    const prisma = screen.getByRole("button", { name: /^Prisma Maker Lab/ });
    expect(within(prisma).getByText("prisma-maker")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Aurora Impressões 3D/ })).toBeTruthy();

    fireEvent.press(prisma);
    // Checked at once after the press: a second tap during the request must not start another
    // sign-in. The single login request counted below confirms it.
    expect(prisma).toBeDisabled();
    await onHomeOf("prisma-maker");
    expect(requestsTo("/t/prisma-maker/api/v1/auth/login")).toHaveLength(1);
  });

  it.each([
    ["a wrong password", DEMO.aurora.email, "errada", "E-mail ou senha incorretos."],
    [
      "a staff member who is not an admin",
      DEMO.staff.email,
      DEMO.staff.password,
      "Apenas administradores podem acessar este app.",
    ],
    [
      "an e-mail of no store",
      "ninguem@exemplo.com.br",
      "qualquer",
      "Nenhuma conta encontrada para este e-mail.",
    ],
  ])(
    "shows the reason under the form for %s and stays",
    async (_case, email, password, message) => {
      await showLogin();
      type("E-mail", email);
      type("Senha", password);
      press("Entrar");

      await waitForApp(() => screen.getByText(message));
      expect(screen.getByRole("button", { name: "Entrar" })).toBeEnabled();
      // No segments means the root address, which is the login itself.
      expect(router).toHaveSegments([]);
      // Holds for the staff member too, who gives an account's own password and is turned away for
      // the role: no token may be left behind by a refused sign-in.
      expect(secureStoreFake.snapshot().auth_token).toBeUndefined();
    },
  );

  it("shows a readable message when the platform answers with a broken page", async () => {
    // Breaks the lookup of stores by e-mail, which sign-in goes through before any store's own
    // login. The body is HTML, not JSON, so the message has to be built from the status, and none
    // of the page may reach the screen.
    await sandbox.fail({
      path: "/api/public/staff/discover",
      status: 502,
      body: "<html>Bad Gateway</html>",
    });
    await showLogin();
    type("E-mail", DEMO.aurora.email);
    type("Senha", DEMO.aurora.password);
    press("Entrar");

    await waitForApp(() =>
      screen.getByText("O servidor da loja falhou (erro 502). Tente de novo em instantes."),
    );
    expect(screen.queryByText(/Bad Gateway/)).toBeNull();
    expect(screen.getByRole("button", { name: "Entrar" })).toBeEnabled();
  });
});

describe("password reset", () => {
  it("asks for the e-mail first and sends nothing", async () => {
    await showLogin();
    // Three spaces count as no e-mail, because the address is trimmed before it is checked.
    type("E-mail", "   ");
    press("Esqueci a senha");

    expect(screen.getByText("Informe o e-mail para recuperar a senha.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Esqueci a senha" })).toBeEnabled();
    // Gives a wrongly started request time to show in the log. The release check is left out of
    // the count, as it goes out whatever the form does.
    for (let i = 0; i < 5; i++) await pump();
    expect(signInRequests()).toHaveLength(0);
  });

  it("goes straight to the remembered store and confirms with an alert", async () => {
    // A remembered store makes the lookup by e-mail unnecessary. The exact list of URLs below
    // proves it: one reset request and nothing before it.
    rememberAurora();
    await showLogin();
    expect(screen.getByText("Loja salva: aurora-3d")).toBeTruthy();
    type("E-mail", " admin@aurora3d.com.br ");
    press("Esqueci a senha");

    await waitForApp(() => expect(alertsFake.last()?.title).toBe("Recuperar senha"));
    expect(alertsFake.last()?.message).toBe("Se o e-mail existir, enviaremos instruções.");
    expect(signInRequests().map((request) => request.url)).toEqual([
      `${sandbox.tenantApi("aurora-3d")}/api/v1/auth/forgot-password`,
    ]);
    expect(JSON.parse(String(signInRequests()[0]?.body))).toEqual({
      email: "admin@aurora3d.com.br",
    });
  });

  // The same e-mail that needs a choice at sign-in needs one here, under its own heading and
  // prompt. Pressing a store sends the reset to that store and needs no password.
  it("without a remembered store, offers the e-mail's stores and resets the one pressed", async () => {
    await showLogin();
    type("E-mail", DEMO.marina.email);
    press("Esqueci a senha");

    await waitForApp(() => screen.getByText("Escolha a loja para recuperar a senha."));
    expect(screen.getByText("Loja para recuperar senha")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /^Prisma Maker Lab/ }));

    await waitForApp(() => expect(alertsFake.last()?.title).toBe("Recuperar senha"));
    // Success closes the choice box and its prompt, and the normal form with "Entrar" comes back.
    expect(screen.queryByText("Loja para recuperar senha")).toBeNull();
    expect(screen.queryByText("Escolha a loja para recuperar a senha.")).toBeNull();
    expect(screen.getByRole("button", { name: "Entrar" })).toBeTruthy();
    expect(requestsTo("/t/prisma-maker/api/v1/auth/forgot-password")).toHaveLength(1);
  });

  it("reports an e-mail of no store", async () => {
    await showLogin();
    type("E-mail", "ninguem@exemplo.com.br");
    press("Esqueci a senha");
    await waitForApp(() => screen.getByText("Nenhum estabelecimento encontrado para este e-mail."));
    // With no store found there is no address to send a reset to, so the process ends at the
    // lookup, with the reason on the screen and no alert.
    expect(requestsTo("/forgot-password")).toHaveLength(0);
    expect(alertsFake.shown()).toHaveLength(0);
  });

  it("keeps the choice box when a reset fails, and shows the server's message", async () => {
    await showLogin();
    type("E-mail", DEMO.marina.email);
    press("Esqueci a senha");
    await waitForApp(() => screen.getByText("Loja para recuperar senha"));

    // Set once the choice box is open, so the lookup has already succeeded and the failure meets
    // the reset alone. The box stays so that the user can press a store again.
    await sandbox.fail({
      path: "/auth/forgot-password",
      status: 429,
      body: { message: "Muitas tentativas. Aguarde um minuto." },
    });
    fireEvent.press(screen.getByRole("button", { name: /^Aurora Impressões 3D/ }));

    await waitForApp(() => screen.getByText("Muitas tentativas. Aguarde um minuto."));
    expect(screen.getByText("Loja para recuperar senha")).toBeTruthy();
    expect(alertsFake.shown()).toHaveLength(0);
  });
});

describe("remembered store", () => {
  it("switching forgets it, closes the choice box and empties only the password", async () => {
    // The remembered store does not spare this user the choice at sign-in: the list still opens
    // for an e-mail with two stores, which gives the switch a box to close.
    rememberAurora();
    await showLogin();
    type("E-mail", DEMO.marina.email);
    type("Senha", DEMO.marina.password);
    press("Entrar");
    await waitForApp(() => screen.getByText("Estabelecimento"));

    press("Trocar de loja");

    await waitForApp(() => expect(screen.queryByText(/Loja salva/)).toBeNull());
    expect(screen.queryByRole("button", { name: "Trocar de loja" })).toBeNull();
    expect(screen.queryByText("Estabelecimento")).toBeNull();
    expect(screen.getByRole("button", { name: "Entrar" })).toBeTruthy();
    expect(screen.getByLabelText("Senha").props.value).toBe("");
    expect(screen.getByLabelText("E-mail").props.value).toBe(DEMO.marina.email);
    // Slug and address must go together; one left without the other would be half a remembered
    // store.
    expect(secureStoreFake.snapshot()).toEqual({});
  });
});

describe("the rest of the form", () => {
  it("shows and hides the password", async () => {
    await showLogin();
    expect(screen.getByLabelText("Senha").props.secureTextEntry).toBe(true);
    // The toggle is named after what it will do next, so the same button is "Exibir" now and
    // "Ocultar" after the press.
    press("Exibir");
    expect(screen.getByLabelText("Senha").props.secureTextEntry).toBe(false);
    press("Ocultar");
    expect(screen.getByLabelText("Senha").props.secureTextEntry).toBe(true);
  });

  it("opens the signup page, and a phone that cannot open it changes nothing", async () => {
    await showLogin();
    fireEvent.press(screen.getByRole("link", { name: /^Criar minha loja/ }));
    await waitForApp(() =>
      expect(openerFake.opened()).toEqual([`${sandbox.url}/contratar/zentrak`]),
    );

    // From here on the phone refuses to open addresses. The refusal must be swallowed: the form
    // stays, and no alert appears.
    openerFake.fail();
    fireEvent.press(screen.getByRole("link", { name: /^Criar minha loja/ }));
    for (let i = 0; i < 5; i++) await pump();
    expect(screen.getByText("Painel da loja")).toBeTruthy();
    expect(alertsFake.shown()).toHaveLength(0);
  });
});
