/*
 * Renders the quotes tab on the sandbox's demo data and checks the rows, the empty and failed
 * states, the way into a quote, the search with its status chips, and the layout at large text.
 * Tests that need a filled list go through openQuotes, which waits for the first row. Those that
 * set a fault for the first load sign in and render by themselves, because that row would not
 * come. Whether the list was fetched again is judged by counting recorded requests, not by what
 * the screen shows.
 */
import { Dimensions, RefreshControl } from "react-native";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const YEAR = new Date().getFullYear();
/**
 * The number is also the quote's id: ref(1) ends in 0041 and ref(9) in 0049. The fixed "00" gives
 * four digits for the ids 1 to 9 used here.
 */
const ref = (n: number) => `AUR-${YEAR}-00${40 + n}`;

function loads(path: string): number {
  // Compares the end of the pathname, so a query string makes no difference and a detail request
  // such as /api/v1/quotes/1 is not counted as a load of the list.
  return httpFake.sent().filter((request) => new URL(request.url).pathname.endsWith(path)).length;
}

/** A stored sign-in whose guided tour is over, so it does not cover the screen. */
async function signIn() {
  await seedSession(sandbox);
}

async function openQuotes() {
  await signIn();
  const view = renderAppRouter("/(app)/quotes");
  await waitForApp(() => screen.getByText(ref(1)));
  return view;
}

function row(reference: string) {
  // A pattern, because the row's accessible name may hold more than the reference. The reference
  // has just letters, digits and hyphens, so it needs no escaping.
  return screen.getByRole("button", { name: new RegExp(reference) });
}

async function pullToRefresh(): Promise<void> {
  // Fires the control's refresh event directly instead of imitating the gesture. The single pump
  // lets the handler start; the caller still has to wait for the outcome.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
  await pump();
}

it("lists the quotes in the API's order with customer, status and total as received", async () => {
  await openQuotes();
  const references = screen.getAllByText(/^AUR-/).map((node) => node.props.children as string);
  // Expands to the references ending in 0041 through 0049, so a missing, extra or reordered row
  // fails the comparison.
  expect(references).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(ref));

  // No company: the e-mail; with one: the company and not the e-mail.
  expect(
    within(row(ref(1))).getByText("Juliana Ferreira · juliana.ferreira@gmail.com"),
  ).toBeTruthy();
  expect(within(row(ref(2))).getByText("Paulo Mendes · Construtora Horizonte Ltda.")).toBeTruthy();
  // The API's label in capitals; without a label the raw status.
  expect(within(row(ref(1))).getByText("Novo")).toBeTruthy();
  expect(within(row(ref(5))).getByText("Orçamento elaborado")).toBeTruthy();
  expect(within(row(ref(9))).getByText("Cancelado")).toBeTruthy();
  // Amounts as received: a decimal text, a whole number, zero; none for a null total.
  expect(within(row(ref(1))).getByText("R$ 279,60")).toBeTruthy();
  expect(within(row(ref(5))).getByText("R$ 747,00")).toBeTruthy();
  expect(within(row(ref(8))).getByText("R$ 299,80")).toBeTruthy();
  expect(within(row(ref(9))).getByText("R$ 0,00")).toBeTruthy();
  expect(within(row(ref(2))).queryByText(/^R\$/)).toBeNull();
});

it("says so when there are no quotes", async () => {
  // Here fail() supplies a successful answer with an empty list. It has to be in place before the
  // render, which starts the first load.
  await sandbox.fail({ method: "GET", path: "/api/v1/quotes", status: 200, body: { data: [] } });
  await signIn();
  renderAppRouter("/(app)/quotes");
  await waitForApp(() => screen.getByText("Nenhum orçamento pendente."));
});

it("shows a failed first load without the empty text, and a failed pull keeps the rows", async () => {
  // No count is given, and the retry below already gets the real list: the fault is used up by the
  // first load.
  await sandbox.fail({
    path: "/api/v1/quotes",
    status: 503,
    body: { message: "Serviço indisponível no momento." },
  });
  await signIn();
  renderAppRouter("/(app)/quotes");
  await waitForApp(() => screen.getByText("Serviço indisponível no momento."));
  // A failed load must not read as "no quotes", which would tell the user something untrue.
  expect(screen.queryAllByText("Nenhum orçamento pendente.")).toHaveLength(0);

  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => screen.getByText(ref(1)));
  expect(screen.queryByText("Serviço indisponível no momento.")).toBeNull();

  // The body is HTML with no message to show, so the app has to word the error itself from the
  // status 500. In the first load the server's own message was shown.
  await sandbox.fail({ path: "/api/v1/quotes", status: 500, body: "<html>Erro</html>" });
  await pullToRefresh();
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  );
  expect(screen.getByText(ref(9))).toBeTruthy();
  // The spinner has to stop after a failure as well, or the list would look as if it were still
  // loading.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

it("reads an answer without a list as a failure, not as no quotes", async () => {
  // The status is 200 and data is present, but it is an object. Only a check of its shape can tell
  // this from a good answer.
  await sandbox.fail({ path: "/api/v1/quotes", status: 200, body: { data: { id: 1 } } });
  await signIn();
  renderAppRouter("/(app)/quotes");
  await waitForApp(() => screen.getByText("Resposta inválida do servidor."));
});

