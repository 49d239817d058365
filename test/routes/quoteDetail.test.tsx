/*
 * Exercises the quote detail route against a sandbox server: what a quote shows, how its status is
 * changed and undone, and what happens when requests fail, time out or answer after the user has
 * moved on. A test opens a quote by id, waits for the customer's name, often arranges a delay or
 * failure for a given method and path, then presses buttons. It checks both the screen and the
 * requests recorded by `httpFake`, since a correct screen alone would not reveal a duplicate POST
 * or a missing reload. The moment a delay or failure is arranged matters: before opening it
 * affects the first load, afterwards the change or the reload.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { TIMED_OUT, setRequestTimeLimits } from "@/api";
import { httpFake } from "@test/platform/http";
import { openerFake } from "@test/platform/opener";
import { pressTwiceInOneFrame } from "@test/pressTwice";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const YEAR = new Date().getFullYear();
/**
 * Maps a seeded quote's id to its reference number: 1 gives 0041 and 6 gives 0046. The two fixed
 * zeros assume that 40 + n has two digits.
 */
const ref = (n: number) => `AUR-${YEAR}-00${40 + n}`;
/**
 * The order matters, because `statusButtons` results are compared with this list as a sequence.
 * "Novo" and "Cancelado" are not in it, so quotes in those states have no button marked as
 * current.
 */
const ALL = ["Em avaliação", "Orçamento elaborado", "Enviado", "Aprovado", "Concluído"];

beforeEach(() => openerFake.reset());
// One test shortens the request limit to 300 ms. Without this reset the limit could carry over and
// cut off the deliberately slow answers in later tests.
afterEach(() => setRequestTimeLimits(null));

async function signIn() {
  await seedSession(sandbox);
}

/**
 * Returns before the quote has loaded, so callers can wait for a name, an error or a retry button.
 * A failure meant for the first load must be arranged before this call.
 */
async function openQuote(id: number | string) {
  await signIn();
  const view = renderAppRouter(`/(app)/quote/${id}`);
  return view;
}

/** The texts inside the status box, from its heading on. */
function statusBoxTexts(): string[] {
  // The pattern matches any text node with at least one character. `String` turns an array of
  // children into a comma-joined string, so an exact `toContain` works for messages rendered as a
  // single string.
  return within(screen.getByTestId("status-buttons"))
    .queryAllByText(/./)
    .map((node) => String(node.props.children));
}

/** The status the pill shows. */
function pillText(): string {
  // Throws while the pill is not on screen, which is why callers that expect a change wrap it in
  // `waitForApp` and let it retry.
  return within(screen.getByTestId("status-pill"))
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join("");
}

/** The status buttons on screen, in their order. */
function statusButtons(): string[] {
  // Looks at all buttons on the page and keeps those whose label is exactly a status, in the order
  // they are rendered. Other buttons, such as "Voltar", drop out.
  return screen
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ALL.includes(label));
}

/**
 * Compares the end of the path, since a shop segment comes before `/api` and any query is left out
 * by `pathname`. Counting "/api/v1/quotes/1" therefore does not include "/api/v1/quotes/1/status".
 */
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
  // The two line totals add up to the estimate: 179,80 + 99,80 = 279,60.
  expect(screen.getByText("R$ 179,80")).toBeTruthy();
  expect(screen.getByText("R$ 99,80")).toBeTruthy();
  // "new" is no entry of the list: all five are offered.
  expect(statusButtons()).toEqual(ALL);
  expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();

  // WhatsApp and e-mail go through the composer, which starts on the greeting.
  fireEvent.press(screen.getByRole("button", { name: /^Conversar no WhatsApp/ }));
  await waitForApp(() => screen.getByRole("button", { name: "Abrir no WhatsApp" }));
  fireEvent.press(screen.getByRole("button", { name: "Abrir no WhatsApp" }));
  // Waiting for each composer's address before going on keeps the recorded order fixed, which the
  // comparison of the whole list below relies on.
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(1));
  fireEvent.press(screen.getByRole("button", { name: /^Ligar/ }));
  fireEvent.press(screen.getByRole("button", { name: /^Escrever um e-mail/ }));
  await waitForApp(() => screen.getByRole("button", { name: "Abrir no e-mail" }));
  fireEvent.press(screen.getByRole("button", { name: "Abrir no e-mail" }));
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(3));
  fireEvent.press(screen.getByRole("link", { name: /^Telefone/ }));
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(4));
  // Written out already encoded, so the expectation does not lean on the same encoding function
  // the app may use. The final %E2%80%A6 is the "…" character.
  const greeting = `Ol%C3%A1%20Juliana%20Ferreira%2C%20sobre%20o%20or%C3%A7amento%20${ref(1)}%E2%80%A6`;
  expect(openerFake.opened()).toEqual([
    `https://wa.me/5511987654321?text=${greeting}`,
    "tel:+5511987654321",
    `mailto:juliana.ferreira@gmail.com?subject=Re%3A%20Or%C3%A7amento%20${ref(1)}&body=${greeting}`,
    "tel:+5511987654321",
  ]);
});

