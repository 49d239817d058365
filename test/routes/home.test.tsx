/*
 * Renders the home tab against the sandbox and checks its counts, badges, shortcuts and the "Para
 * responder" list. One dashboard request feeds the summary card, the shortcut badge and the tab
 * badges, so several tests count those requests to prove that no second one goes out. Other tests
 * replace a server answer before the home opens, or after it when only a refresh should meet the
 * change. The list at the end is built from separate requests for quotes, messages and custom
 * requests, so its tests hold, empty or fail them one by one.
 */
import { RefreshControl } from "react-native";
import { fireEvent, screen, within } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

// Pending line and badge wording are covered by the table of src/features/home/home.test.ts; here the
// screen is checked against what the sandbox really serves.

async function openHome() {
  // Waits for the card's label, which is drawn only when the counts are in. A test whose first
  // load fails cannot use this helper and renders the route itself.
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  return router;
}

/**
 * Counts what was sent and not what was answered, so a failed load counts as well.
 */
function dashboardLoads(): number {
  return httpFake.sent().filter((request) => request.url.endsWith("/api/v1/dashboard")).length;
}

/**
 * Calls the control's refresh handler directly, as there is no real gesture to make. It returns
 * before the outcome is on screen, so callers wait for the text they expect.
 */
async function pullToRefresh(): Promise<void> {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
  await pump();
}

it("prints large counts in plain digits with the thousands point", async () => {
  const dashboard = "/t/aurora-3d/api/v1/dashboard";
  // Changes one member and leaves the rest of the sandbox's answer alone, so both changes apply to
  // the same response and the message count stays at 3.
  await sandbox.oddMember({ path: dashboard, exact: true, member: "active_products", value: 1e21 });
  await sandbox.oddMember({ path: dashboard, exact: true, member: "new_quotes", value: 1234 });
  await openHome();
  expect(
    // Named by what it shows; the wrapping points are zero-width and go unspoken.
    screen.getByRole("button", { name: /produtos ativos/ }),
  ).toBeTruthy();
  // On screen it may wrap between groups of digits only.
  expect(
    screen.getByText("1.\u200B000.\u200B000.\u200B000.\u200B000.\u200B000.\u200B000.\u200B000"),
  ).toBeTruthy();
  expect(screen.getByText("1.234 orçamentos · 3 mensagens")).toBeTruthy();
  // JavaScript turns 1e21 into "1e+21" by default. The expected text is a 1 followed by seven
  // groups of three zeros, with no trace of the exponent.
  expect(screen.queryByText(/e\+/)).toBeNull();
});

it("greets by first name, names the shop and shows the shop's numbers", async () => {
  await openHome();
  // The shop is the eyebrow above the greeting, as on every tab.
  expect(screen.getByRole("header", { name: "Olá, Beatriz" })).toBeTruthy();
  expect(screen.getByText("Aurora Impressões 3D")).toBeTruthy();
  // The count is a text of its own, apart from its label, so it can be matched exactly.
  expect(screen.getByText("13")).toBeTruthy();
  expect(screen.getByText("3 orçamentos · 3 mensagens")).toBeTruthy();
  // The badge on the quotes shortcut, and the same count on the tabs.
  expect(
    within(screen.getByRole("button", { name: /^Orçamentos/ })).getByLabelText("3 novos"),
  ).toBeTruthy();
  expect(within(screen.getByRole("tab", { name: /Orçamentos/ })).getByText("3")).toBeTruthy();
  expect(within(screen.getByRole("tab", { name: /Mensagens/ })).getByText("3")).toBeTruthy();
});

it("says one new quote in the singular", async () => {
  // With status 200 the rule serves a chosen body instead of a fault.
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/dashboard",
    status: 200,
    body: { data: { active_products: 3, new_quotes: 1, new_contact_messages: 0 } },
  });
  await openHome();
  // A string matches the whole text, so this also proves that a zero count of messages is left out
  // of the line.
  expect(screen.getByText("1 orçamento")).toBeTruthy();
  expect(
    within(screen.getByRole("button", { name: /^Orçamentos/ })).getByLabelText("1 novo"),
  ).toBeTruthy();
});

