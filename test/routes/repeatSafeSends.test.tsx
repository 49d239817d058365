/*
 * Sends replies, tickets and suggestions while the sandbox answers late, refuses or ends the
 * session, then compares the Idempotency-Key headers the app sent with what the server stored. A
 * send with unknown outcome is repeated with its first content and key before an edit may go out,
 * while one that was plainly refused takes a new key once its content changes. After an expired
 * session the draft and its key return to the same user. The form is loaded before the short time
 * limit is set, so the limit affects the send and not the loading.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, screen, testRouter } from "expo-router/testing-library";
import { fetch } from "undici";
import { TIMED_OUT, setRequestTimeLimits } from "@/api";
import { dropAllDrafts } from "@/state/drafts";
import {
  EARLIER_MESSAGE_SENT,
  EARLIER_SUGGESTION_SENT,
  EARLIER_TICKET_SENT,
} from "@/ui/DraftRecoveredNote";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

// Sends of the support screens under everyday faults: a late answer, a refusal, an expired
// session. Nothing is created twice and nothing typed is lost.

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();
// Captured before the router fakes the clock.
const realNow = Date.now.bind(Date);

/**
 * Pumps for the whole wait instead of sleeping, so the app can handle answers that arrive in the
 * meantime.
 */
async function realTimePasses(ms: number): Promise<void> {
  const until = realNow() + ms;
  while (realNow() < until) await pump();
}
const EXPIRED = "Sua sessão expirou. Entre novamente.";
const RECOVERED = "Rascunho recuperado.";

// Drafts outlive the screen that wrote them, so one left by a test would appear in the next test's
// form.
afterEach(() => {
  setRequestTimeLimits(null);
  dropAllDrafts();
});

/**
 * Returns the keys in the order sent. Callers end their pattern with $, so /support-tickets$ does
 * not pick up replies, whose URL goes on with /1/messages.
 */
function keysSentTo(pattern: RegExp): (string | undefined)[] {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && pattern.test(r.url))
    .map((r) => r.headers["Idempotency-Key"]);
}

/**
 * Asks the server directly, past the app, so the result counts stored messages and not what the
 * screen happens to show. The request does not appear among the app's recorded ones.
 */
async function threadLength(token: string, id: number): Promise<number> {
  const response = await driven(
    fetch(`${sandbox.tenantApi("aurora-3d")}/api/v1/support-tickets/${id}`, {
      headers: { authorization: `Bearer ${token}`, accept: "application/json" },
    }),
  );
  const body = (await driven(response.json())) as { data: { messages: unknown[] } };
  return body.data.messages.length;
}

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

function press(name: string | RegExp): void {
  fireEvent.press(screen.getByRole("button", { name }));
}

it("sends a reply answered too late again under the same key, and it lands once", async () => {
  const { token } = await seedSession(sandbox);
  const before = await threadLength(token, 1);
  renderAppRouter("/(app)/support/1");
  await waitForApp(() => screen.getByLabelText("Responder"));
  setRequestTimeLimits({ jsonMs: 400 });
  // The server takes the message, but its answer comes after 1500 ms and the app stops waiting at
  // 400 ms. The app cannot know whether the reply landed, which is the case the key exists for.
  await sandbox.lateAnswer({ method: "POST", path: "/support-tickets/1/messages", ms: 1500 });

  type("Responder", "O pedido é o 123.");
  press(/^(Enviar|Enviando…)$/);
  await waitForApp(() => screen.getByText(TIMED_OUT));
  // After a timeout the text has to stay in the field, or the user could not send it again.
  expect(screen.getByLabelText("Responder").props.value).toBe("O pedido é o 123.");
  press("Enviar");
  await waitForApp(() => expect(screen.getByLabelText("Responder").props.value).toBe(""));
  // Two POSTs have gone out by now, yet the thread grew by one: the server recognised the repeated
  // key.
  expect(await threadLength(token, 1)).toBe(before + 1);

  // Sent: the same words again are a new reply, with a key of their own.
  type("Responder", "O pedido é o 123.");
  press("Enviar");
  await waitForApp(() => expect(screen.getByLabelText("Responder").props.value).toBe(""));
  // Three sends: the one that timed out, its repeat and the new reply. The first two share a key;
  // the third has the same words but follows a confirmed send, so it gets another.
  const [first, retry, next] = keysSentTo(/\/messages$/);
  expect(retry).toBe(first);
  expect(next).not.toBe(first);
  expect(await threadLength(token, 1)).toBe(before + 2);
});