// Each row holds the id, the name to wait for, texts that must appear and texts that must not. A
// pattern such as /Total/ rules out the label whatever amount follows it.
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
  // The name has to be there first; on a page still loading, the checks for absent texts would
  // pass without proving anything.
  await waitForApp(() => screen.getByText(name));
  // A status reads twice: in the pill and on its (marked) button.
  for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  if (id === 3) {
    // Without a phone the e-mail is still one tap away.
    expect(screen.getByRole("button", { name: /^Escrever um e-mail/ })).toBeTruthy();
  }
});

it("offers every status in the list's order, the current one marked and not pressable", async () => {
  await openQuote(6);
  await waitForApp(() => screen.getByText("Ricardo Gomes"));
  expect(statusButtons()).toEqual(ALL);
  const current = screen.getByRole("button", { name: "Enviado" });
  expect(current.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  // Fires on the disabled button on purpose; the request count at the end shows that nothing came
  // of it.
  fireEvent.press(current);
  for (const label of ALL.filter((label) => label !== "Enviado")) {
    expect(screen.getByRole("button", { name: label })).toBeEnabled();
  }
  // Gives a wrongly started request the chance to be sent before the count is taken.
  await pump();
  expect(quoteRequests("/api/v1/quotes/6/status", "POST")).toBe(0);
});

it("changes the status once, waits for the fresh quote, then marks the new one", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  // Holds the answer back for 400 ms so that the disabled buttons can be observed while the change
  // is running.
  await sandbox.delay({ method: "POST", path: "/api/v1/quotes/1/status", ms: 400, times: 1 });

  // Both presses land before a render can disable the button, so the disabled state alone cannot
  // stop the second one. The single POST counted at the end proves that it was dropped.
  pressTwiceInOneFrame(screen.getByRole("button", { name: "Aprovado" }));
  await pump();
  for (const label of ["Em avaliação", "Aprovado", "Concluído"]) {
    expect(screen.getByRole("button", { name: label })).toBeDisabled();
  }
  // A different status pressed during the running change must be ignored as well; otherwise the
  // count below would be 2.
  fireEvent.press(screen.getByRole("button", { name: "Concluído" }));

  // "Novo" cannot be set again, so this change offers no undo.
  await waitForApp(() => screen.getByText("Status alterado para Aprovado."));
  expect(screen.queryByRole("button", { name: "Desfazer" })).toBeNull();
  // The notice can appear before the reloaded quote does, so the pill gets its own wait.
  await waitForApp(() => expect(pillText()).toBe("Aprovado"));
  expect(screen.getByRole("button", { name: "Aprovado" }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  for (const label of ALL.filter((label) => label !== "Aprovado")) {
    expect(screen.getByRole("button", { name: label })).toBeEnabled();
  }
  expect(quoteRequests("/api/v1/quotes/1/status", "POST")).toBe(1);
  // The first load and the one after the change.
  expect(quoteRequests("/api/v1/quotes/1")).toBe(2);
});

it("keeps the quote and enables the buttons again when the change is refused", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  // Arranged after the load and used up by the first press: the second press on the same button is
  // expected to succeed.
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/quotes/1/status",
    status: 422,
    body: { message: "Status inválido.", errors: { status: ["Status inválido."] } },
  });

  fireEvent.press(screen.getByRole("button", { name: "Enviado" }));
  await waitForApp(() => screen.getByText("Status inválido."));
  // The pill keeps the old status, so the screen does not show a change the server refused.
  expect(screen.getByText("Novo")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Enviado" })).toBeEnabled();
  // Said beside the buttons that asked, not at the top of the page, and no toast.
  expect(statusBoxTexts()).toContain("Status inválido.");
  expect(screen.queryByText(/^Status alterado/)).toBeNull();

  // Trying again clears the message and goes through.
  fireEvent.press(screen.getByRole("button", { name: "Enviado" }));
  await waitForApp(() => screen.getByText("Status alterado para Enviado."), 10_000);
  await waitForApp(() => expect(pillText()).toBe("Enviado"));
  expect(screen.queryByText("Status inválido.")).toBeNull();
});

