/*
 * Drives the quote screens in a browser and compares them with records fetched separately over
 * HTTP under the same account. Each test picks its quote by a property, such as status or phone,
 * and throws before any page opens if none fits. It then signs in through the interface and finds
 * the quote's row by its reference.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  expect,
  LOGINS,
  pendingLine,
  signIn,
  skipTourIfShown,
  test,
  type Sandbox,
} from "./fixtures";

// Quote requests: the list, a quote's detail, a status change seen on the list and the home, and
// the chat with the customer. What the app should show is read from the sandbox's own API.

type Quote = {
  id: number;
  reference: string;
  name: string;
  phone: string | null;
  /**
   * The API's own code, such as "new" or "sent"; the screen shows a Portuguese label instead.
   */
  status: string;
};

/**
 * Logs in for its own token, apart from the page's session, so a call made after a click reads
 * what the server holds rather than what the screen shows.
 */
async function quotes(sandbox: Sandbox, request: APIRequestContext): Promise<Quote[]> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(`${workspace.api_base_url}/api/v1/quotes`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), "quotes").toBe(true);
  return ((await response.json()) as { data: Quote[] }).data;
}

async function openQuotes(page: Page): Promise<void> {
  await signIn(page, LOGINS.aurora);
  // The greeting proves the home is showing, so the tour is looked for there and not on the
  // sign-in screen.
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
  await page.getByRole("tab", { name: /Orçamentos/ }).click();
}

/**
 * Matches only the start of the accessible name, because the row's text goes on after the
 * reference.
 */
function row(page: Page, reference: string) {
  return page.getByRole("button", { name: new RegExp(`^${reference}`) });
}

/**
 * Without `exact`, the name would match as a substring and could also hit a list row that contains
 * the same status.
 */
function statusButton(page: Page, label: string) {
  return page.getByRole("button", { name: label, exact: true });
}