/**
 * Shows which text each send carried, which the keys alone do not tell. A body that is not a
 * string gives null instead of failing in JSON.parse.
 */
function bodiesSentTo(pattern: RegExp): unknown[] {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && pattern.test(r.url))
    .map((r) =>
      typeof r.body === "string" ? (JSON.parse(r.body) as { body: unknown }).body : null,
    );
}

it("sends a reply left unanswered before its edit, and keeps the edit in the field", async () => {
  const { token } = await seedSession(sandbox);
  const before = await threadLength(token, 1);
  renderAppRouter("/(app)/support/1");
  await waitForApp(() => screen.getByLabelText("Responder"));
  setRequestTimeLimits({ jsonMs: 400 });
  await sandbox.lateAnswer({ method: "POST", path: "/support-tickets/1/messages", ms: 1500 });

  type("Responder", "O pedido é o 123.");
  press(/^(Enviar|Enviando…)$/);
  await waitForApp(() => screen.getByText(TIMED_OUT));
  type("Responder", "O pedido é o 124.");
  // This press does not send the edit. The app repeats "123" under its first key to settle that
  // send, and leaves "124" in the field.
  press("Enviar");
  await waitForApp(() => screen.getByText(EARLIER_MESSAGE_SENT));
  expect(screen.getByLabelText("Responder").props.value).toBe("O pedido é o 124.");
  // One more than before: the repeat of "123" added nothing and the edit has not been sent yet.
  expect(await threadLength(token, 1)).toBe(before + 1);

  // The edit is the user's to send: it goes as a reply of its own.
  press("Enviar");
  await waitForApp(() => expect(screen.getByLabelText("Responder").props.value).toBe(""));
  expect(screen.queryByText(EARLIER_MESSAGE_SENT)).toBeNull();
  expect(bodiesSentTo(/\/messages$/)).toEqual([
    "O pedido é o 123.",
    "O pedido é o 123.",
    "O pedido é o 124.",
  ]);
  const [first, repeat, edit] = keysSentTo(/\/messages$/);
  expect(repeat).toBe(first);
  // Under the old key the server could take the edit for another repeat of "123", and it would be
  // lost.
  expect(edit).not.toBe(first);
  expect(await threadLength(token, 1)).toBe(before + 2);
});

it("opens a ticket left unanswered before its edit, and keeps the edit in the fields", async () => {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)/support/new");
  await waitForApp(() => screen.getByLabelText("Assunto"));
  setRequestTimeLimits({ jsonMs: 400 });
  await sandbox.lateAnswer({ method: "POST", path: "/support-tickets", ms: 1500 });
  type("Assunto", "Frete");
  type("Mensagem", "O frete não aparece.");
  press("Enviar");
  await waitForApp(() => screen.getByText(TIMED_OUT));
  type("Assunto", "Frete grátis");
  press("Enviar");
  await waitForApp(() => screen.getByText(EARLIER_TICKET_SENT));
  // Opening the earlier ticket must not lead away from the form, where the edited subject is still
  // waiting.
  expect(router).toHaveSegments(["(app)", "support", "new"]);
  expect(screen.getByLabelText("Assunto").props.value).toBe("Frete grátis");
  const [first, repeat] = keysSentTo(/\/support-tickets$/);
  expect(repeat).toBe(first);
  const received = await sandbox.received();
  // Counted at the server: two POSTs, but one ticket.
  expect(received.support?.filter((e) => (e as { kind: string }).kind === "ticket")).toHaveLength(
    1,
  );
  // Both times the first ticket, as it was sent.
  const subjects = httpFake
    .sent()
    .filter((r) => r.method === "POST" && /\/support-tickets$/.test(r.url))
    .map((r) => (JSON.parse(String(r.body)) as { subject: string }).subject);
  expect(subjects).toEqual(["Frete", "Frete"]);
});

