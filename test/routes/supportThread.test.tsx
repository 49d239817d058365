/*
 * Covers a ticket's thread: who wrote each message, when a reply can be written, and what happens
 * to a reply on success, refusal or a double press. openThread signs in and opens one ticket by
 * id, returning when a back button shows, so the tests then wait for the content they need.
 * Changes made by the other side go through control, which speaks to the sandbox directly, while
 * fail and oddMember shape what the app itself receives.
 */
import { StyleSheet } from "react-native";
import { fireEvent, screen, within } from "expo-router/testing-library";
import { fetch } from "undici";
import { httpFake } from "@test/platform/http";
import { notificationsFake } from "@test/platform/notifications";
import { pump, waitForApp, driven } from "@test/realTime";
import { pressTwiceInOneFrame } from "@test/pressTwice";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

// Seeded tickets of Aurora, by id.
const OPEN = 1;
/**
 * These ids must match the sandbox's seeded data. Each stands for a different state of the reply
 * box, so swapping two of them changes what a test proves.
 */
const IN_PROGRESS = 2;
const RESOLVED = 3;
/**
 * Besides being closed it has no messages, which checks that the thread's heading and the closing
 * text do not depend on there being any.
 */
const CLOSED_NO_MESSAGES = 4;
const OPEN_NO_REPLIES = 5;

/**
 * The two texts exclude each other: this one is for a ticket that is over and goes with a button
 * for a new request, the next is for one still open that takes no replies.
 */
const CLOSING = "Este chamado foi encerrado. Abra um novo chamado se ainda precisar de ajuda.";
const PAUSED = "Este chamado não aceita respostas no momento.";

/**
 * The pattern is tested against the full URL, so callers end it with $ to keep a thread,
 * /support-tickets/1, apart from its replies, /support-tickets/1/messages.
 */
function requests(method: string, pattern: RegExp): number {
  return httpFake.sent().filter((r) => r.method === method && pattern.test(r.url)).length;
}

/**
 * More than one back button can be present, as in the not-found state, so getAllByRole is used:
 * getByRole would throw on two.
 */
async function openThread(id: number | string) {
  await seedSession(sandbox);
  const router = renderAppRouter(`/(app)/support/${id}`);
  await waitForApp(() => screen.getAllByRole("button", { name: "Voltar" }));
  return router;
}

/**
 * Acts as someone outside the app. The request is made by the test with its own fetch.
 */
async function control(path: string, body: unknown): Promise<void> {
  const response = await driven(
    fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }),
  );
  // A refused control call stops the test here, not later as a puzzling difference on the screen.
  expect(response.status).toBe(200);
}

/**
 * Types without sending, since several tests look at the button or change the server between the
 * two.
 */
function reply(text: string): void {
  fireEvent.changeText(screen.getByLabelText("Responder"), text);
}

/**
 * The button's name changes while a reply is on its way, so both names are accepted and the same
 * helper works before, during and after sending.
 */
function sendButton() {
  return screen.getByRole("button", { name: /^(Enviar|Enviando…)$/ });
}

it("shows the ticket, its labels and the thread with who wrote each message", async () => {
  await openThread(IN_PROGRESS);
  await waitForApp(() => screen.getByText("Conversa"));
  expect(screen.getByText("Como configurar frete grátis acima de R$ 200?")).toBeTruthy();
  expect(screen.getByText("Dúvida")).toBeTruthy();
  expect(screen.getByText("Em andamento")).toBeTruthy();
  // The date may be a word or in full, as in "Hoje, 14:07" or "05/03/2024 14:07", because the age
  // of seeded messages depends on the day the tests run.
  expect(
    screen.getAllByText(/^Você · (Hoje, |Ontem, |\d{2}\/\d{2}\/\d{4} )\d{2}:\d{2}$/),
  ).toHaveLength(2);
  expect(screen.getAllByText(/^Sistema · /)).toHaveLength(1);
  expect(screen.getAllByText(/^Pavoli · /)).toHaveLength(1);
  expect(screen.getByText("Responder")).toBeTruthy();
  expect(screen.queryByText(CLOSING)).toBeNull();
});

it("shows the messages whose id is missing or blank, each in its own row", async () => {
  // The first and last messages are identical and have no id, and another has an id of blanks.
  // Telling rows apart by id or by content alone would merge some of them or mix them up.
  await sandbox.oddMember({
    path: `/support-tickets/${OPEN}`,
    method: "GET",
    member: "messages",
    value: [
      { author_type: "support", body: "Sem id" },
      { id: "  ", author_type: "requester", body: "Id em branco" },
      { id: 7, author_type: "support", body: "Com id" },
      { author_type: "support", body: "Sem id" },
    ],
  });
  await openThread(OPEN);
  await waitForApp(() => screen.getByText("Com id"));
  // Two, not one: equal messages are still separate messages.
  expect(screen.getAllByText("Sem id")).toHaveLength(2);
  expect(screen.getByText("Id em branco")).toBeTruthy();
});

