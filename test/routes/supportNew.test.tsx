/*
 * Covers the form that opens a support ticket, from its hint and field checks to the thread shown
 * after sending. openForm reaches the form through the list, type and send act on it, and
 * creations reads back the POST bodies the app sent. Permissions, the app version and prepared
 * failures are set before the form opens or before the press they should affect, since sandbox and
 * fakes are shared by the tests of the file.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { appInfoFake } from "@test/platform/appInfo";
import { httpFake } from "@test/platform/http";
import { notificationsFake } from "@test/platform/notifications";
import { pump, waitForApp } from "@test/realTime";
import { pressTwiceInOneFrame } from "@test/pressTwice";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

/**
 * The two unknown members hold whatever the app sent, which may be null for the token, so the
 * tests compare them and do not rely on a type.
 */
type Received = { kind: string; requester_push_token: unknown; app_version: unknown };

/**
 * The method matters as much as the address, because reading the list uses the same URL with GET.
 * Bodies are returned as sent, which lets a test compare the exact text.
 */
function creations(): string[] {
  return httpFake
    .sent()
    .filter((request) => request.method === "POST" && request.url.endsWith("/support-tickets"))
    .map((request) => String(request.body));
}

async function openForm() {
  await seedSession(sandbox);
  // Open from the list, as the user does, so that back has somewhere to go.
  const router = renderAppRouter("/(app)/support");
  await waitForApp(() => screen.getByText("Meus chamados"));
  fireEvent.press(screen.getByRole("button", { name: "Novo chamado" }));
  await waitForApp(() => screen.getByLabelText("Assunto"));
  return router;
}

/**
 * changeText replaces the whole value, so a second call on a field overwrites the first and does
 * not add to it.
 */
function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function send(): void {
  fireEvent.press(screen.getByRole("button", { name: "Enviar" }));
}

it("shows the shop, the app version and the e-mail in the hint", async () => {
  await openForm();
  expect(
    screen.getByText("Aurora Impressões 3D · Lumaro · v1.0.0 · admin@aurora3d.com.br"),
  ).toBeTruthy();
});

// The last column lists the marks expected, in the order subject, then message. The first two
// cases use blanks and a line break to show that such text counts as empty.
it.each([
  ["a subject of blanks", "   ", "Algo aconteceu", ["Informe o assunto."]],
  ["a message of blanks", "Assunto", " \n ", ["Informe a mensagem."]],
  ["both empty", "", "", ["Informe o assunto.", "Informe a mensagem."]],
])(
  "refuses %s under each field at fault and sends nothing",
  async (_c, subject, message, shown) => {
    await openForm();
    type("Assunto", subject);
    type("Mensagem", message);
    send();
    await waitForApp(() => screen.getByText(shown[0]!));
    // Both possible marks are looked up and the found ones compared with the expected list, so a
    // mark under a correct field fails too. For the blank subject the result must be exactly
    // "Informe o assunto.".
    const marked = ["Informe o assunto.", "Informe a mensagem."].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(marked).toEqual(shown);
    // The refusal happens in the app: no POST has left it.
    expect(creations()).toEqual([]);
    // Typing in a field takes its mark away.
    type(shown[0] === "Informe o assunto." ? "Assunto" : "Mensagem", "Corrigido");
    await waitForApp(() => expect(screen.queryByText(shown[0]!)).toBeNull());
  },
);

it("marks the field the server refuses, keeping what was typed", async () => {
  // The errors member names the field in the API's terms, subject, and the message must end up
  // under the matching input.
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/support-tickets",
    status: 422,
    body: { message: "Dados inválidos.", errors: { subject: ["O assunto é longo demais."] } },
  });
  await openForm();
  type("Assunto", "Assunto muito longo");
  type("Mensagem", "Algo aconteceu");
  send();
  await waitForApp(() => screen.getByText("O assunto é longo demais."));
  // Once a field carries its own message, the general one would only repeat the refusal, so it
  // must not appear.
  expect(screen.queryByText("Dados inválidos.")).toBeNull();
  expect(screen.getByLabelText("Assunto").props.value).toBe("Assunto muito longo");
  expect(screen.getByLabelText("Mensagem").props.value).toBe("Algo aconteceu");
});