it("sends a suggestion left unanswered before its edit, and keeps the edit in the field", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/suggestion");
  await waitForApp(() => screen.getByLabelText("Sugestão"));
  setRequestTimeLimits({ jsonMs: 400 });
  await sandbox.lateAnswer({ method: "POST", path: "/suggestions", ms: 1500 });
  type("Sugestão", "Filtrar orçamentos por data.");
  press("Enviar sugestão");
  // The suggestion screen reports a timeout in an alert, where the reply and ticket screens write
  // it on the page.
  await waitForApp(() => expect(alertsFake.last()?.message).toBe(TIMED_OUT));
  type("Sugestão", "Filtrar orçamentos por data e status.");
  press("Enviar sugestão");
  await waitForApp(() => screen.getByText(EARLIER_SUGGESTION_SENT));
  expect(screen.getByLabelText("Sugestão").props.value).toBe(
    "Filtrar orçamentos por data e status.",
  );
  // The alert "Enviado" would suggest that the edited text had gone out, while it was the earlier
  // one.
  expect(alertsFake.last()?.title).not.toBe("Enviado");
  const received = (await sandbox.received()).suggestions as { body: string }[];
  // The server holds the first wording once; the longer one exists in the field alone.
  expect(received.map((s) => s.body)).toEqual(["Filtrar orçamentos por data."]);
});

it("keeps a new ticket's key while its content stays, and renews it when the content changes", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/support/new");
  await waitForApp(() => screen.getByLabelText("Assunto"));
  // A 503 is an answer, unlike a timeout. The app knows that the ticket was not created, so an
  // edit can go out directly without repeating the old content first.
  await sandbox.fail({ method: "POST", path: "/support-tickets", status: 503, times: 2 });

  type("Assunto", "Frete");
  type("Mensagem", "O frete não aparece.");
  press("Enviar");
  await waitForApp(() => screen.getByText("Falha simulada pelo sandbox."));
  press("Enviar");
  // The second failure shows the same text as the first. Waiting for two recorded sends keeps the
  // old text from being taken for the new failure.
  await waitForApp(() => expect(keysSentTo(/\/support-tickets$/)).toHaveLength(2));
  await waitForApp(() => screen.getByText("Falha simulada pelo sandbox."));
  type("Assunto", "Frete grátis");
  press("Enviar");
  // Matches displayed text, not the value of the field, so it appears once the ticket is shown
  // after the send.
  await waitForApp(() => screen.getByText("Frete grátis"));

  // The refused send and its unchanged repeat share a key; the new subject brings a different one.
  const [first, same, changed] = keysSentTo(/\/support-tickets$/);
  expect(same).toBe(first);
  expect(changed).not.toBe(first);
});

