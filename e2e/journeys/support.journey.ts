/*
 * Follows the account tab's two ways of writing to the operator: tickets, which open a thread that
 * can be answered until it is closed, and suggestions, which end in a thank-you. Each test enters
 * through openFromAccount, then finds its controls by exact accessible name. What was sent is
 * checked in the sandbox's record as well as on the screen, while the operator's side is played by
 * direct requests to the sandbox.
 */
import { dialog, expect, LOGINS, signIn, test } from "./fixtures";
import type { Page } from "@playwright/test";

// Support tickets with the operator and one-way suggestions, from the account tab.

const CLOSING = "Este chamado foi encerrado. Abra um novo chamado se ainda precisar de ajuda.";

/**
 * Waits for the greeting before touching the tabs, so the sign-in has finished by then. The tab is
 * matched by part of its name, the row by all of it.
 */
async function openFromAccount(page: Page, row: "Suporte" | "Sugestão"): Promise<void> {
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await page.getByRole("tab", { name: /Conta/ }).click();
  await page.getByRole("button", { name: row, exact: true }).click();
}

/**
 * Without `exact`, Playwright matches part of a name, and "Enviar" would also find "Enviar
 * sugestão".
 */
function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true });
}

/** A ticket of the list, named by what it shows: its subject first. */
function ticketRow(page: Page, subject: string) {
  // Subjects may hold pattern signs. In "R$ 200?" an unescaped $ would mean the end of the text,
  // so the row could never match and a check for its absence would pass whatever the list showed.
  const escaped = subject.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // The subject must be followed by a blank or the end: "Foto" does not find "Fotos dos produtos".
  return page.getByRole("button", { name: new RegExp(`^${escaped}(\\s|$)`) });
}

test.describe("Suporte", () => {
  test("opens a Financeiro ticket, lands in its thread, replies and finds it in the list", async ({
    page,
    sandbox,
  }) => {
    await openFromAccount(page, "Suporte");
    await expect(page.getByText("Meus chamados", { exact: true })).toBeVisible();
    await button(page, "Novo chamado").click();

    await button(page, "Financeiro").click();
    await page.getByLabel("Assunto", { exact: true }).fill("  Nota fiscal da mensalidade  ");
    await page.getByLabel("Mensagem", { exact: true }).fill("Preciso da nota de novembro.");
    await button(page, "Enviar").click();

    // The thread of the new ticket, with the platform's automatic answer.
    // The list below it in the stack already shows the new ticket too: the thread's title.
    await expect(
      page.getByRole("heading", { name: "Nota fiscal da mensalidade", exact: true }),
    ).toBeVisible();
    await expect(page.getByText("Financeiro", { exact: true })).toBeVisible();
    // The list underneath may hold the same status; only the visible one is counted, as a locator
    // matching two elements fails the check.
    await expect(page.getByText("Aberto", { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText("Preciso da nota de novembro.", { exact: true })).toBeVisible();
    // Accepts "Sistema · Hoje, 09:30", or a full date followed by the time with no comma.
    await expect(
      page.getByText(/^Sistema · (Hoje, |Ontem, |\d{2}\/\d{2}\/\d{4} )\d{2}:\d{2}$/),
    ).toBeVisible();

    const replyBox = page.getByLabel("Responder", { exact: true });
    // Nothing is typed yet, so there is nothing to send.
    await expect(button(page, "Enviar")).toBeDisabled();
    await replyBox.fill("É para o CNPJ da loja.");
    await button(page, "Enviar").click();
    await expect(page.getByText("É para o CNPJ da loja.", { exact: true })).toBeVisible();
    await expect(replyBox).toHaveValue("");

    // The cast is unchecked: it names the fields this test reads, and a record without `support`
    // would fail at the map below. Order matters there, the ticket first and then the reply, and
    // an absent token would not equal null.
    const received = (await sandbox.received()) as unknown as {
      support: { kind: string; requester_push_token: unknown; device_info: unknown }[];
    };
    // The browser has no push token.
    expect(received.support.map((s) => [s.kind, s.requester_push_token])).toEqual([
      ["ticket", null],
      ["message", null],
    ]);

    // Back goes to the list, not to the form it was created from.
    await button(page, "Voltar").click();
    await expect(page.getByText("Meus chamados", { exact: true })).toBeVisible();
    await expect(ticketRow(page, "Nota fiscal da mensalidade")).toBeVisible();
    await expect(page.getByLabel("Assunto", { exact: true })).toBeHidden();
  });

  test("a resolved ticket shows the closing text; the operator's answer is headed Pavoli", async ({
    page,
    request,
  }) => {
    // Both requests go out before the app opens, so the ticket is already answered and closed when
    // it is first shown. Ticket 1 has to be the one about the photos, which is opened by its
    // subject further down.
    const answer = await request.post("/__sandbox/ticket-reply", {
      data: { slug: "aurora-3d", ticket_id: 1, body: "Corrigimos as fotos, pode conferir." },
    });
    expect(answer.ok()).toBe(true);
    const closed = await request.post("/__sandbox/ticket-status", {
      data: { slug: "aurora-3d", ticket_id: 1, status: "resolved" },
    });
    expect(closed.ok()).toBe(true);

    await openFromAccount(page, "Suporte");
    // The filter is chosen before the ticket is opened, so the way back can show whether it was
    // kept.
    await button(page, "Resolvido").click();
    await ticketRow(page, "Fotos dos produtos não aparecem no catálogo").click();
    await expect(
      page.getByText("Corrigimos as fotos, pode conferir.", { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(/^Pavoli · /)).toBeVisible();
    await expect(page.getByText(CLOSING, { exact: true })).toBeVisible();
    // A closed ticket has no reply box at all, not merely a disabled one.
    await expect(page.getByLabel("Responder", { exact: true })).toHaveCount(0);
    await expect(button(page, "Abrir novo chamado")).toBeVisible();

    // The filter is still chosen back on the list.
    await button(page, "Voltar").click();
    // Waiting for a resolved ticket first proves the list is drawn; the absence checked next would
    // otherwise pass on an empty screen.
    await expect(ticketRow(page, "Cobrança duplicada na fatura de março")).toBeVisible();
    await expect(ticketRow(page, "Como configurar frete grátis acima de R$ 200?")).toHaveCount(0);
  });

  test("sends a suggestion and thanks over the account screen", async ({ page, sandbox }) => {
    await openFromAccount(page, "Sugestão");
    const field = page.getByRole("textbox", { name: "Sugestão", exact: true });
    // Five letters, nine characters with the blanks: too short however it is counted.
    await field.fill("  curta  ");
    await button(page, "Enviar sugestão").click();
    const tooShort = dialog(page, "Sugestão");
    await expect(tooShort).toContainText("Escreva pelo menos 10 caracteres.");
    await tooShort.getByRole("button", { name: "OK" }).click();

    await field.fill("  Relatório mensal de orçamentos por e-mail ");
    await button(page, "Enviar sugestão").click();
    const thanks = dialog(page, "Enviado");
    await expect(thanks).toContainText("Obrigado pela sugestão!");
    await thanks.getByRole("button", { name: "OK" }).click();
    // The form goes away once the thanks are dismissed.
    await expect(field).toBeHidden();

    const received = (await sandbox.received()) as unknown as { suggestions: { body: string }[] };
    // A single entry, without its outer blanks: the short attempt was stopped in the app and never
    // sent.
    expect(received.suggestions.map((s) => s.body)).toEqual([
      "Relatório mensal de orçamentos por e-mail",
    ]);
  });
});
