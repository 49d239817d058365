/*
 * Checks the detail screen that shows two kinds of record under one address: a custom request when
 * the query says type=custom, a contact message otherwise. The tests cover what each kind
 * displays, which buttons a status offers, and how an action runs from press to notice, request
 * and return to the inbox. Delays and failures set on the sandbox hold a request open or refuse
 * it, so the states in between can be seen. The log of sent requests then shows what was really
 * asked, and how often.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

// A detail's date, without seconds: "Hoje, 18:50", "Ontem, 09:05" or "24/12/2025 18:50".
const LOCAL_DATE_TIME = /^((Hoje|Ontem), |\d{2}\/\d{2}\/\d{4} )\d{2}:\d{2}$/;

async function signIn() {
  await seedSession(sandbox);
}

/**
 * The session is stored before rendering, since the app looks for it at start. The view is
 * returned for checks of the path.
 */
async function open(path: string) {
  await signIn();
  return renderAppRouter(path);
}

/** More fake time between tries than waitForApp: this tree is large and lists lay out on timers. */
async function until(expectation: () => unknown, tries = 60): Promise<void> {
  // With 60 tries the expectation runs up to 61 times, with eight pumps after each failure but the
  // last: at most 480 pumps.
  for (let i = 0; ; i++) {
    try {
      expectation();
      return;
    } catch (error) {
      // Throws the expectation's own error, so a timeout tells what was still wrong.
      if (i >= tries) throw error;
    }
    for (let k = 0; k < 8; k++) await pump();
  }
}

/**
 * Compares the end of the path, so "/contact-messages/1" counts reads of the record but neither
 * the list nor "/contact-messages/1/archive".
 */
function requests(path: string, method = "GET"): number {
  return httpFake
    .sent()
    .filter((r) => r.method === method && new URL(r.url).pathname.endsWith(path)).length;
}

function button(label: string) {
  return screen.getByRole("button", { name: label });
}

// Only the exact word "custom" selects the other kind. Even "custom_model", which starts with it,
// falls back to the contact message.
it.each([
  ["no type", "/(app)/messages/1"],
  ["type contact", "/(app)/messages/1?type=contact"],
  ["another type", "/(app)/messages/1?type=custom_model"],
])("opens the contact message with %s", async (_case, path) => {
  await open(path);
  await waitForApp(() => screen.getByText("Carla Menezes"));
  expect(screen.getByRole("header", { name: "Mensagem de contato" })).toBeTruthy();
  expect(screen.getByText("carla.menezes@gmail.com")).toBeTruthy();
  expect(screen.getByText("(11) 97777-1234")).toBeTruthy();
  expect(screen.getByText(LOCAL_DATE_TIME)).toBeTruthy();
  expect(screen.getByText("Nova")).toBeTruthy();
  expect(screen.getByText("Assunto")).toBeTruthy();
  expect(screen.getByText("Prazo de entrega")).toBeTruthy();
  expect(screen.getByText("Mensagem")).toBeTruthy();
  expect(screen.getByText(/^Boa tarde! Qual o prazo/)).toBeTruthy();
  expect(button("Concluir")).toBeEnabled();
  expect(button("Arquivar")).toBeEnabled();
  // Both kinds have a record 1, so the name alone would not show that the other one was left
  // unread.
  expect(requests("/contact-messages/1")).toBe(1);
  expect(requests("/custom-requests/1")).toBe(0);
});

it("opens the custom request with type custom, its picture below the description", async () => {
  await open("/(app)/messages/1?type=custom");
  await waitForApp(() => screen.getByText("Gabriel Nunes"));
  expect(screen.getByRole("header", { name: "Modelo personalizado" })).toBeTruthy();
  expect(screen.getByText("Descrição")).toBeTruthy();
  expect(screen.getByText(/^Preciso de um suporte para prender/)).toBeTruthy();
  expect(screen.getByLabelText("Imagem de referência")).toBeTruthy();
  expect(button("Em andamento")).toBeEnabled();
  expect(button("Concluir")).toBeEnabled();
  // A subject belongs to contact messages; a custom request has a description in its place.
  expect(screen.queryByText("Assunto")).toBeNull();
});

