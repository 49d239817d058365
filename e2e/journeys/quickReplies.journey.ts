/*
 * Journeys over the home's list of waiting records and the WhatsApp composer of a quote, the whole
 * set run once per colour scheme. Each test first reads records through `list`, picks one that
 * suits it, and only then drives the page, so expected names, order and totals come from the data
 * and not from constants. `home` signs in and must run before `openQuote`, which in turn leaves
 * the page on the quote that `openComposer` needs.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, LOGINS, signIn, skipTourIfShown, test, type Sandbox } from "./fixtures";

// What waits for an answer on the home, and answering it with a quick reply: the home's list in
// date order opening each record, a reply that fills a quote's WhatsApp text, and a reply the
// shop adds showing in the composer. At 200 % text size, in both colour schemes. What the app
// should show is read from the sandbox's own API.

type Waiting = { id: number; name: string; status: string; created_at: string | null };
type Quote = Waiting & { reference: string; phone: string | null };

/**
 * Logs in for a token of its own at each call, apart from the page's session. `T` is only a cast:
 * the members are not checked at run time.
 */
async function list<T>(sandbox: Sandbox, request: APIRequestContext, path: string): Promise<T[]> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(`${workspace.api_base_url}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), path).toBe(true);
  return ((await response.json()) as { data: T[] }).data;
}

/**
 * Takes the latest record still "new", and throws when there is none. Undated records are filtered
 * out first, since `Date.parse("")` gives NaN and would upset the sort; the `?? ""` in the
 * comparison only satisfies the type. The filter makes a new array, so the caller's order stays as
 * it was.
 */
function newest<T extends Waiting>(records: T[]): T {
  const waiting = records
    .filter((record) => record.status === "new" && record.created_at)
    .sort((a, b) => Date.parse(b.created_at ?? "") - Date.parse(a.created_at ?? ""));
  const first = waiting[0];
  if (!first) throw new Error("the seed lacks a new record");
  return first;
}

async function home(page: Page): Promise<void> {
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
}

/**
 * Matches the accessible name of a waiting row: its kind, a comma and a space. The comma keeps out
 * buttons that merely start with the same word.
 */
const ROW = /^(Orçamento|Mensagem|Modelo personalizado), /;

/** Opens a quote from the quotes tab by its reference. */
async function openQuote(page: Page, quote: Quote): Promise<void> {
  await page.getByRole("tab", { name: /Orçamentos/ }).click();
  // Only a visible match counts: a click fails when its locator finds several elements, and
  // screens kept behind this one may hold the same reference.
  await page.getByText(quote.reference, { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole("heading", { name: quote.name })).toBeVisible();
}

async function openComposer(page: Page, quote: Quote): Promise<void> {
  await page.getByRole("button", { name: `Conversar no WhatsApp com ${quote.name}` }).click();
  await expect(page.getByRole("button", { name: "Abrir no WhatsApp", exact: true })).toBeVisible();
}

for (const scheme of ["light", "dark"] as const) {
  test.describe(`Para responder e respostas rápidas (${scheme}, 200 %)`, () => {
    // The phone's 412 CSS pixels at 200 % browser zoom: half the width, every text twice as big.
    test.use({ colorScheme: scheme, viewport: { width: 206, height: 458 }, deviceScaleFactor: 4 });

    test("the home lists a new quote and a new message in date order and opens each", async ({
      page,
      sandbox,
      request,
    }) => {
      const quote = newest(await list<Quote>(sandbox, request, "quotes"));
      const message = newest(await list<Waiting>(sandbox, request, "contact-messages"));
      await home(page);

      const rows = page.getByRole("button", { name: ROW });
      await expect(rows.first()).toBeVisible();
      // `evaluateAll` reads what is there without waiting, hence the visibility check before it.
      // The labels come in document order, so an index here is a place in the list.
      const names = await rows.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute("aria-label") ?? ""),
      );
      const quoteAt = names.findIndex((name) => name.startsWith(`Orçamento, ${quote.name}`));
      const messageAt = names.findIndex((name) => name.startsWith(`Mensagem, ${message.name}`));
      // `findIndex` gives -1 for a missing row, which would pass as "first" in the order check
      // below; both places are proved real beforehand.
      expect(quoteAt).toBeGreaterThanOrEqual(0);
      expect(messageAt).toBeGreaterThanOrEqual(0);
      const messageFirst =
        Date.parse(message.created_at ?? "") > Date.parse(quote.created_at ?? "");
      // A later message must have the smaller index. With message at 1 and quote at 3, `1 < 3` is
      // true, which holds only if the message is the newer.
      expect(messageAt < quoteAt).toBe(messageFirst);
      expect(names.length).toBeLessThanOrEqual(5);

      await page.getByRole("button", { name: new RegExp(`^Orçamento, ${quote.name}`) }).click();
      await expect(page.getByRole("heading", { name: quote.name })).toBeVisible();
      await page.getByRole("tab", { name: /Início/ }).click();
      await page.getByRole("button", { name: new RegExp(`^Mensagem, ${message.name}`) }).click();
      await expect(page.getByRole("heading", { name: message.name })).toBeVisible();
    });

    test("a quick reply fills a quote's WhatsApp text with the first name, the reference and the total", async ({
      page,
      sandbox,
      request,
    }) => {
      const quotes = await list<Quote & { estimated_total: string | null }>(
        sandbox,
        request,
        "quotes",
      );
      // Keeps a quote with a total and 11 digits left once punctuation is stripped; a null phone
      // becomes an empty string and drops out.
      const quote = quotes.find(
        (q) => q.estimated_total && (q.phone ?? "").replace(/\D/g, "").length === 11,
      );
      if (!quote) throw new Error("the seed lacks a quote with a total and a mobile phone");
      // Set on the context because the chat opens in a new page, which a route on this page would
      // not cover. The journey thus never reaches the real service.
      await page
        .context()
        .route("https://wa.me/**", (route) =>
          route.fulfill({ status: 200, contentType: "text/html", body: "<p>WhatsApp</p>" }),
        );
      await home(page);
      await openQuote(page, quote);
      await openComposer(page, quote);

      await page.getByRole("button", { name: "Usar a resposta Orçamento pronto" }).click();
      const field = page.getByLabel("Mensagem", { exact: true });
      const text = await field.inputValue();
      // Builds the Brazilian form in two steps: "1234.5" becomes "1234,50" here, and the replace
      // below puts a dot before each group of three digits ahead of the comma, giving "1.234,50".
      const total = Number(quote.estimated_total).toFixed(2).replace(".", ",");
      expect(text).toContain(`Olá ${quote.name.split(" ")[0]}!`);
      expect(text).toContain(quote.reference);
      // `\s` also accepts the non-breaking space that currency formatting may put after R$.
      expect(text).toMatch(new RegExp(`R\\$\\s${total.replace(/\B(?=(\d{3})+,)/g, ".")}`));
      // A brace left over means a placeholder was not filled in.
      expect(text).not.toMatch(/\{|undefined/);

      // The wait starts before the click and is awaited after it, so a popup that opens at once is
      // not missed.
      const popup = page.waitForEvent("popup");
      await page.getByRole("button", { name: "Abrir no WhatsApp", exact: true }).click();
      const chat = await popup;
      const digits = (quote.phone ?? "").replace(/\D/g, "");
      // Country code 55, then the bare digits, then the very text read from the field, encoded.
      expect(chat.url()).toBe(`https://wa.me/55${digits}?text=${encodeURIComponent(text)}`);
      await chat.close();
    });

    test("a reply added in Respostas rápidas appears in the composer", async ({
      page,
      sandbox,
      request,
    }) => {
      const quotes = await list<Quote>(sandbox, request, "quotes");
      const quote = quotes.find((q) => (q.phone ?? "").replace(/\D/g, "").length === 11);
      if (!quote) throw new Error("the seed lacks a quote with a mobile phone");
      await home(page);

      await page.getByRole("tab", { name: /Conta/ }).click();
      await page.getByRole("button", { name: "Respostas rápidas", exact: true }).click();
      await page.getByRole("button", { name: "Nova resposta", exact: true }).click();
      await page.getByLabel("Título", { exact: true }).fill("Frete");
      await page
        .getByLabel("Texto", { exact: true })
        .fill("Olá {cliente}, o frete do {referencia} sai amanhã 🚚.");
      await page.getByRole("button", { name: "Salvar", exact: true }).click();
      // The saved reply has to be listed before the test moves on to the quote.
      await expect(page.getByRole("button", { name: "Editar Frete" })).toBeVisible();

      await openQuote(page, quote);
      await openComposer(page, quote);
      await page.getByRole("button", { name: "Usar a resposta Frete" }).click();
      // The whole value is compared, so both placeholders must be replaced and the emoji, two
      // UTF-16 units long, must arrive unbroken.
      await expect(page.getByLabel("Mensagem", { exact: true })).toHaveValue(
        `Olá ${quote.name.split(" ")[0]}, o frete do ${quote.reference} sai amanhã 🚚.`,
      );
    });
  });
}