test.describe("Orçamentos", () => {
  test("moves a new quote to Orçamento elaborado; the list and the home show it without a pull", async ({
    page,
    sandbox,
    request,
  }) => {
    const fresh = (await quotes(sandbox, request)).find((q) => q.status === "new");
    if (!fresh) throw new Error("the seed has no new quote");
    // Taken before the change, since the line expected on the home is worked out from it.
    const before = await sandbox.dashboard(LOGINS.aurora);

    await openQuotes(page);
    await expect(row(page, fresh.reference)).toContainText("Novo");
    await row(page, fresh.reference).click();
    await expect(page.getByRole("heading", { name: fresh.name })).toBeVisible();
    await expect(statusButton(page, "Orçamento elaborado")).toBeVisible();

    await statusButton(page, "Orçamento elaborado").click();
    // The notice's icon is a glyph of the icon font: compare the words, not the whole text.
    await expect(page.getByRole("status")).toContainText(
      "Status alterado para Orçamento elaborado.",
    );
    // "Novo" cannot be set again: nothing to undo.
    await expect(page.getByRole("button", { name: "Desfazer" })).toHaveCount(0);
    // The list stays in the page behind the detail (and has already reloaded): look in the detail.
    const detail = page.getByRole("heading", { name: fresh.name }).locator("xpath=..");
    await expect(detail.getByTestId("status-pill")).toHaveText("Orçamento elaborado");
    // The current status stays among the options, marked and not pressable.
    await expect(statusButton(page, "Orçamento elaborado")).toBeDisabled();
    for (const label of ["Em avaliação", "Enviado", "Aprovado", "Concluído"]) {
      await expect(statusButton(page, label)).toBeEnabled();
    }

    // Moving by tabs keeps the page loaded; a fresh `goto` would refetch everything and hide a
    // stale list.
    await page.getByRole("tab", { name: /Orçamentos/ }).click();
    await expect(row(page, fresh.reference)).toContainText("Orçamento elaborado");
    await page.getByRole("tab", { name: /Início/ }).click();
    // Only the count of new quotes drops: 3 before gives 2 here, and the other figures must stay
    // as they were.
    const after = { ...before, new_quotes: (before.new_quotes ?? 0) - 1 };
    await expect(page.getByText(pendingLine(after), { exact: true })).toBeVisible();
  });

  test("undoes a status change with Desfazer: one request each way, the earlier status back", async ({
    page,
    sandbox,
    request,
  }) => {
    const sent = (await quotes(sandbox, request)).find((q) => q.status === "sent");
    if (!sent) throw new Error("the seed has no sent quote");
    const posted: unknown[] = [];
    // Registered before any click so that no request is missed. The slash before the id keeps
    // quote 1 from matching quote 11.
    page.on("request", (outgoing) => {
      if (outgoing.method() === "POST" && outgoing.url().endsWith(`/quotes/${sent.id}/status`)) {
        posted.push((outgoing.postDataJSON() as { status?: unknown }).status);
      }
    });

    await openQuotes(page);
    await row(page, sent.reference).click();
    await expect(page.getByRole("heading", { name: sent.name })).toBeVisible();
    // The heading's parent element, which keeps the pill lookup off the list.
    const detail = page.getByRole("heading", { name: sent.name }).locator("xpath=..");
    await expect(statusButton(page, "Enviado")).toBeDisabled();

    await statusButton(page, "Aprovado").click();
    await expect(page.getByRole("status")).toContainText("Status alterado para Aprovado.");
    await expect(detail.getByTestId("status-pill")).toHaveText("Aprovado");
    await page.getByRole("button", { name: "Desfazer" }).click();

    await expect(page.getByRole("status")).toContainText(
      "Alteração desfeita: o status voltou para Enviado.",
    );
    await expect(detail.getByTestId("status-pill")).toHaveText("Enviado");
    await expect(statusButton(page, "Enviado")).toBeDisabled();
    await expect(statusButton(page, "Aprovado")).toBeEnabled();
    // Compares order and length, so a repeated request fails too. It does not wait, hence its
    // place after the undo notice.
    expect(posted).toEqual(["approved", "sent"]);
    // Looked up by id, because the status is what is being checked.
    const stored = (await quotes(sandbox, request)).find((q) => q.id === sent.id);
    expect(stored?.status).toBe("sent");
  });

  test("opens WhatsApp with the customer's number and the greeting naming the quote", async ({
    page,
    sandbox,
    request,
  }) => {
    const all = await quotes(sandbox, request);
    // Eleven digits means no country code: "(11) 98765-4321" counts, while the same number with
    // +55 has thirteen and is passed over.
    const withPhone = all.find((q) => (q.phone ?? "").replace(/\D/g, "").length === 11);
    const withoutPhone = all.find((q) => q.phone === null);
    if (!withPhone || !withoutPhone)
      throw new Error("the seed lacks a mobile phone or a quote without one");
    // WhatsApp itself is outside: answer for it, so the chat page opens without leaving the machine.
    await page
      .context()
      .route("https://wa.me/**", (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<p>WhatsApp</p>" }),
      );

    await openQuotes(page);
    await row(page, withPhone.reference).click();
    await expect(page.getByRole("heading", { name: withPhone.name })).toBeVisible();
    await page.getByRole("button", { name: `Conversar no WhatsApp com ${withPhone.name}` }).click();
    // The composer starts on the greeting; sent as it is, it is today's link.
    const popup = page.waitForEvent("popup");
    // The popup wait is already pending here; started after the click, it could miss the event.
    await page.getByRole("button", { name: "Abrir no WhatsApp", exact: true }).click();
    // The chat is a second page, so the stubbed answer is set on the context; `page.route` would
    // not cover it.
    const chat = await popup;
    const digits = (withPhone.phone ?? "").replace(/\D/g, "");
    const greeting = `Olá ${withPhone.name}, sobre o orçamento ${withPhone.reference}…`;
    // The digits 11987654321 become 5511987654321, and spaces in the greeting must arrive as %20,
    // not as plus signs.
    expect(chat.url()).toBe(`https://wa.me/55${digits}?text=${encodeURIComponent(greeting)}`);
    await chat.close();

    await page.getByRole("tab", { name: /Orçamentos/ }).click();
    await row(page, withoutPhone.reference).click();
    await expect(page.getByRole("heading", { name: withoutPhone.name })).toBeVisible();
    // A count of zero passes at once on a screen not yet drawn, so the heading has to be awaited
    // first.
    await expect(page.getByRole("button", { name: /WhatsApp/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Ligar/ })).toHaveCount(0);
  });
});