it("reads a partial summary as zeros and caps the badge", async () => {
  // `active_products` is absent and the message count is a word. Neither is a usable number, so
  // both must read as 0, while the valid 12 next to them is kept.
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/dashboard",
    status: 200,
    body: { data: { new_quotes: 12, new_contact_messages: "muitas" } },
  });
  await openHome();
  expect(screen.getByText("0")).toBeTruthy();
  expect(screen.getByText("12 orçamentos")).toBeTruthy();
  // The badge stops at 9, so 12 reads "9+", while the summary line above still gives the full
  // number.
  expect(
    within(screen.getByRole("button", { name: /^Orçamentos/ })).getByLabelText("9+ novos"),
  ).toBeTruthy();
  expect(within(screen.getByRole("tab", { name: /Orçamentos/ })).getByText("9+")).toBeTruthy();
  // No messages pending: no badge on their tab.
  expect(within(screen.getByRole("tab", { name: /Mensagens/ })).queryAllByText(/\d/)).toHaveLength(
    0,
  );
});

it("after a failed first load shows the error with a retry and no counts", async () => {
  // Only the first load meets this rule; the retry further down gets the sandbox's own answer.
  await sandbox.fail({
    path: "/api/v1/dashboard",
    status: 500,
    body: { message: "Serviço indisponível no momento." },
  });
  await seedSession(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("Serviço indisponível no momento."));
  // Nobody knows what is pending: no "0 produtos" and no "Nada pendente".
  expect(screen.queryByText("produtos ativos")).toBeNull();
  expect(screen.queryByText("Nada pendente por agora")).toBeNull();
  // The shortcuts do not depend on the counts, so they stay usable while the summary has failed.
  expect(screen.getByText("Novo produto")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => screen.getByText("produtos ativos"));
  expect(screen.queryByText("Serviço indisponível no momento.")).toBeNull();
  expect(screen.getByText("13")).toBeTruthy();
});

it("keeps the numbers after a failed refresh, and the next good one clears the error", async () => {
  await openHome();
  // Armed after the home has loaded, so the failure falls on the refresh and there are numbers on
  // screen to keep.
  await sandbox.fail({
    path: "/api/v1/dashboard",
    status: 503,
    body: { message: "Serviço indisponível no momento." },
  });

  await pullToRefresh();
  await waitForApp(() => screen.getByText("Serviço indisponível no momento."));
  expect(screen.getByText("13")).toBeTruthy();
  expect(screen.getByText("3 orçamentos · 3 mensagens")).toBeTruthy();
  // The spinner has to stop after a failure too, or the list would look busy for good.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  await pullToRefresh();
  await waitForApp(() => expect(screen.queryByText("Serviço indisponível no momento.")).toBeNull());
  expect(screen.getByText("13")).toBeTruthy();
  // The first load, the failed refresh and the good one: 1 + 2 = 3.
  expect(dashboardLoads()).toBe(3);
});

// Buttons, not the tab bar's tabs of the same names.
it.each([
  ["the summary card", /produtos ativos/, ["(app)", "products"]],
  ["Novo produto", /^Novo produto$/, ["(app)", "product", "form"]],
  ["Produtos", /^Produtos$/, ["(app)", "products"]],
  ["Orçamentos", /^Orçamentos/, ["(app)", "quotes"]],
  ["Divulgar catálogo", /^Divulgar catálogo$/, ["(app)", "divulgar"]],
])("%s opens its screen", async (_case, name, segments) => {
  const router = await openHome();
  fireEvent.press(screen.getByRole("button", { name }));
  await waitForApp(() => expect(router).toHaveSegments(segments));
});

it("shows the numbers the tab badges already asked for, without asking again", async () => {
  await seedSession(sandbox);
  // Starts on the account tab, where only the tab badges need the counts, so the single request
  // seen below was made for them.
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
  await waitForApp(() => expect(dashboardLoads()).toBe(1));
  // Leaves time for a stray second request to go out before the home is opened.
  for (let i = 0; i < 20; i++) await pump();
  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  await waitForApp(() => screen.getByText("3 orçamentos · 3 mensagens"));
  // The numbers can show before a needless reload is sent, so the count is read only after a few
  // more turns.
  for (let i = 0; i < 5; i++) await pump();
  expect(dashboardLoads()).toBe(1);
});

it("does not reload when it comes back into focus", async () => {
  const router = await openHome();
  fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
  // A reload on focus would start after the route has changed; these turns give it the chance to
  // show up in the count.
  for (let i = 0; i < 5; i++) await pump();
  expect(dashboardLoads()).toBe(1);
});