/** The POSTed statuses of a quote, in order, as the sandbox received them. */
function postedStatuses(id: number): unknown[] {
  // Counts requests as sent, whatever the answer was. After a failed undo the result still holds
  // both entries, "done" and then "sent".
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && r.url.endsWith(`/api/v1/quotes/${id}/status`))
    .map((r) => (JSON.parse(String(r.body)) as { status?: unknown }).status);
}

it("offers Desfazer after a change, and one more request sets the earlier status back", async () => {
  await openQuote(6);
  await waitForApp(() => screen.getByText("Ricardo Gomes"));

  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  await waitForApp(() => screen.getByText("Status alterado para Aprovado."));
  await waitForApp(() => expect(pillText()).toBe("Aprovado"));
  const undo = screen.getByRole("button", { name: "Desfazer" });
  fireEvent.press(undo);
  // The second press uses the same element, found before the first one. One "sent" in the posted
  // list shows that the undo ran once.
  fireEvent.press(undo);

  await waitForApp(() => screen.getByText("Alteração desfeita: o status voltou para Enviado."));
  await waitForApp(() => expect(pillText()).toBe("Enviado"));
  expect(screen.getByRole("button", { name: "Enviado" }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // No undo of the undo.
  expect(screen.queryByRole("button", { name: "Desfazer" })).toBeNull();
  expect(postedStatuses(6)).toEqual(["approved", "sent"]);

  // The server holds the earlier status again: the list, loaded now, shows it.
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getByText(ref(6)));
  // The row's accessible name holds more than the reference, hence the pattern. Searching within
  // the row keeps another quote's "Enviado" from satisfying the check.
  const row = screen.getByRole("button", { name: new RegExp(ref(6)) });
  expect(within(row).getByText("Enviado")).toBeTruthy();
});

it("says so when the undo fails, in a notice and beside the buttons, and keeps the new status", async () => {
  await openQuote(6);
  await waitForApp(() => screen.getByText("Ricardo Gomes"));
  fireEvent.press(screen.getByRole("button", { name: "Concluído" }));
  await waitForApp(() => screen.getByRole("button", { name: "Desfazer" }));
  // Set up once the first change has gone through, so that the undo's POST is the one that fails.
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/quotes/6/status",
    status: 500,
    body: { message: "Erro no servidor." },
  });

  fireEvent.press(screen.getByRole("button", { name: "Desfazer" }));
  await waitForApp(() =>
    expect(screen.getAllByText("Não foi possível desfazer. Erro no servidor.")).toHaveLength(2),
  );
  // The failed undo leaves the server on the new status, and the pill must agree with it.
  await waitForApp(() => expect(pillText()).toBe("Concluído"));
  expect(screen.getByRole("button", { name: "Enviado" })).toBeEnabled();
  expect(postedStatuses(6)).toEqual(["done", "sent"]);
});

it("takes an older undo away when another change starts", async () => {
  await openQuote(6);
  await waitForApp(() => screen.getByText("Ricardo Gomes"));
  // Slows both changes but not the undo that follows, which is the third POST.
  await sandbox.delay({ method: "POST", path: "/api/v1/quotes/6/status", ms: 400, times: 2 });
  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  await waitForApp(() => screen.getByRole("button", { name: "Desfazer" }));
  // "Desfazer" can show up while the status buttons are still disabled, and a press made then
  // would be lost.
  await waitForApp(() => expect(screen.getByRole("button", { name: "Concluído" })).toBeEnabled());
  fireEvent.press(screen.getByRole("button", { name: "Concluído" }));
  await pump();
  // Checked while the second POST is still held back. Once it is answered, that change offers an
  // undo of its own and the button is back.
  expect(screen.queryByRole("button", { name: "Desfazer" })).toBeNull();
  await waitForApp(() => screen.getByText("Status alterado para Concluído."));
  // Its undo goes back to the status before it, not to the first one.
  fireEvent.press(screen.getByRole("button", { name: "Desfazer" }));
  await waitForApp(() => screen.getByText("Alteração desfeita: o status voltou para Aprovado."));
  // Traced from "Enviado": the first change posts "approved", the second "done", and the undo of
  // the second posts "approved" again, not "sent".
  expect(postedStatuses(6)).toEqual(["approved", "done", "approved"]);
});