it.each([
  // No picture and no phone.
  ["/(app)/messages/2?type=custom", "Mariana Castro", ["Imagem de referência"]],
  // No phone and no arrival time.
  ["/(app)/messages/7", "Visitante do site", []],
])("%s shows only the lines it has", async (path, name, noLabels) => {
  await open(path);
  await waitForApp(() => screen.getByText(name));
  for (const label of noLabels) expect(screen.queryByLabelText(label)).toBeNull();
  // Phone numbers open with the area code in brackets, as in "(11) 97777-1234", so this pattern
  // finds one whatever its digits. Neither record has a phone.
  expect(screen.queryByText(/^\(\d{2}\)/)).toBeNull();
  // Only the site visitor lacks an arrival time; Mariana's request must still show its date.
  if (name === "Visitante do site") expect(screen.queryByText(LOCAL_DATE_TIME)).toBeNull();
  else expect(screen.getByText(LOCAL_DATE_TIME)).toBeTruthy();
});

it("waits with both buttons disabled, then goes back; the inbox no longer lists it", async () => {
  await signIn();
  const view = renderAppRouter("/(app)/messages");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  // The name may stand in more than one row, so the first is taken. getAllByRole throws when there
  // is none, which makes the "!" hold.
  fireEvent.press(screen.getAllByRole("button", { name: /Carla Menezes/ })[0]!);
  await waitForApp(() => screen.getByRole("header", { name: "Mensagem de contato" }));
  // The header shows while the message loads: wait for the message itself.
  await waitForApp(() => button("Arquivar"));

  // Long enough that a busy machine still sees the buttons wait.
  await sandbox.delay({ method: "POST", path: "/contact-messages/1/archive", ms: 1500, times: 1 });
  // The second press comes before the screen has had time to settle. Together they must still lead
  // to a single request, which is counted after the return.
  fireEvent.press(button("Arquivar"));
  fireEvent.press(button("Arquivar"));
  await pump();
  expect(button("Arquivar")).toBeDisabled();
  expect(button("Concluir")).toBeDisabled();
  // Its notice offers "Desfazer" while nothing is sent yet.
  expect(screen.getByText("Mensagem arquivada.")).toBeTruthy();
  expect(button("Desfazer")).toBeTruthy();
  // The action is held back while its notice stands, so "Desfazer" can drop it without asking the
  // server to reverse anything.
  expect(requests("/contact-messages/1/archive", "POST")).toBe(0);

  // Sent once the notice ends; back to the inbox it came from, which no longer lists it.
  await waitForApp(() => expect(view).toHavePathname("/messages"), 12_000);
  expect(requests("/contact-messages/1/archive", "POST")).toBe(1);
  await until(() => expect(screen.queryAllByText("Carla Menezes").length).toBe(0));
});

it("sets a custom request in progress, leaves, and the inbox shows the new status", async () => {
  await signIn();
  const view = renderAppRouter("/(app)/messages");
  await waitForApp(() => screen.getByText("Gabriel Nunes"));
  // Pushed on top of the inbox, so there is a screen below to return to.
  await act(() => router.push("/(app)/messages/1?type=custom"));
  await waitForApp(() => screen.getByRole("header", { name: "Modelo personalizado" }));
  await waitForApp(() => button("Em andamento"));

  fireEvent.press(button("Em andamento"));
  await waitForApp(() => expect(view).not.toHavePathname("/messages/1"));
  // The notice outlives the screen that raised it: it is still shown after the detail has been
  // left.
  expect(screen.getByText("Pedido em andamento.")).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: /Mensagens/ }));
  // The inbox can hold a contact message and a custom request from the same person, so the row is
  // picked by its kind label. A row not laid out yet gives undefined, which fails the check and
  // leads to another try.
  await until(() => {
    const row = screen
      .getAllByRole("button", { name: /Gabriel Nunes/ })
      .find((b) => within(b).queryByText("MODELO PERSONALIZADO"));
    expect(row && within(row).getByText("Em andamento")).toBeTruthy();
  });
});

