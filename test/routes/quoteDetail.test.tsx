import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { TIMED_OUT, setRequestTimeLimits } from "@/api";
import { httpFake } from "@test/platform/http";
import { openerFake } from "@test/platform/opener";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const YEAR = new Date().getFullYear();
const ref = (n: number) => `AUR-${YEAR}-00${40 + n}`;
const ALL = ["Em avaliação", "Orçamento elaborado", "Enviado", "Aprovado", "Concluído"];

beforeEach(() => openerFake.reset());
afterEach(() => setRequestTimeLimits(null));

async function signIn() {
  await seedSession(sandbox);
}

async function openQuote(id: number | string) {
  await signIn();
  const view = renderAppRouter(`/(app)/quote/${id}`);
  return view;
}

/** The status buttons on screen, in their order. */
function statusButtons(): string[] {
  return screen
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ALL.includes(label));
}

function quoteRequests(path: string, method = "GET"): number {
  return httpFake
    .sent()
    .filter((r) => r.method === method && new URL(r.url).pathname.endsWith(path)).length;
}

it("shows the whole quote: status, contact, total, message, items, WhatsApp and the other statuses", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  expect(screen.getByText(ref(1))).toBeTruthy();
  expect(screen.getByText("Novo")).toBeTruthy();
  expect(screen.getByRole("link", { name: "E-mail: juliana.ferreira@gmail.com" })).toBeTruthy();
  expect(screen.getByRole("link", { name: "Telefone: (11) 98765-4321" })).toBeTruthy();
  expect(screen.getByText("Total estimado: R$ 279,60")).toBeTruthy();
  expect(screen.getByText("MENSAGEM")).toBeTruthy();
  expect(screen.getByText(/Gostaria de 2 vasos grandes/)).toBeTruthy();
  expect(screen.getByText("2× Vaso Espiral Geométrico (Grande 20 cm)")).toBeTruthy();
  expect(screen.getByText("R$ 179,80")).toBeTruthy();
  expect(screen.getByText("R$ 99,80")).toBeTruthy();
  // "new" is no entry of the list: all five are offered.
  expect(statusButtons()).toEqual(ALL);
  expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: /^Conversar no WhatsApp/ }));
  fireEvent.press(screen.getByRole("button", { name: /^Ligar/ }));
  fireEvent.press(screen.getByRole("button", { name: /^Escrever um e-mail/ }));
  fireEvent.press(screen.getByRole("link", { name: /^Telefone/ }));
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(4));
  expect(openerFake.opened()).toEqual([
    `https://wa.me/5511987654321?text=Ol%C3%A1%20Juliana%20Ferreira%2C%20sobre%20o%20or%C3%A7amento%20${ref(1)}%E2%80%A6`,
    "tel:+5511987654321",
    `mailto:juliana.ferreira@gmail.com?subject=Re%3A%20Or%C3%A7amento%20${ref(1)}`,
    "tel:+5511987654321",
  ]);
});

it.each([
  // No phone, no company, no items: neither the button, nor " · ", nor the items card.
  [3, "Lucas Oliveira", ["lucas.oliveira@outlook.com"], ["ITENS", "WhatsApp", "Ligar", /Total/]],
  // A null total and an item without prices.
  [2, "Paulo Mendes", ["Construtora Horizonte Ltda.", "R$ —"], [/Total/]],
  // A line total missing: the unit price.
  [7, "Ana Paula Martins", ["R$ 119,90", "Aprovado"], []],
  // Off-list status without label, a zero total, an item without variant or prices.
  [
    9,
    "Patrícia Souza",
    ["Cancelado", "Total estimado: R$ 0,00", "1× Cachepô Low Poly", "R$ —"],
    [],
  ],
  // No message: no message card.
  [6, "Ricardo Gomes", ["Enviado", "Total estimado: R$ 72,00"], ["MENSAGEM"]],
] as const)("quote %i (%s) shows what it has and nothing else", async (id, name, shown, absent) => {
  await openQuote(id);
  await waitForApp(() => screen.getByText(name));
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  if (id === 3) {
    // Without a phone the e-mail is still one tap away.
    expect(screen.getByRole("button", { name: /^Escrever um e-mail/ })).toBeTruthy();
  }
});

it("offers the statuses but the current one, in the list's order", async () => {
  await openQuote(6);
  await waitForApp(() => screen.getByText("Ricardo Gomes"));
  expect(statusButtons()).toEqual(["Em avaliação", "Orçamento elaborado", "Aprovado", "Concluído"]);
});

it("changes the status once, waits for the fresh quote, then offers the others", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  await sandbox.delay({ method: "POST", path: "/api/v1/quotes/1/status", ms: 400, times: 1 });

  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  await pump();
  for (const label of ["Em avaliação", "Aprovado", "Concluído"]) {
    expect(screen.getByRole("button", { name: label })).toBeDisabled();
  }
  fireEvent.press(screen.getByRole("button", { name: "Concluído" }));

  await waitForApp(() => screen.getByText("Aprovado"));
  expect(statusButtons()).toEqual(["Em avaliação", "Orçamento elaborado", "Enviado", "Concluído"]);
  for (const label of statusButtons()) {
    expect(screen.getByRole("button", { name: label })).toBeEnabled();
  }
  expect(quoteRequests("/api/v1/quotes/1/status", "POST")).toBe(1);
  // The first load and the one after the change.
  expect(quoteRequests("/api/v1/quotes/1")).toBe(2);
});