it("shows the old status and the error when only the reload after a change fails", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  // Arranged after the first load, so the GET that fails is the reload that follows the change.
  // The POST itself is untouched and succeeds.
  await sandbox.fail({
    method: "GET",
    path: "/t/aurora-3d/api/v1/quotes/1",
    exact: true,
    status: 500,
    body: { message: "Falha ao ler o orçamento." },
  } as Parameters<typeof sandbox.fail>[0]);

  fireEvent.press(screen.getByRole("button", { name: "Orçamento elaborado" }));
  await waitForApp(() => screen.getByText("Falha ao ler o orçamento."));
  // With no fresh quote to show, the screen stays on the last one it read instead of assuming the
  // new status.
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
  // Shortened after the first load so that the load keeps the normal limit. The POST's answer is
  // due at 1000 ms, long after the client has given up at 300 ms.
  setRequestTimeLimits({ jsonMs: 300 });
  await sandbox.lateAnswer({ method: "POST", path: "/api/v1/quotes/1/status", ms: 1000 });

  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  await waitForApp(() => screen.getByText(TIMED_OUT));
  // Carried out on the server: the screen shows it, the message stays beside the buttons.
  await waitForApp(() => expect(pillText()).toBe("Aprovado"));
  expect(screen.getByRole("button", { name: "Aprovado" }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(statusBoxTexts()).toContain(TIMED_OUT);
  expect(screen.queryByText("Novo")).toBeNull();
  // The first load and the reading after the timeout. Without the second one the screen would
  // still say "Novo" although the server had stored "Aprovado".
  expect(quoteRequests("/api/v1/quotes/1")).toBe(2);
});

it("shows the API's refusal of an unknown quote with a way back", async () => {
  const view = await openQuote(999);
  await waitForApp(() => screen.getByText("Orçamento não encontrado."));
  expect(screen.queryByText("ATUALIZAR STATUS")).toBeNull();
  // The error page has more than one button named "Voltar"; the second in render order is the one
  // tested here.
  fireEvent.press(screen.getAllByRole("button", { name: "Voltar" })[1]!);
  // This quote was the first route rendered, so going back has to lead to the list even though no
  // list was visited before.
  await waitForApp(() => expect(view).toHavePathname("/quotes"));
});

it("drops the previous quote at once for another id, and a late answer for it lands nowhere", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));

  // The 500 ms delay keeps a gap open in which the old quote must already be gone and the new one
  // is not there yet. With a quick answer that state could pass unseen.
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
  // Quote 5 is asked for while the 600 ms answer for quote 2 is pending, so the answers arrive in
  // the opposite order to the requests.
  await act(() => router.push("/(app)/quote/5"));
  await waitForApp(() => screen.getByText("Sandra Tavares"));
  // Keeps the app running so that the late answer can arrive. Checking straight away would pass
  // even if that answer later replaced the quote on screen.
  for (let i = 0; i < 100; i++) await pump();
  expect(screen.getByText("Sandra Tavares")).toBeTruthy();
  expect(screen.queryByText("Paulo Mendes")).toBeNull();
});

it("does not carry a running change's busy state or error over to another quote", async () => {
  await openQuote(1);
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  await sandbox.delay({ method: "POST", path: "/api/v1/quotes/1/status", ms: 600, times: 1 });
  // Combined with the delay above, the change is refused only after a while, when quote 4 has
  // taken the screen.
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/quotes/1/status",
    status: 500,
    body: { message: "Erro no servidor." },
  });

  fireEvent.press(screen.getByRole("button", { name: "Enviado" }));
  // Lets the change get under way before the route switches.
  await pump();
  await act(() => router.push("/(app)/quote/4"));
  await waitForApp(() => screen.getByText("Fernanda Rocha"));
  // The same label exists on both quotes, so a busy flag kept across ids would show up here as a
  // disabled button.
  expect(screen.getByRole("button", { name: "Enviado" })).toBeEnabled();
  for (let i = 0; i < 100; i++) await pump();
  expect(screen.queryByText("Erro no servidor.")).toBeNull();
});

it("offers Tentar novamente when the quote could not be loaded, and shows it once it answers", async () => {
  // Must come before `openQuote`, because the first GET is the one meant to fail; `times: 1` lets
  // the retry through. The body is HTML and not JSON, so there is no API message to show and the
  // app's own text with the status code appears.
  await sandbox.fail({
    method: "GET",
    path: "/t/aurora-3d/api/v1/quotes/1",
    exact: true,
    status: 500,
    body: "<html>Erro interno</html>",
    times: 1,
  } as Parameters<typeof sandbox.fail>[0]);
  await openQuote(1);
  await waitForApp(() => screen.getByRole("button", { name: "Tentar novamente" }));
  expect(screen.getByText(/O servidor da loja falhou \(erro 500\)/)).toBeTruthy();
  // No part of the quote may show before the retry, so the name found at the end can only come
  // from the second request.
  expect(screen.queryByText("Juliana Ferreira")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
});