it("stays with the record and the buttons when an action fails", async () => {
  const view = await open("/(app)/messages/3");
  await waitForApp(() => screen.getByText("Helena Duarte"));
  await sandbox.fail({
    method: "POST",
    path: "/contact-messages/3/done",
    status: 500,
    body: { message: "Servidor ocupado, tente de novo." },
  });
  fireEvent.press(button("Concluir"));
  await waitForApp(() => screen.getByText("Servidor ocupado, tente de novo."));
  // Beside the buttons that asked, not above the card.
  expect(
    within(screen.getByTestId("message-actions")).getByText("Servidor ocupado, tente de novo."),
  ).toBeTruthy();
  expect(view).toHavePathname("/messages/3");
  expect(screen.getByText("Helena Duarte")).toBeTruthy();
  // A failure ends the waiting state of both buttons, so either action can be tried again.
  expect(button("Concluir")).toBeEnabled();
  expect(button("Arquivar")).toBeEnabled();

  // A retry clears the message and goes through; opened directly, it leads to the inbox.
  fireEvent.press(button("Concluir"));
  await waitForApp(() => expect(view).toHavePathname("/messages"));
  await until(() => expect(screen.queryAllByText("Helena Duarte").length).toBe(0));
});

it("shows the API's refusal of an unknown record without buttons", async () => {
  // The type decides which kind is asked for, and so whose wording the refusal has.
  await open("/(app)/messages/999?type=custom");
  await waitForApp(() => screen.getByText("Pedido de modelo não encontrado."));
  // Without a record there is nothing to act on, so the buttons must not appear beside the
  // refusal.
  expect(screen.queryByRole("button", { name: "Concluir" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Em andamento" })).toBeNull();
});

it("drops the previous record at once for another kind with the same id", async () => {
  await open("/(app)/messages/1");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  // Holds the new record's answer back for 500 ms, which opens a gap where the old one could still
  // be seen. Path and id are the same for both, so the screen has to tell them apart by kind too,
  // or "Arquivar" would act on the wrong record.
  await sandbox.delay({ method: "GET", path: "/custom-requests/1", ms: 500, times: 1 });
  await act(() => router.push("/(app)/messages/1?type=custom"));
  await pump();
  expect(screen.queryByText("Carla Menezes")).toBeNull();
  expect(screen.queryByRole("button", { name: "Arquivar" })).toBeNull();
  await waitForApp(() => screen.getByText("Gabriel Nunes"));
  expect(screen.getByRole("header", { name: "Modelo personalizado" })).toBeTruthy();
});

it("does not leave another record because an earlier one's action ended", async () => {
  const view = await open("/(app)/messages/1");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  // Keeps the first record's request under way for a while after it is sent, so its answer comes
  // when the second record is in front.
  await sandbox.delay({ method: "POST", path: "/contact-messages/1/done", ms: 500, times: 1 });
  fireEvent.press(button("Concluir"));
  await pump();
  await act(() => router.push("/(app)/messages/2"));
  await waitForApp(() => screen.getByText("João Pedro Alves"));
  // Waiting belongs to the record, not to the screen: message 2 can be acted on while message 1's
  // action is still pending.
  expect(button("Concluir")).toBeEnabled();
  // The first record's notice ends and its request goes; this screen stays where it is.
  await waitForApp(() => expect(requests("/contact-messages/1/done", "POST")).toBe(1), 12_000);
  // The request has been sent but its answer is delayed. A hundred pumps let it land, and a screen
  // that went back on it would no longer be at /messages/2.
  for (let i = 0; i < 100; i++) await pump();
  expect(view).toHavePathname("/messages/2");
  expect(screen.getByText("João Pedro Alves")).toBeTruthy();
});

it.each([
  ["a contact message done", "/(app)/messages/5?type=contact", "Luana Prado", "Concluída", []],
  ["an archived one", "/(app)/messages/6?type=contact", "Ofertas Marketing", "Arquivada", []],
  [
    "a request in progress",
    "/(app)/messages/3?type=custom",
    "Oficina do Zé",
    "Em andamento",
    ["Concluir"],
  ],
])(
  "%s shows its state and only the actions that change it",
  async (_case, path, name, state, offered) => {
    await open(path);
    await waitForApp(() => screen.getByText(name));
    // getByText accepts exactly one match. For the request in progress this also means that no
    // button named "Em andamento" is offered beside the state.
    expect(screen.getByText(state)).toBeTruthy();
    // Back buttons, tabs and the like are buttons too, so the labels are narrowed to the three
    // actions before comparing. A finished or archived message offers none, and a request in
    // progress can only be concluded.
    const actions = screen
      .queryAllByRole("button")
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => ["Concluir", "Arquivar", "Em andamento"].includes(label));
    expect(actions).toEqual(offered);
  },
);