it("keeps the quote and enables the buttons again when the change is refused", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/quotes/1/status",
    status: 422,
    body: { message: "Status inválido.", errors: { status: ["Status inválido."] } },
  });

  fireEvent.press(screen.getByRole("button", { name: "Enviado" }));
  await waitForApp(() => screen.getByText("Status inválido."));
  expect(screen.getByText("Novo")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Enviado" })).toBeEnabled();

  // Trying again clears the message and goes through.
  fireEvent.press(screen.getByRole("button", { name: "Enviado" }));
  // A count, not the elements: a failing try then costs no printing of the tree.
  await waitForApp(
    () => expect(screen.queryAllByRole("button", { name: "Enviado" }).length).toBe(0),
    10_000,
  );
  expect(screen.getByText("Enviado")).toBeTruthy();
  expect(screen.queryByText("Status inválido.")).toBeNull();
});

it("shows the old status and the error when only the reload after a change fails", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  await sandbox.fail({
    method: "GET",
    path: "/t/aurora-3d/api/v1/quotes/1",
    exact: true,
    status: 500,
    body: { message: "Falha ao ler o orçamento." },
  } as Parameters<typeof sandbox.fail>[0]);

  fireEvent.press(screen.getByRole("button", { name: "Orçamento elaborado" }));
  await waitForApp(() => screen.getByText("Falha ao ler o orçamento."));
  expect(screen.getByText("Novo")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Orçamento elaborado" })).toBeEnabled();

  // The status is stored all the same: the list, loaded now, shows it.
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getByText(ref(1)));
  const row = screen.getByRole("button", { name: new RegExp(ref(1)) });
  expect(within(row).getByText("Orçamento elaborado")).toBeTruthy();
});

it("reads the quote again after a change answered too late, and shows the status it holds", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  setRequestTimeLimits({ jsonMs: 300 });
  await sandbox.lateAnswer({ method: "POST", path: "/api/v1/quotes/1/status", ms: 1000 });

  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  await waitForApp(() => screen.getByText(TIMED_OUT));
  // Carried out on the server: the screen shows it, the message stays beside it.
  await waitForApp(() =>
    expect(screen.queryAllByRole("button", { name: "Aprovado" }).length).toBe(0),
  );
  expect(screen.getByText("Aprovado")).toBeTruthy();
  expect(screen.queryByText("Novo")).toBeNull();
  expect(quoteRequests("/api/v1/quotes/1")).toBe(2);
});

it.each(["abc", "0", "-1", "1.5", "12abc"])(
  "asks for nothing and says not found for the route id %p",
  async (id) => {
    await openQuote(id);
    await waitForApp(() => screen.getByText("Orçamento não encontrado."));
    // The header's back and the not-found state's own.
    expect(screen.getAllByRole("button", { name: "Voltar" })).toHaveLength(2);
    expect(screen.queryByText("ATUALIZAR STATUS")).toBeNull();
    expect(httpFake.sent().filter((r) => r.url.includes("/quotes"))).toHaveLength(0);
  },
);

it("shows the API's refusal of an unknown quote with a way back", async () => {
  const view = await openQuote(999);
  await waitForApp(() => screen.getByText("Orçamento não encontrado."));
  expect(screen.queryByText("ATUALIZAR STATUS")).toBeNull();
  fireEvent.press(screen.getAllByRole("button", { name: "Voltar" })[1]!);
  await waitForApp(() => expect(view).toHavePathname("/quotes"));
});

it("drops the previous quote at once for another id, and a late answer for it lands nowhere", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));

  await sandbox.delay({ method: "GET", path: "/api/v1/quotes/4", ms: 500, times: 1 });
  await act(() => router.push("/(app)/quote/4"));
  await pump();
  expect(screen.queryByText("Juliana Ferreira")).toBeNull();
  expect(screen.queryByText("ATUALIZAR STATUS")).toBeNull();
  await waitForApp(() => screen.getByText("Fernanda Rocha"));

  // A slow answer for quote 2, then quote 5 asked for while it is still on its way.
  await sandbox.delay({ method: "GET", path: "/api/v1/quotes/2", ms: 600, times: 1 });
  await act(() => router.push("/(app)/quote/2"));
  await pump();
  await act(() => router.push("/(app)/quote/5"));
  await waitForApp(() => screen.getByText("Sandra Tavares"));
  for (let i = 0; i < 100; i++) await pump();
  expect(screen.getByText("Sandra Tavares")).toBeTruthy();
  expect(screen.queryByText("Paulo Mendes")).toBeNull();
});

it("does not carry a running change's busy state or error over to another quote", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  await sandbox.delay({ method: "POST", path: "/api/v1/quotes/1/status", ms: 600, times: 1 });
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/quotes/1/status",
    status: 500,
    body: { message: "Erro no servidor." },
  });

  fireEvent.press(screen.getByRole("button", { name: "Enviado" }));
  await pump();
  await act(() => router.push("/(app)/quote/4"));
  await waitForApp(() => screen.getByText("Fernanda Rocha"));
  expect(screen.getByRole("button", { name: "Enviado" })).toBeEnabled();
  for (let i = 0; i < 100; i++) await pump();
  expect(screen.queryByText("Erro no servidor.")).toBeNull();
});
