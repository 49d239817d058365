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
  status: string;
};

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
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
  await page.getByRole("tab", { name: /Orçamentos/ }).click();
}

function row(page: Page, reference: string) {
  return page.getByRole("button", { name: new RegExp(`^${reference}`) });
}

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
    const before = await sandbox.dashboard(LOGINS.aurora);

    await openQuotes(page);
    await expect(row(page, fresh.reference)).toContainText("Novo");
    await row(page, fresh.reference).click();
    await expect(page.getByRole("heading", { name: fresh.name })).toBeVisible();
    await expect(statusButton(page, "Orçamento elaborado")).toBeVisible();

    await statusButton(page, "Orçamento elaborado").click();
    // The list stays in the page behind the detail (and has already reloaded): look in the detail.
    const detail = page.getByRole("heading", { name: fresh.name }).locator("xpath=..");
    await expect(detail.getByText("Orçamento elaborado", { exact: true })).toBeVisible();
    await expect(statusButton(page, "Orçamento elaborado")).toHaveCount(0);
    for (const label of ["Em avaliação", "Enviado", "Aprovado", "Concluído"]) {
      await expect(statusButton(page, label)).toBeEnabled();
    }

    await page.getByRole("tab", { name: /Orçamentos/ }).click();
    await expect(row(page, fresh.reference)).toContainText("Orçamento elaborado");
    await page.getByRole("tab", { name: /Início/ }).click();
    const after = { ...before, new_quotes: (before.new_quotes ?? 0) - 1 };
    await expect(page.getByText(pendingLine(after), { exact: true })).toBeVisible();
  });

  test("opens WhatsApp with the customer's number and the greeting naming the quote", async ({
    page,
    sandbox,
    request,
  }) => {
    const all = await quotes(sandbox, request);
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
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: `Conversar no WhatsApp com ${withPhone.name}` }).click();
    const chat = await popup;
    const digits = (withPhone.phone ?? "").replace(/\D/g, "");
    const greeting = `Olá ${withPhone.name}, sobre o orçamento ${withPhone.reference}…`;
    expect(chat.url()).toBe(`https://wa.me/55${digits}?text=${encodeURIComponent(greeting)}`);
    await chat.close();

    await page.getByRole("tab", { name: /Orçamentos/ }).click();
    await row(page, withoutPhone.reference).click();
    await expect(page.getByRole("heading", { name: withoutPhone.name })).toBeVisible();
    await expect(page.getByRole("button", { name: /WhatsApp/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: /^Ligar/ })).toHaveCount(0);
  });
});
