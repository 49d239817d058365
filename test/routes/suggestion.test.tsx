/*
 * Drives the suggestion form from typing to the recorded request. The helpers open the screen,
 * write and press, and posts() tells how many requests really left the app. Alerts carry both the
 * refusals and the thanks, so the tests read the last alert and then the route: a success leaves
 * the screen, a refusal or an error stays on it with the text kept.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { pressTwiceInOneFrame } from "@test/pressTwice";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

type Suggestion = { body: string };

/**
 * Counts requests that went out, whatever the answer was, so a failed attempt counts too.
 */
function posts(): number {
  return httpFake.sent().filter((r) => r.method === "POST" && r.url.endsWith("/suggestions"))
    .length;
}

/** Opened from the account tab, as the user does. */
async function openFromAccount() {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
  // Pushed on top of the account screen, so that going back after sending has somewhere to land.
  act(() => appRouter.push("/(app)/suggestion"));
  await waitForApp(() => screen.getByLabelText("Sugestão"));
  return router;
}

function write(text: string): void {
  fireEvent.changeText(screen.getByLabelText("Sugestão"), text);
}

function press(): void {
  // The label changes while a request is running. Matching both lets a test press the busy button
  // as well.
  fireEvent.press(screen.getByRole("button", { name: /^(Enviar sugestão|Enviando…)$/ }));
}

it("refuses nine characters among blanks, and sends nothing", async () => {
  await openFromAccount();
  // Fifteen characters as typed but nine once trimmed, so a check of the raw length would wrongly
  // let it through.
  write("   123456789   ");
  press();
  await waitForApp(() => expect(alertsFake.last()?.title).toBe("Sugestão"));
  expect(alertsFake.last()?.message).toBe("Escreva pelo menos 10 caracteres.");
  // Gives a request sent by mistake time to show up before the count.
  for (let i = 0; i < 3; i++) await pump();
  expect(posts()).toBe(0);
});

it("sends exactly ten characters, trimmed, thanks and goes back at once", async () => {
  const router = await openFromAccount();
  // Eight digits and an emoji look like nine characters, but the emoji takes two UTF-16 units, so
  // the trimmed length in JavaScript is 8 + 2 = 10, exactly the minimum.
  write("\n 12345678😀  ");
  press();
  await waitForApp(() => expect(router).not.toHaveSegments(["(app)", "suggestion"]));
  expect(alertsFake.last()).toMatchObject({ title: "Enviado", message: "Obrigado pela sugestão!" });
  // Read from the sandbox's side, which shows that the text arrived trimmed and with the emoji
  // whole.
  const received = (await sandbox.received()).suggestions as Suggestion[];
  expect(received.map((s) => s.body)).toEqual(["12345678😀"]);
});

it("keeps the text when sending fails and sends once for a double press", async () => {
  const router = await openFromAccount();
  // Without the delay the error could arrive before the busy label is seen and pressed.
  await sandbox.delay({ method: "POST", path: "/suggestions", ms: 300, times: 1 });
  await sandbox.fail({
    method: "POST",
    path: "/suggestions",
    status: 503,
    body: { message: "Tente mais tarde." },
  });
  write("Um modo escuro no painel web");
  // Two presses come while the button still has its idle label, and one more below once it reads
  // "Enviando…". One request in all means that the extra two were ignored.
  pressTwiceInOneFrame(screen.getByRole("button", { name: "Enviar sugestão" }));
  await pump();
  expect(screen.getByText("Enviando…")).toBeTruthy();
  press();
  await waitForApp(() => expect(alertsFake.last()?.message).toBe("Tente mais tarde."));
  expect(alertsFake.last()?.title).toBe("Sugestão");
  expect(posts()).toBe(1);
  expect(screen.getByLabelText("Sugestão").props.value).toBe("Um modo escuro no painel web");
  expect(router).toHaveSegments(["(app)", "suggestion"]);
  // Together with the kept text this makes a retry possible: the button must be enabled again
  // after the failure.
  expect(
    screen.getByRole("button", { name: "Enviar sugestão" }).props.accessibilityState,
  ).toMatchObject({ disabled: false });
});

it("leaves without sending by the floating back button", async () => {
  await seedSession(sandbox);
  // Opened directly, with no account screen pushed beneath it, and the back button must still lead
  // away.
  const router = renderAppRouter("/(app)/suggestion");
  await waitForApp(() => screen.getByLabelText("Sugestão"));
  write("Algo que não quero mais mandar");
  fireEvent.press(screen.getByRole("button", { name: "Voltar" }));
  await waitForApp(() => expect(router).not.toHaveSegments(["(app)", "suggestion"]));
  expect(posts()).toBe(0);
});
