import type { APIRequestContext, CDPSession, Page } from "@playwright/test";
import { expect, LOGINS, signIn, skipTourIfShown, test, type Sandbox } from "./fixtures";

// Reaching the customer and finding things: the three contact actions of a contact message, a
// quote found by search and by status chip, and the catalog failing and then coming back. What
// the app should show is read from the sandbox's own API.

type Contact = { id: number; name: string; email: string; phone: string | null; subject: string };
type Quote = {
  id: number;
  reference: string;
  name: string;
  company: string | null;
  status: string;
  status_label: string | null;
};

async function list<T>(sandbox: Sandbox, request: APIRequestContext, path: string): Promise<T[]> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(`${workspace.api_base_url}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), path).toBe(true);
  return ((await response.json()) as { data: T[] }).data;
}

async function openTab(page: Page, tab: RegExp): Promise<void> {
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
  await page.getByRole("tab", { name: tab }).click();
}

/**
 * Every address the page asks the browser to open: a new window (WhatsApp, e-mail, a phone
 * number) or a navigation that is not a web page, as Chromium reports them.
 */
async function openedAddresses(page: Page): Promise<{ urls: string[]; cdp: CDPSession }> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.windowOpen", (event) => urls.push(event.url));
  cdp.on("Page.frameRequestedNavigation", (event) => {
    if (!event.url.startsWith("http")) urls.push(event.url);
  });
  return { urls, cdp };
}

function withoutAccents(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "");
}

/** A seeded contact message with a phone, an e-mail and a subject. */
async function contactWithPhone(
  sandbox: Sandbox,
  request: APIRequestContext,
): Promise<Contact & { phone: string }> {
  const contacts = await list<Contact>(sandbox, request, "contact-messages");
  const carla = contacts.find((c) => c.phone && c.subject && c.email);
  if (!carla?.phone) throw new Error("the seed lacks a contact message with phone and subject");
  return { ...carla, phone: carla.phone };
}

async function openContact(page: Page, contact: Contact): Promise<void> {
  await openTab(page, /Mensagens/);
  await page.getByRole("button", { name: new RegExp(`^CONTATO\\s*${contact.name}`) }).click();
  await expect(page.getByRole("heading", { name: contact.name })).toBeVisible();
}

test.describe("Falar com o cliente", () => {
  test("calls, writes and opens WhatsApp from a contact message", async ({
    page,
    sandbox,
    request,
  }) => {
    const carla = await contactWithPhone(sandbox, request);
    // WhatsApp is outside: answer for it, so the chat page opens without leaving the machine.
    await page
      .context()
      .route("https://wa.me/**", (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<p>WhatsApp</p>" }),
      );
    const { urls } = await openedAddresses(page);

    await openContact(page, carla);

    const digits = carla.phone.replace(/\D/g, "");
    await page.getByRole("button", { name: `Conversar no WhatsApp com ${carla.name}` }).click();
    // The composer starts on the greeting; sent as it is, it is today's link.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Abrir no WhatsApp", exact: true }).click();
    const chat = await popup;
    const greeting = `Olá ${carla.name}, sobre sua mensagem “${carla.subject}”…`;
    expect(chat.url()).toBe(`https://wa.me/55${digits}?text=${encodeURIComponent(greeting)}`);
    await chat.close();

    const address = page.url();
    await page.getByRole("button", { name: `Ligar para ${carla.name}` }).click();
    await expect.poll(() => urls).toContain(`tel:+55${digits}`);
    // The call leaves the page where it was, and it still answers taps.
    expect(page.url()).toBe(address);

    await page.getByRole("button", { name: `Escrever um e-mail para ${carla.name}` }).click();
    await page.getByRole("button", { name: "Abrir no e-mail", exact: true }).click();
    const subject = encodeURIComponent(`Re: ${carla.subject}`);
    const mail = `mailto:${carla.email}?subject=${subject}&body=${encodeURIComponent(greeting)}`;
    await expect.poll(() => urls).toContain(mail);

    // The status reads in Portuguese, never as a code.
    await expect(page.getByText("Nova", { exact: true }).first()).toBeVisible();
    await expect(page.getByText("NEW", { exact: true })).toHaveCount(0);

    // After the call the app goes on answering: a tab opens its screen.
    await page.getByRole("tab", { name: /Orçamentos/ }).click();
    await expect(
      page.getByRole("heading", { name: "Orçamentos" }).filter({ visible: true }),
    ).toBeVisible();
  });

  // Chromium now and then swallows a second launch of an address it has just handed to the
  // system, so the links are pressed in a page of their own, each address once.
  test("the phone and the e-mail under the name open the same addresses", async ({
    page,
    sandbox,
    request,
  }) => {
    const carla = await contactWithPhone(sandbox, request);
    const { urls } = await openedAddresses(page);

    await openContact(page, carla);

    const address = page.url();
    await page.getByRole("link", { name: `Telefone: ${carla.phone}` }).click();
    await expect.poll(() => urls).toContain(`tel:+55${carla.phone.replace(/\D/g, "")}`);
    expect(page.url()).toBe(address);
    await page.getByRole("link", { name: `E-mail: ${carla.email}` }).click();
    const mail = `mailto:${carla.email}?subject=${encodeURIComponent(`Re: ${carla.subject}`)}`;
    await expect.poll(() => urls).toContain(mail);
  });

  test("finds a quote by search and by status chip", async ({ page, sandbox, request }) => {
    const quotes = await list<Quote>(sandbox, request, "quotes");
    const company = quotes.find((q) => q.company);
    const labelled = quotes.find((q) => q.status_label && q.status !== "new");
    if (!company?.company || !labelled?.status_label) throw new Error("the seed lacks quotes");

    await openTab(page, /Orçamentos/);
    const search = page.getByLabel("Buscar orçamentos");
    const references = page.getByText(/^[A-Z]{3}-\d{4}-\d{4}$/).filter({ visible: true });
    await expect(references).toHaveCount(quotes.length);

    // A word of the company, typed in lower case and without accents.
    const word = withoutAccents(company.company.split(" ")[0] ?? "").toLowerCase();
    await search.fill(word);
    const found = quotes.filter((q) =>
      [q.name, q.company, q.reference].some((field) =>
        withoutAccents(field ?? "")
          .toLowerCase()
          .includes(word),
      ),
    );
    await expect(references).toHaveText(found.map((q) => q.reference));

    await search.fill("");
    await page.getByRole("button", { name: `Filtro: ${labelled.status_label}` }).click();
    const sameStatus = quotes.filter((q) => q.status === labelled.status);
    await expect(references).toHaveText(sameStatus.map((q) => q.reference));

    await search.fill("ninguém tem este nome");
    await expect(
      page.getByText(
        `Nenhum orçamento com o status “${labelled.status_label}” para “ninguém tem este nome”.`,
      ),
    ).toBeVisible();

    await search.fill(labelled.name);
    await page.getByText(labelled.reference, { exact: true }).click();
    await expect(page.getByRole("heading", { name: labelled.name })).toBeVisible();
  });

  test("the catalog failing shows the error with Tentar novamente, then recovers", async ({
    page,
    request,
  }) => {
    const failing = await request.post("/__sandbox/fail", {
      data: { path: "/api/v1/products", method: "GET", status: 503, body: {}, times: "always" },
    });
    expect(failing.ok()).toBe(true);

    await openTab(page, /Produtos/);
    const retry = page.getByRole("button", { name: "Tentar novamente" }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await expect(
      page
        .getByText("O servidor da loja falhou (erro 503). Tente de novo em instantes.")
        .filter({ visible: true }),
    ).toBeVisible();
    await expect(
      page.getByText("Nenhum produto encontrado.").filter({ visible: true }),
    ).toHaveCount(0);
    await page.screenshot({ path: "e2e/artifacts/screens/products-failed.png" });

    expect((await request.delete("/__sandbox/fail")).ok()).toBe(true);
    await retry.click();
    await expect(
      page
        .getByText("O servidor da loja falhou (erro 503). Tente de novo em instantes.")
        .filter({ visible: true }),
    ).toHaveCount(0);
    await expect(page.getByRole("button", { name: /Luminária Lua 3D/ })).toBeVisible();
  });
});