describe("Para responder", () => {
  /** The rows of the list, by the name each reads out. */
  const rows = () =>
    screen
      .getAllByRole("button")
      .map((button) => String(button.props.accessibilityLabel ?? ""))
      .filter((label) => /^(Orçamento|Mensagem|Modelo personalizado), /.test(label));

  it("lists the newest waiting quotes, messages and requests by date, each opening its record", async () => {
    const router = await openHome();
    // Five rows at most: the sandbox has more waiting, which is what "Ver tudo" is for.
    await waitForApp(() => expect(rows()).toHaveLength(5));
    // Each label reads kind, customer, first line, age, parted by commas. Keeping the first two
    // parts leaves out the age, which depends on when the test runs.
    expect(rows().map((label) => label.split(", ").slice(0, 2).join(", "))).toEqual([
      "Mensagem, Carla Menezes",
      "Orçamento, Juliana Ferreira",
      "Modelo personalizado, Gabriel Nunes",
      "Mensagem, João Pedro Alves",
      "Orçamento, Paulo Mendes",
    ]);
    // Kind, customer, the request's first line and its age.
    expect(rows()[1]).toMatch(
      /^Orçamento, Juliana Ferreira, Olá! Gostaria de 2 vasos.*, há \d+ h$/,
    );

    fireEvent.press(screen.getByRole("button", { name: /^Orçamento, Juliana Ferreira/ }));
    await waitForApp(() => expect(router).toHavePathname("/quote/1"));
  });

  it("draws its rows once both lists are in, so they never reorder as the second arrives", async () => {
    // Set up before the home opens, as the messages are requested during its first load.
    const inbox = httpFake.holdAnswers((request) =>
      request.url.includes("/api/v1/contact-messages"),
    );
    await openHome();
    // One held request proves that the messages were asked for and are still on their way, so the
    // empty list below is not just a screen that has yet to start.
    await waitForApp(() => expect(inbox.held).toBe(1));
    // The quotes are in; merged without the messages, the first row would be a quote.
    await pump();
    expect(rows()).toEqual([]);
    expect(screen.getByText("Carregando…")).toBeTruthy();
    // With no rows drawn there is no rest to lead to, so the button waits as well.
    expect(screen.queryByRole("button", { name: "Ver tudo" })).toBeNull();

    inbox.release();
    await waitForApp(() => expect(rows()).toHaveLength(5));
    // The newest record is a message, so rows drawn early would have had to move down to make room
    // for it.
    expect(rows()[0]).toMatch(/^Mensagem, Carla Menezes/);
  });

  it("leads to the rest with Ver tudo", async () => {
    const router = await openHome();
    await waitForApp(() => screen.getByRole("button", { name: "Ver tudo" }));
    // The next one waiting is a message (Helena's, a day old).
    fireEvent.press(screen.getByRole("button", { name: "Ver tudo" }));
    await waitForApp(() => expect(router).toHavePathname("/messages"));
  });

  it("says plainly when nothing waits, and names a list that failed", async () => {
    // Messages and custom requests answer with empty lists, so the quotes alone decide what the
    // section says.
    for (const path of ["/api/v1/contact-messages", "/api/v1/custom-requests"]) {
      await sandbox.fail({ method: "GET", path, exact: false, status: 200, body: { data: [] } });
    }
    // Fails a single time; after that the rule added below answers the retry.
    await sandbox.fail({ method: "GET", path: "/api/v1/quotes", status: 503, times: 1 });
    await openHome();
    await waitForApp(() => screen.getByText("Não foi possível carregar o que espera resposta."));
    // Two empty lists and one unknown do not add up to nothing waiting, so the calm text must not
    // appear beside the error.
    expect(screen.queryAllByText("Nada esperando resposta.")).toHaveLength(0);
    // The retry finds every list empty of waiting records.
    await sandbox.fail({ method: "GET", path: "/api/v1/quotes", status: 200, body: { data: [] } });
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitForApp(() => screen.getByText("Nada esperando resposta."));
    expect(screen.queryAllByText("Não foi possível carregar o que espera resposta.")).toHaveLength(
      0,
    );
    expect(rows()).toEqual([]);
  });
});