describe("a session that expires during a save", () => {
  // Leaves the app on the sign-in screen with a ticket refused by a 401, and returns the key of
  // that send so the caller can look for it again.
  async function typeTicketAndExpire(): Promise<string | undefined> {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/support/new");
    await waitForApp(() => screen.getByLabelText("Assunto"));
    press("Bug");
    type("Assunto", "Pedido sumiu");
    type("Mensagem", "O pedido 88 não aparece na lista.");
    // Limited to one answer, so the send after signing in again reaches the server normally.
    await sandbox.fail({ method: "POST", path: "/support-tickets", status: 401, times: 1 });
    press("Enviar");
    await waitForApp(() => expect(router).toHaveSegments([]));
    await waitForApp(() => screen.getByText(EXPIRED));
    return keysSentTo(/\/support-tickets$/)[0];
  }

  async function signInAgain(account: { email: string; password: string }): Promise<void> {
    type("E-mail", account.email);
    type("Senha", account.password);
    press("Entrar");
    // This account has to choose a shop after the password, while the other one goes straight to
    // the home screen.
    if (account.email === DEMO.marina.email) {
      fireEvent.press(
        await waitForApp(() => screen.getByRole("button", { name: /^Aurora Impressões 3D/ })),
      );
    }
    await waitForApp(() => screen.getByText("produtos ativos"));
    // The session did not lead back to the form by itself here; the test opens it again, and the
    // draft has to be picked up on that visit.
    testRouter.push("/support/new");
    await waitForApp(() => screen.getByLabelText("Assunto"));
  }

  it("gives the same user the draft back, whose send repeats the same key", async () => {
    const key = await typeTicketAndExpire();
    await signInAgain(DEMO.aurora);

    expect(screen.getByText(RECOVERED)).toBeTruthy();
    expect(screen.getByLabelText("Assunto").props.value).toBe("Pedido sumiu");
    expect(screen.getByLabelText("Mensagem").props.value).toBe("O pedido 88 não aparece na lista.");
    press("Enviar");
    await waitForApp(() => screen.getByText("Pedido sumiu"));
    // The key has survived the expired session and the new sign-in, so both sends count as the
    // same ticket.
    expect(keysSentTo(/\/support-tickets$/)).toEqual([key, key]);
    const received = await sandbox.received();
    expect(
      received.support?.filter((entry) => (entry as { kind: string }).kind === "ticket"),
    ).toHaveLength(1);
  });

  it("keeps nothing when the 401 arrives after the user chose to sign out", async () => {
    await seedSession(sandbox);
    renderAppRouter("/(app)/support/1");
    await waitForApp(() => screen.getByLabelText("Responder"));
    // Together with the 401 set next, this keeps the refusal on its way for 1500 ms, long enough
    // for the user to sign out first.
    await sandbox.delay({
      method: "POST",
      path: "/support-tickets/1/messages",
      ms: 1500,
      times: 1,
    });
    await sandbox.fail({ method: "POST", path: "/support-tickets/1/messages", status: 401 });
    type("Responder", "Não quero que isto volte.");
    press("Enviar");
    // On its way before the sign-out (one asked for after it would not leave at all).
    await waitForApp(() => expect(keysSentTo(/\/messages$/)).toHaveLength(1));
    act(() => appRouter.push("/(app)/account"));
    await waitForApp(() => screen.getByRole("button", { name: "Sair" }));
    press("Sair");
    await waitForApp(() => screen.getByLabelText("E-mail"));
    // The refusal of the reply lands after the sign-out.
    await realTimePasses(1800);

    type("E-mail", DEMO.aurora.email);
    type("Senha", DEMO.aurora.password);
    press("Entrar");
    await waitForApp(() => screen.getByText("produtos ativos"));
    testRouter.push("/support/1");
    await waitForApp(() => screen.getByLabelText("Responder"));
    // The 1800 ms waited above exceed the 1500 ms delay, so the 401 has come in by now. Since the
    // user had chosen to leave, it must not turn the reply into a draft.
    expect(screen.queryAllByText(RECOVERED)).toHaveLength(0);
    expect(screen.getByLabelText("Responder").props.value).toBe("");
  });

  it("gives another user of the shop nothing of it", async () => {
    await typeTicketAndExpire();
    // Stores the tutorial as done before this account's first sign-in, so that the tour does not
    // cover the form.
    secureStoreFake.seed({ "zentrak.tutorial.2": "done" });
    await signInAgain(DEMO.marina);

    // Both accounts sign in to the same shop, so the draft has to be tied to the user and not just
    // to the shop.
    expect(screen.queryAllByText(RECOVERED)).toHaveLength(0);
    expect(screen.getByLabelText("Assunto").props.value).toBe("");
    expect(screen.getByLabelText("Mensagem").props.value).toBe("");
  });

  it("brings a suggestion back without an alert over the sign-in screen", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/suggestion");
    await waitForApp(() => screen.getByLabelText("Sugestão"));
    type("Sugestão", "Filtrar orçamentos por data.");
    await sandbox.fail({ method: "POST", path: "/suggestions", status: 401, times: 1 });
    press("Enviar sugestão");
    await waitForApp(() => expect(router).toHaveSegments([]));
    await waitForApp(() => screen.getByText(EXPIRED));
    // Other failures on this screen come as an alert. Here the sign-in screen already says that
    // the session expired, and an alert would lie on top of it.
    expect(alertsFake.shown()).toHaveLength(0);

    type("E-mail", DEMO.aurora.email);
    type("Senha", DEMO.aurora.password);
    press("Entrar");
    await waitForApp(() => screen.getByText("produtos ativos"));
    testRouter.push("/suggestion");
    await waitForApp(() => screen.getByText(RECOVERED));
    expect(screen.getByLabelText("Sugestão").props.value).toBe("Filtrar orçamentos por data.");
    press("Enviar sugestão");
    await waitForApp(() => expect(alertsFake.last()?.title).toBe("Enviado"));
    // The send cut off by the 401 and the one made from the recovered draft carry the same key.
    const [cut, sent] = keysSentTo(/\/suggestions$/);
    expect(sent).toBe(cut);
  });
});