// The last column says whether a button for a new ticket is offered. It goes with the closing text
// and not with the paused one.
it.each([
  ["resolved", RESOLVED, CLOSING, true],
  ["closed, without messages", CLOSED_NO_MESSAGES, CLOSING, true],
  // Still open: it is not over, it only takes no replies for now.
  ["open but closed to replies", OPEN_NO_REPLIES, PAUSED, false],
])("a ticket %s says why there is no reply box", async (_case, id, text, offersNew) => {
  await openThread(id);
  await waitForApp(() => screen.getByText(text));
  expect(screen.getByText("Conversa")).toBeTruthy();
  expect(screen.queryByLabelText("Responder")).toBeNull();
  // Looks for whichever of the two texts the case does not expect, so showing both would fail.
  expect(screen.queryByText(text === CLOSING ? PAUSED : CLOSING)).toBeNull();
  // queryAll with an exact length covers both outcomes in one check: one button when offered, none
  // otherwise.
  expect(screen.queryAllByRole("button", { name: "Abrir novo chamado" })).toHaveLength(
    offersNew ? 1 : 0,
  );
});

it("leads from a closed ticket to a new request", async () => {
  const router = await openThread(RESOLVED);
  await waitForApp(() => screen.getByText(CLOSING));
  fireEvent.press(screen.getByRole("button", { name: "Abrir novo chamado" }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "support", "new"]));
  await waitForApp(() => screen.getByLabelText("Assunto"));
});

it("sets the shop's messages on the right in its colour, the operator's on the left", async () => {
  // The thread is replaced by one message from each kind of author, at fixed times, so sides and
  // colours can be compared message by message.
  await sandbox.fail({
    method: "GET",
    path: `/api/v1/support-tickets/${OPEN}`,
    status: 200,
    body: {
      data: {
        id: OPEN,
        subject: "Teste",
        status: "open",
        category: "question",
        messages: [
          { id: 1, author_type: "requester", body: "Pergunta", created_at: "2024-03-05T14:07:09" },
          { id: 2, author_type: "admin", body: "Resposta", created_at: "2024-03-05T15:00:00" },
          { id: 3, author_type: "system", body: "Aviso", created_at: "2024-03-05T16:00:00" },
        ],
      },
    },
  });
  await openThread(OPEN);
  await waitForApp(() => screen.getByText("Pergunta"));
  // Reduces each bubble to its side, its fill and its texts. The pattern /./ matches any text that
  // is not empty, so texts holds the author line first and the body second.
  const look = (testID: string) =>
    screen.getAllByTestId(testID).map((bubble) => {
      const style = StyleSheet.flatten(bubble.props.style) as Record<string, unknown>;
      const texts = within(bubble)
        .queryAllByText(/./)
        .map((t) => String(t.props.children));
      return { side: style.alignSelf, fill: style.backgroundColor, texts };
    });
  const shop = look("thread-message-shop");
  const others = look("thread-message-operator");
  // Comparing the whole array proves that the operator's and the system's messages are not among
  // the shop's. The fill can be any colour here, as long as there is one.
  expect(shop).toEqual([
    {
      side: "flex-end",
      fill: expect.any(String),
      texts: [expect.stringMatching(/^Você · /), "Pergunta"],
    },
  ]);
  // The author line is cut at " · ", which drops the date and leaves the author's label, so only
  // the label, the side and the body are compared.
  expect(others.map(({ side, texts }) => [side, texts[0]?.split(" · ")[0], texts[1]])).toEqual([
    ["flex-start", "Pavoli", "Resposta"],
    ["flex-start", "Sistema", "Aviso"],
  ]);
  // The shop's own fill, not the operator's card.
  expect(others.every(({ fill }) => fill !== shop[0]!.fill)).toBe(true);
});

it("reads an author it does not know, or none, as the shop's own", async () => {
  // Three odd entries: an unknown author, a message without an author whose date cannot be read
  // and whose id repeats the first, and a null. The category is unknown too.
  await sandbox.fail({
    method: "GET",
    path: `/api/v1/support-tickets/${OPEN}`,
    status: 200,
    body: {
      data: {
        id: OPEN,
        subject: "Teste",
        status: "open",
        category: "outra",
        messages: [
          { id: 1, author_type: "bot", body: "a", created_at: "2024-03-05T14:07:09" },
          { id: 1, body: "b", created_at: "ontem" },
          null,
        ],
      },
    },
  });
  await openThread(OPEN);
  // The unknown author gets the same label as the shop, and its time is shown as 05/03/2024 14:07.
  await waitForApp(() => screen.getByText("Você · 05/03/2024 14:07"));
  // A date that cannot be read is shown as it came, and so is the category in the next check.
  expect(screen.getByText("Você · ontem")).toBeTruthy();
  expect(screen.getByText("outra")).toBeTruthy();
  expect(screen.getByText("Aberto")).toBeTruthy();
  expect(screen.getByLabelText("Responder")).toBeTruthy();
});