it("sends the trimmed ticket with its category and lands in its thread; back leads to the list", async () => {
  // Without permission there is no push token, which is why the expected body below has null
  // there.
  notificationsFake.setPermission("denied");
  const router = await openForm();
  fireEvent.press(screen.getByRole("button", { name: "Financeiro" }));
  type("Assunto", "  Boleto em dobro  ");
  type("Mensagem", "\nVeio cobrado duas vezes.  ");
  send();

  // The notice shows with the thread, and only for a while: looked for as the thread comes, not
  // after the wait for its text (a slow machine lets the notice's time run out meanwhile).
  await waitForApp(() => {
    expect(router).toHaveSegments(["(app)", "support", "[id]"]);
    screen.getByText("Chamado aberto.");
  });
  await waitForApp(() => screen.getByText("Boleto em dobro"));
  expect(screen.getByText("Veio cobrado duas vezes.")).toBeTruthy();
  // The body is compared as one string, so the order of its members counts as well as their
  // values. "  Boleto em dobro  " arrives without its outer blanks, the line break before the
  // message is gone, and the chip Financeiro has become billing.
  expect(creations()).toEqual([
    JSON.stringify({
      subject: "Boleto em dobro",
      body: "Veio cobrado duas vezes.",
      category: "billing",
      requester_push_token: null,
      app_version: "1.0.0",
      device_info: { os: "android", os_version: "34" },
    }),
  ]);
  // The creation's answer is the thread shown: it is not asked for again.
  const threadReads = httpFake
    .sent()
    .filter((r) => r.method === "GET" && /\/support-tickets\/\d+$/.test(new URL(r.url).pathname));
  // Zero reads of any numbered ticket, where a screen that loaded its thread by itself would leave
  // one.
  expect(threadReads).toHaveLength(0);

  fireEvent.press(screen.getByRole("button", { name: "Voltar" }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "support"]));
  // The list was first read before this ticket existed, so finding its row shows that the list was
  // brought up to date.
  await waitForApp(() => screen.getByRole("button", { name: "Boleto em dobro" }));
});

it("sends Dúvida when no category was chosen, with the push token when there is one", async () => {
  notificationsFake.setPermission("granted");
  // A missing version name turns into "unknown", seen twice in this test: as vunknown in the hint
  // and as app_version in what the server received.
  appInfoFake.set({ versionName: null });
  await openForm();
  expect(screen.getByText(/ · Lumaro · vunknown · /)).toBeTruthy();
  type("Assunto", "Pergunta");
  type("Mensagem", "Como faço?");
  send();
  await waitForApp(() => screen.getByText("Pergunta"));
  // This is the server's side of the request, not the app's. Comparing the whole array also shows
  // that one ticket arrived and no second one.
  const received = (await sandbox.received()).support as Received[];
  expect(received).toEqual([
    expect.objectContaining({
      kind: "ticket",
      requester_push_token: "ExponentPushToken[fake-device-0001]",
      app_version: "unknown",
    }),
  ]);
  // The category is read from the sent body instead. If nothing was sent, "{}" lets the comparison
  // fail plainly where parsing undefined would throw.
  expect(JSON.parse(creations()[0] ?? "{}")).toMatchObject({ category: "question" });
});

it("keeps what was typed when the API refuses, and sends once for a double press", async () => {
  await openForm();
  // The answer is held for 300 ms so that the later presses fall while the first request is still
  // open.
  await sandbox.delay({ method: "POST", path: "/api/v1/support-tickets", ms: 300, times: 1 });
  // Unlike the refusal with an errors member, this one has a general message alone, and that
  // message is what must be shown.
  await sandbox.fail({
    method: "POST",
    path: "/api/v1/support-tickets",
    status: 422,
    body: { message: "Assunto grande demais." },
  });
  fireEvent.press(screen.getByRole("button", { name: "Outro" }));
  type("Assunto", "Meu assunto");
  type("Mensagem", "Minha mensagem");
  // Two presses in one frame come before the screen can redraw, so a button disabled by the next
  // render would not be enough to stop the second.
  pressTwiceInOneFrame(screen.getByRole("button", { name: "Enviar" }));
  await pump();
  // The third press comes after a pump, when the form has had time to redraw but the answer is
  // still held back.
  send();

  await waitForApp(() => screen.getByText("Assunto grande demais."));
  // Three presses, one request.
  expect(creations()).toHaveLength(1);
  expect(screen.getByLabelText("Assunto").props.value).toBe("Meu assunto");
  expect(screen.getByLabelText("Mensagem").props.value).toBe("Minha mensagem");
  expect(screen.getByRole("button", { name: "Outro" }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  // The button works again: the second try goes through.
  send();
  // getByText looks at rendered text and not at a field's value, so this matches the subject in
  // the new thread and not the input that held it.
  await waitForApp(() => screen.getByText("Meu assunto"));
  // The refused attempt and the one that went through, with nothing in between.
  expect(creations()).toHaveLength(2);
});
