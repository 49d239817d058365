/*
 * Runs `useWrite` inside rendered components and checks both what reaches the HTTP fake and who
 * hears the outcome. The suggestion cases need a seeded session and run on real time: delayed or
 * late answers hold a write open while the case presses again, signs out or unmounts the screen.
 * The navigation cases replace the request with a promise the test resolves itself, so the route
 * can change before the write ends. The last case renders without the app's providers.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { useState } from "react";
import { Pressable, Text } from "react-native";
import { TIMED_OUT, setRequestTimeLimits } from "@/api";
import { sendSuggestion } from "@/features/support/api";
import { useAuth } from "@/features/session/AuthProvider";
import { subscribeToast, type ToastNotice } from "@/state/toastStore";
import { httpFake } from "@test/platform/http";
import { renderApp } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";
import { useWrite, type WriteOutcome } from ".";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

afterEach(() => setRequestTimeLimits(null));

/**
 * The wait happens inside `act`, so state set by an answer arriving meanwhile is applied before
 * the next expectation.
 */
function pass(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * `done` and `failed` fill wherever the user is by then, while `shown` fills only if the writing
 * screen is still mounted; comparing them tells the two apart.
 */
type Heard = { done: string[]; failed: string[]; shown: WriteOutcome<unknown>[] };
const heard = (): Heard => ({ done: [], failed: [], shown: [] });

type Vars = { slot: string; text: string };

/** Sends suggestions, one at a time per slot, each request under its content's key. */
function Suggestions({ log, texts }: { log: Heard; texts: Vars[] }) {
  const { user, signOut } = useAuth();
  const send = useWrite<Vars, unknown, string>({
    keyOf: ({ slot }) => slot,
    // The text serves as content and body alike, so two texts in one slot are different contents
    // competing for the same slot's key.
    run: (client, { slot, text }, { sendOne }) =>
      sendOne(
        slot,
        text,
        () => text,
        (body, idempotencyKey) => sendSuggestion(client, body, { idempotencyKey }),
      ),
    onDone: (_result, { text }) => log.done.push(text),
    onFailed: (error) => log.failed.push(error.message),
    shown: (outcome) => log.shown.push(outcome),
  });
  return (
    <>
      <Text>{user ? "dentro" : "fora"}</Text>
      <Text>{[...send.running.keys()].join(",") || "parado"}</Text>
      {texts.map((vars) => (
        <Button key={vars.text} label={vars.text} onPress={() => send.write(vars)} />
      ))}
      <Button label="Sair" onPress={() => void signOut()} />
    </>
  );
}

/**
 * Reads requests in the order they went out, a repeat counting as its own entry, and leaves out
 * the other traffic of a signed-in app.
 */
const suggestionsSent = () =>
  httpFake
    .sent()
    .filter((request) => request.method === "POST" && request.url.endsWith("/suggestions"))
    .map((request) => ({
      key: request.headers["Idempotency-Key"],
      body: (JSON.parse(String(request.body)) as { body: string }).body,
    }));

async function signedIn(log: Heard, texts: Vars[]) {
  await seedSession(sandbox);
  const view = renderApp(<Suggestions log={log} texts={texts} />);
  await waitFor(() => screen.getByText("dentro"));
  return view;
}

const A1 = { slot: "a", text: "Primeira ideia" };
const A2 = { slot: "a", text: "Segunda ideia" };
const B1 = { slot: "b", text: "Outra ideia" };

it("runs one write per key at a time, and writes for other keys beside it", async () => {
  const log = heard();
  await signedIn(log, [A1, A2, B1]);
  // Holds both runs open long enough for the running keys to be read as "a,b" below.
  await sandbox.delay({ method: "POST", path: "/api/v1/suggestions", ms: 300 });
  // Presses in the same frame: the second of slot "a" is refused before anything is drawn.
  act(() => {
    press(A1.text);
    press(A2.text);
    press(B1.text);
  });
  expect(screen.getByText("a,b")).toBeTruthy();
  await waitFor(() => screen.getByText("parado"));
  expect(suggestionsSent().map(({ body }) => body)).toEqual([A1.text, B1.text]);
  expect(log.done).toEqual([A1.text, B1.text]);

  // Free again once it ended; a success makes the next write of the same words a new request.
  press(A1.text);
  await waitFor(() => expect(log.done).toHaveLength(3));
  // Slot "a" sent the same words twice, so three different keys show that the success between them
  // renewed its key.
  const keys = suggestionsSent().map(({ key }) => key);
  expect(new Set(keys).size).toBe(3);
});

it("repeats an unanswered write first, under its key, before newer content goes out", async () => {
  const log = heard();
  await signedIn(log, [A1, A2]);
  // The client gives up at 300 ms while the answer takes 900, so the write fails without knowing
  // whether it arrived. The 700 ms pause after the failure then carries the case past that late
  // answer.
  setRequestTimeLimits({ jsonMs: 300 });
  await sandbox.lateAnswer({ method: "POST", path: "/suggestions", ms: 900, times: 1 });
  press(A1.text);
  await waitFor(() => expect(log.failed).toEqual([TIMED_OUT]));
  await pass(700);

  // This press carries the second text, but the slot still has an unanswered one, so the first
  // text goes out again. Only the next press sends the second.
  press(A2.text);
  await waitFor(() => expect(log.done).toHaveLength(1));
  press(A2.text);
  await waitFor(() => expect(log.done).toHaveLength(2));

  const [unanswered, repeat, newer] = suggestionsSent();
  expect(repeat).toEqual(unanswered);
  expect(newer?.body).toBe(A2.text);
  expect(newer?.key).not.toBe(unanswered?.key);
  // A failed outcome maps to `false` here, so the list reads: timed out, earlier content repeated,
  // own content sent.
  expect(log.shown.map((outcome) => outcome.kind === "done" && outcome.result)).toEqual([
    false,
    { result: undefined, earlier: true },
    { result: undefined, earlier: false },
  ]);
});

it("tells no one of a write that ends after a sign-out, and sends nothing asked after it", async () => {
  const log = heard();
  await signedIn(log, [A1, B1]);
  // The answer is still 400 ms away when the sign-out is pressed, so the write ends under a
  // generation that is no longer current and returns before telling anyone.
  await sandbox.delay({ method: "POST", path: "/api/v1/suggestions", ms: 400 });
  press(A1.text);
  press("Sair");
  await waitFor(() => screen.getByText("fora"));
  await pass(700);
  expect(log).toEqual(heard());

  // The button still works and the run starts, but it is refused before any request, and that
  // refusal is not reported either.
  press(B1.text);
  await pass(300);
  expect(suggestionsSent().map(({ body }) => body)).toEqual([A1.text]);
});

it("sends nothing for a write asked in the frame its sign-in ends in", async () => {
  const log = heard();
  await signedIn(log, [A1]);
  // The sign-out has begun, and the screen still shows the ended sign-in.
  act(() => {
    // Both presses share one `act`, so the write still works from the drawing made while signed
    // in. It cannot count on finding a null client and must ask whether its generation is current.
    press("Sair");
    press(A1.text);
  });
  await waitFor(() => screen.getByText("fora"));
  await pass(300);
  expect(suggestionsSent()).toEqual([]);
  expect(log).toEqual(heard());
});

it("tells a screen that has gone nothing of its own, and the app still hears the outcome", async () => {
  const log = heard();
  await seedSession(sandbox);
  // Unmounts only the writing component and leaves the app around it signed in, which separates a
  // closed screen from an ended sign-in.
  function Leaving() {
    const [open, setOpen] = useState(true);
    return open ? (
      <>
        <Suggestions log={log} texts={[A1]} />
        <Button label="Fechar" onPress={() => setOpen(false)} />
      </>
    ) : null;
  }
  renderApp(<Leaving />);
  await waitFor(() => screen.getByText("dentro"));
  await sandbox.delay({ method: "POST", path: "/api/v1/suggestions", ms: 300 });
  press(A1.text);
  press("Fechar");
  await pass(600);
  // The callbacks stay in the hook's ref after the unmount, so `onDone` still runs; `shown` stops
  // at the presence check.
  expect(log.done).toEqual([A1.text]);
  expect(log.shown).toEqual([]);
});

describe("where a write leads", () => {
  let finish: () => void = () => {};
  function Asking() {
    const send = useWrite<void, void>({
      needsSignIn: false,
      // The run is called synchronously within the press, so `finish` already belongs to this
      // write when the test calls it.
      run: () => new Promise<void>((resolve) => (finish = resolve)),
      leadsTo: () => ({ move: () => router.push("/done"), away: "Enviada." }),
    });
    return <Button label="Enviar" onPress={() => send.write()} />;
  }
  const notices: (ToastNotice | null)[] = [];
  let stop = () => {};
  beforeEach(() => {
    notices.length = 0;
    // Subscribing reports the current notice at once, so the list starts with a null; the first
    // case filters such entries out.
    stop = subscribeToast((notice) => notices.push(notice));
  });
  afterEach(() => stop());

  function renderRoutes() {
    return renderRouter(
      {
        index: Asking,
        elsewhere: () => <Text>Outra tela</Text>,
        done: () => <Text>Pronto</Text>,
      },
      { initialUrl: "/" },
    );
  }

  it("moves the user while the screen that asked is in front", async () => {
    const view = renderRoutes();
    press("Enviar");
    await act(async () => finish());
    expect(view.getPathname()).toBe("/done");
    expect(notices.filter(Boolean)).toEqual([]);
  });

  it("only says so, as a notice, once the user has gone elsewhere", async () => {
    const view = renderRoutes();
    press("Enviar");
    // The push leaves the asking screen mounted but unfocused, so the lead falls back to its
    // `away` notice instead of moving the user.
    act(() => router.push("/elsewhere"));
    await act(async () => finish());
    expect(view.getPathname()).toBe("/elsewhere");
    expect(notices.at(-1)?.message).toBe("Enviada.");
  });
});

it("starts and shows a write without a sign-in when it needs none", async () => {
  const shown: WriteOutcome<string>[] = [];
  function Open() {
    // With no sign-in provider the context default has a null client, which would refuse a shop
    // write; `needsSignIn: false` skips that check and the one before the outcome is told.
    const send = useWrite<string, string>({
      needsSignIn: false,
      run: async (text) => text.toUpperCase(),
      shown: (outcome) => shown.push(outcome),
    });
    return <Button label="Ir" onPress={() => send.write("ok")} />;
  }
  render(<Open />);
  press("Ir");
  await waitFor(() => expect(shown).toEqual([{ kind: "done", result: "OK" }]));
});
