/*
 * Two browser journeys through the shop's support tickets, each meeting a fault planted through
 * the sandbox's control routes. `rule` posts the fault just before the press that should run into
 * it, and the page is then driven by its visible labels. At the end `supportKinds` reads what the
 * sandbox recorded, so a duplicate counts as a failure even where the screen hides it.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, LOGINS, signIn, signInScreen, skipTourIfShown, test } from "./fixtures";

// Saves under everyday faults: the server finishes after the app gave up, or the session ends in
// the middle of a save. Sent again, nothing is created twice; signed in again, nothing is lost.

const TIMED_OUT = "O servidor demorou para responder. Tente novamente.";
const EXPIRED = "Sua sessão expirou. Entre novamente.";

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true });
}

/**
 * Fails on the spot, naming the control, when the sandbox refuses a rule; otherwise the journey
 * would run without its fault and stop later for a misleading reason.
 */
async function rule(request: APIRequestContext, control: string, data: unknown): Promise<void> {
  const response = await request.post(`/__sandbox/${control}`, { data });
  expect(response.ok(), control).toBe(true);
}

/** A row of the ticket list: its name starts with the subject, then status and date follow. */
function ticketRow(page: Page, subject: string) {
  // The subject goes into a RegExp, so its special characters are escaped first. The closing group
  // ends it at a space, a comma or the end: "Boleto em dobro" finds "Boleto em dobro, ..." but not
  // "Boleto em dobros".
  const escaped = subject.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.getByRole("button", { name: new RegExp(`^${escaped}(\\s|,|$)`) });
}

async function supportKinds(request: APIRequestContext): Promise<string[]> {
  const received = (await (await request.get("/__sandbox/received")).json()) as {
    support: { kind: string }[];
  };
  return received.support.map((s) => s.kind);
}

async function openSupport(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /Conta/ }).click();
  await button(page, "Suporte").click();
  await expect(page.getByText("Meus chamados", { exact: true })).toBeVisible();
}

test.describe("Resposta atrasada", () => {
  test("a ticket and a reply answered after the time limit are created once by a second press", async ({
    page,
    request,
  }) => {
    // The app waits 20 s; the sandbox carries each create out at once and answers 25 s later.
    test.setTimeout(120_000);
    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(/^Olá, /)).toBeVisible();
    await skipTourIfShown(page);
    await openSupport(page);
    await button(page, "Novo chamado").click();

    // Planted once the form is open, so the rule is in place before the first send.
    await rule(request, "late-answer", { method: "POST", path: "/support-tickets", ms: 25_000 });
    await page.getByLabel("Assunto", { exact: true }).fill("Boleto em dobro");
    await page.getByLabel("Mensagem", { exact: true }).fill("Recebi dois boletos este mês.");
    await button(page, "Enviar").click();
    // The notice comes only after the app's own 20 s wait; 30 s leaves 10 s to spare.
    await expect(page.getByText(TIMED_OUT, { exact: true })).toBeVisible({ timeout: 30_000 });
    await button(page, "Enviar").click();
    await expect(page.getByRole("heading", { name: "Boleto em dobro", exact: true })).toBeVisible();

    await rule(request, "late-answer", { method: "POST", path: "/messages", ms: 25_000 });
    const replyBox = page.getByLabel("Responder", { exact: true });
    await replyBox.fill("São os de novembro.");
    await button(page, "Enviar").click();
    await expect(page.getByText(TIMED_OUT, { exact: true })).toBeVisible({ timeout: 30_000 });
    // The text must survive the timeout, because the next press sends whatever the box still
    // holds.
    await expect(replyBox).toHaveValue("São os de novembro.");
    await button(page, "Enviar").click();
    // The emptied box marks the reply as accepted; the count below then fails on a missing reply
    // as well as on a doubled one.
    await expect(replyBox).toHaveValue("");
    await expect(page.getByText("São os de novembro.", { exact: true })).toHaveCount(1);

    // Four presses of Enviar, two records: a repeat stored as new would lengthen the list.
    expect(await supportKinds(request)).toEqual(["ticket", "message"]);
    await button(page, "Voltar").click();
    await expect(ticketRow(page, "Boleto em dobro")).toHaveCount(1);
  });

  test("a reply cut by an expired session comes back after signing in again", async ({
    page,
    request,
  }) => {
    await signIn(page, LOGINS.aurora);
    await expect(page.getByText(/^Olá, /)).toBeVisible();
    await skipTourIfShown(page);
    await openSupport(page);
    await ticketRow(page, "Fotos dos produtos não aparecem no catálogo").click();

    await rule(request, "fail", { method: "POST", path: "/messages", status: 401 });
    await page.getByLabel("Responder", { exact: true }).fill("Ainda não aparecem no celular.");
    await button(page, "Enviar").click();

    const screen = signInScreen(page);
    await expect(page.getByText(EXPIRED, { exact: true })).toBeVisible();
    // The form is filled in where the app landed, with no reload by the test in between.
    await screen.email.fill(LOGINS.aurora.email);
    await screen.password.fill(LOGINS.aurora.password);
    await screen.enter.click();
    await expect(page.getByText(/^Olá, /)).toBeVisible();
    await openSupport(page);
    await ticketRow(page, "Fotos dos produtos não aparecem no catálogo").click();

    await expect(page.getByText("Rascunho recuperado.", { exact: true })).toBeVisible();
    const replyBox = page.getByLabel("Responder", { exact: true });
    await expect(replyBox).toHaveValue("Ainda não aparecem no celular.");
    await button(page, "Enviar").click();
    await expect(replyBox).toHaveValue("");
    await expect(page.getByText("Ainda não aparecem no celular.", { exact: true })).toHaveCount(1);
    // Two sends, one record: the reply refused with 401 must not be among those received.
    expect(await supportKinds(request)).toEqual(["message"]);
  });
});