it("opens a quote's detail from its row", async () => {
  const view = await openQuotes();
  fireEvent.press(row(ref(4)));
  // The "(app)" group is part of the route given to the renderer but not of the pathname, hence
  // the plain /quote/4.
  await waitForApp(() => expect(view).toHavePathname("/quote/4"));
  await waitForApp(() => screen.getByText("Fernanda Rocha"));
});

it("does not reload on return, yet shows a status changed in the detail without a pull", async () => {
  await openQuotes();
  expect(loads("/api/v1/quotes")).toBe(1);

  fireEvent.press(row(ref(1)));
  await waitForApp(() => screen.getByRole("button", { name: "Orçamento elaborado" }));
  fireEvent.press(screen.getByRole("button", { name: "Orçamento elaborado" }));
  // Waits for the saved notice before leaving, so the tab switch does not overtake the change.
  await waitForApp(() => screen.getByText("Status alterado para Orçamento elaborado."), 10_000);

  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => expect(within(row(ref(1))).getByText("Orçamento elaborado")).toBeTruthy());
  // The fresh quote took its row's place: one load at start, and coming back adds none.
  for (let i = 0; i < 5; i++) await pump();
  // Still 1, although the detail was opened in between: its requests end in the quote's id or
  // /status, which loads() leaves out.
  expect(loads("/api/v1/quotes")).toBe(1);

  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  // Quotes 1, 2 and 3 start as "Novo". With quote 1 moved on two are left, which is the number the
  // home tab gives.
  await waitForApp(() => screen.getByText("2 orçamentos · 3 mensagens"));
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  for (let i = 0; i < 5; i++) await pump();
  expect(loads("/api/v1/quotes")).toBe(1);
});

it("finds quotes by name, company or reference, accents and case aside, and by status chip", async () => {
  await openQuotes();
  const shown = () => screen.getAllByText(/^AUR-/).map((node) => node.props.children as string);
  const search = screen.getByLabelText("Buscar orçamentos");

  fireEvent.changeText(search, "PATRICIA");
  await waitForApp(() => expect(shown()).toEqual([ref(9)]));
  fireEvent.changeText(search, "horizonte");
  await waitForApp(() => expect(shown()).toEqual([ref(2)]));
  // The reference is typed in lower case, "aur-" and so on, and still has to find quote 4.
  fireEvent.changeText(search, ref(4).toLowerCase());
  await waitForApp(() => expect(shown()).toEqual([ref(4)]));
  fireEvent.changeText(search, "ninguém");
  await waitForApp(() => screen.getByText("Nenhum orçamento para “ninguém”."));

  // Empties the search so that the chip pressed below is the sole filter.
  fireEvent.changeText(search, "");
  // "Todos" and each status present, in the buttons' order, labelled like the rows.
  const chips = screen
    .getAllByRole("button", { name: /^Filtro: / })
    .map((chip) => chip.props.accessibilityLabel as string);
  expect(chips).toEqual(
    [
      "Todos",
      "Novo",
      "Em avaliação",
      "Orçamento elaborado",
      "Enviado",
      "Aprovado",
      "Concluído",
      "Cancelado",
    ].map((label) => `Filtro: ${label}`),
  );
  fireEvent.press(screen.getByRole("button", { name: "Filtro: Novo" }));
  // The chip by itself leaves the three new quotes; the name typed next narrows these down to
  // quote 3.
  await waitForApp(() => expect(shown()).toEqual([ref(1), ref(2), ref(3)]));
  fireEvent.changeText(search, "lucas");
  await waitForApp(() => expect(shown()).toEqual([ref(3)]));
  // This name does match quote 9, as the first search showed, but that quote is "Cancelado". Chip
  // and text must both hold, so nothing is left and the message names both.
  fireEvent.changeText(search, "patrícia");
  await waitForApp(() => screen.getByText("Nenhum orçamento com o status “Novo” para “patrícia”."));
});

describe("at 200 % text", () => {
  // Read while the tests are being collected, before a hook changes it, so this is the size to go
  // back to.
  const before = Dimensions.get("window");
  beforeEach(() => {
    // Runs before the test renders, so the rows are laid out for the doubled text from the start.
    // The spread keeps the remaining window values.
    act(() => Dimensions.set({ window: { ...before, width: 412, fontScale: 2 } }));
  });
  afterEach(() => {
    // Dimensions is shared by the whole test file, so the enlarged text would otherwise carry
    // over.
    act(() => Dimensions.set({ window: before }));
  });

  it("gives the customer's e-mail or company a line of its own, never cut after the name", async () => {
    await openQuotes();
    // A string has to match the full text of a node. The joined form "Juliana Ferreira · …" would
    // not match, so this passes only if the name stands in a text of its own.
    expect(within(row(ref(1))).getByText("Juliana Ferreira")).toBeTruthy();
    expect(within(row(ref(1))).getByText("juliana.ferreira@gmail.com")).toBeTruthy();
    expect(within(row(ref(2))).getByText("Construtora Horizonte Ltda.")).toBeTruthy();
    expect(screen.queryByText(/ · /)).toBeNull();
  });
});