it("keeps the send button off for a reply of blanks", async () => {
  await openThread(OPEN);
  await waitForApp(() => screen.getByLabelText("Responder"));
  // Checked first with nothing typed, then with blanks and a line break, then with real text,
  // which shows that the button follows the trimmed content and not the raw length.
  expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  reply("  \n ");
  expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  reply(" ok ");
  expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
});

it("shows the reply from the answer, without reading the thread again", async () => {
  notificationsFake.setPermission("denied");
  await openThread(OPEN);
  await waitForApp(() => screen.getByLabelText("Responder"));
  reply("  Mais um detalhe: acontece só no celular.  ");
  fireEvent.press(sendButton());
  // The text is found without its outer blanks, so what is shown is the trimmed reply and not a
  // copy of the input.
  await waitForApp(() => screen.getByText("Mais um detalhe: acontece só no celular."));
  expect(screen.getByText("Resposta enviada.")).toBeTruthy();
  expect(screen.getByLabelText("Responder").props.value).toBe("");
  // The one read from opening the thread. A second would mean that the screen had loaded it again
  // after sending.
  expect(requests("GET", /\/support-tickets\/1$/)).toBe(1);
  const sent = httpFake.sent().find((r) => r.method === "POST");
  // The exact body: trimmed text first, then a null token, because permission was denied at the
  // start.
  expect(sent?.body).toBe(
    JSON.stringify({
      body: "Mais um detalhe: acontece só no celular.",
      requester_push_token: null,
    }),
  );
});

it("hides the reply box when the answer says the ticket closed", async () => {
  await openThread(OPEN);
  await waitForApp(() => screen.getByLabelText("Responder"));
  // Set after the thread has loaded, and aimed at the reply's own path. The answer carries a whole
  // ticket, now closed and with another subject.
  await sandbox.fail({
    method: "POST",
    path: "/messages",
    status: 200,
    body: { data: { id: OPEN, subject: "Fechou", status: "closed", messages: [] } },
  });
  reply("Obrigado!");
  fireEvent.press(sendButton());
  await waitForApp(() => screen.getByText(CLOSING));
  // The new subject shows that the whole ticket was taken from the answer, not just its status.
  expect(screen.getByText("Fechou")).toBeTruthy();
});

it("keeps the typed reply when sending fails, and sends once for a double press", async () => {
  await openThread(OPEN);
  await waitForApp(() => screen.getByLabelText("Responder"));
  // The operator closed it meanwhile: the server refuses the reply.
  await control("/ticket-status", { slug: "aurora-3d", ticket_id: OPEN, status: "resolved" });
  // Keeps the first request open for 300 ms, so that the label for sending can be seen and a
  // further press made meanwhile.
  await sandbox.delay({ method: "POST", path: "/messages", ms: 300, times: 1 });
  reply("Ainda preciso de ajuda");
  // Both presses land before a redraw, so it takes more than a disabled look to stop the second.
  pressTwiceInOneFrame(sendButton());
  await pump();
  expect(screen.getByText("Enviando…")).toBeTruthy();
  // A press on the button while it reads "Enviando…", the third in all.
  fireEvent.press(sendButton());

  await waitForApp(() =>
    screen.getByText("Este chamado foi encerrado. Abra uma nova solicitação."),
  );
  // The text survives the refusal and the button is on again, so the person can copy the reply or
  // retry.
  expect(screen.getByLabelText("Responder").props.value).toBe("Ainda preciso de ajuda");
  expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  expect(screen.queryByText("Resposta enviada.")).toBeNull();
  // Counts every POST to a messages path, whatever its outcome: one for the three presses.
  expect(requests("POST", /\/messages$/)).toBe(1);
});

it("shows an operator reply made elsewhere when opened again", async () => {
  // The reply is made before the app opens the thread, so it has to come with the first read.
  await control("/ticket-reply", { slug: "aurora-3d", ticket_id: OPEN, body: "Resolvemos hoje." });
  await openThread(OPEN);
  await waitForApp(() => screen.getByText("Resolvemos hoje."));
});

it("with an id the API does not know shows the not-found state with Voltar", async () => {
  const router = await openThread(999);
  // The platform's own words for its 404.
  await waitForApp(() => screen.getByText("Solicitação não encontrada."));
  // A single read: an unknown id is a final answer, and asking again would not change it.
  expect(requests("GET", /\/support-tickets\/[^/]+$/)).toBe(1);
  // Two buttons are named Voltar in this state, and the index takes the second in screen order.
  // The thread was the first route rendered, yet the press must still lead to the list.
  fireEvent.press(screen.getAllByRole("button", { name: "Voltar" })[1]!);
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "support"]));
});

it("shows the API's message when the thread cannot be loaded", async () => {
  // The path spells out id 2, which has to stay the same as IN_PROGRESS, or the failure would miss
  // the thread opened below.
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/support-tickets/2",
    status: 500,
    body: { message: "Banco de dados indisponível." },
  });
  await openThread(IN_PROGRESS);
  await waitForApp(() => screen.getByText("Banco de dados indisponível."));
  // Without a loaded ticket the conversation's heading must not stand over an empty thread.
  expect(screen.queryByText("Conversa")).toBeNull();
});
