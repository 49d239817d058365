import type { Browser } from "playwright-core";
import { ADMIN, pressUntilText, whenSignInInteractive } from "./page";
import { firstText, Throttled, type Transfer } from "./throttle";
import { TYPING_PAUSE_MS } from "../../src/ui/useTypingPause";

// One walk through the app on the cheap phone (sign-in, home, products, a product, its form and
// two saves): each step timed from the press to what the user waits for, with the requests and
// bytes it cost, and the least each step needs.

const STEP_TIMEOUT_MS = 60_000;
const NEW_PRICE = "123,45";
/** Typing the e-mail and the password takes at least this long after the form shows. */
const TYPING_MS = 3000;

export type Step =
  | "start"
  | "signInToHome"
  | "homeToProducts"
  | "openProduct"
  | "backToList"
  | "search"
  | "clearSearch"
  | "openForm"
  | "saveName"
  | "save";

export const STEP_LABELS: Record<Step, string> = {
  start: 'partida até "Entrar" (com a busca antecipada)',
  signInToHome: '"Entrar" → início com números',
  homeToProducts: "início → produtos",
  openProduct: "abrir um produto",
  backToList: "voltar à lista",
  search: 'busca "vaso geom" (9 letras)',
  clearSearch: "limpar a busca",
  openForm: "abrir o formulário",
  saveName: "salvar o produto (o nome mudado)",
  save: "salvar o produto (um preço mudado)",
};

/**
 * The least each step needs, as API calls and JavaScript files; the start's files are what the
 * build splits it into, so only its API call is counted. Pictures, the page, the font and the
 * favicon are reported beside but not held to a least.
 */
export const LEAST: Record<Step, { api: number; js: number | null; why: string }> = {
  start: { api: 1, js: null, why: "a verificação de versão" },
  signInToHome: {
    api: 3,
    js: 0,
    why: "descoberta, login e o painel uma vez; o código já veio enquanto a entrada esperava",
  },
  homeToProducts: {
    api: 2,
    js: 1,
    why: "a lista e as categorias do filtro, uma vez cada, e o código da tela",
  },
  openProduct: { api: 1, js: 2, why: "o produto, o código da tela e o do expo-image (fotos)" },
  backToList: { api: 0, js: 0, why: "a lista ainda está fresca" },
  search: { api: 1, js: 0, why: "uma busca quando a digitação para" },
  clearSearch: { api: 0, js: 0, why: "a lista sem filtro continua guardada" },
  openForm: {
    api: 0,
    js: 1,
    why: "o produto e as categorias já estão em memória; o código do formulário",
  },
  saveName: {
    api: 1,
    js: 0,
    why: "o PATCH do produto; a lista, o painel e o produto se acertam pela resposta",
  },
  save: {
    api: 1,
    js: 0,
    why: "o PATCH da variante cujo preço mudou; o produto e as outras variantes, intocados, não vão",
  },
};

export type Walk = {
  firstText: number;
  interactive: number;
  steps: Record<Step, Transfer>;
  ms: Partial<Record<Step, number>>;
};

/** One walk through the app on a fresh phone; `productName` is the list's first row. */
export async function walk(browser: Browser, appUrl: string, productName: string): Promise<Walk> {
  const phoneUnder = await Throttled.open(browser, appUrl);
  const { page } = phoneUnder;
  const steps = {} as Record<Step, Transfer>;
  const ms: Partial<Record<Step, number>> = {};
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  try {
    await page.goto("/");
    const first = await firstText(page);
    const interactive = await whenSignInInteractive(page);
    // Typing the e-mail and the password takes a while: what is fetched ahead arrives meanwhile.
    await page.waitForTimeout(TYPING_MS);
    steps.start = await phoneUnder.settle();

    await page.getByLabel("E-mail", { exact: true }).fill(ADMIN.email);
    await page.getByLabel("Senha", { exact: true }).fill(ADMIN.password);
    ms.signInToHome = await pressUntilText(
      page,
      () => page.getByRole("button", { name: "Entrar", exact: true }).click(),
      "produtos ativos",
      STEP_TIMEOUT_MS,
    );
    steps.signInToHome = await phoneUnder.settle();

    ms.homeToProducts = await pressUntilText(
      page,
      () => page.getByRole("tab", { name: /Produtos/ }).click(),
      productName,
      STEP_TIMEOUT_MS,
    );
    steps.homeToProducts = await phoneUnder.settle();

    const row = page
      .getByRole("button", {
        name: new RegExp(`^${productName.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(\\s|$)`),
      })
      .filter({ visible: true })
      .first();
    ms.openProduct = await pressUntilText(
      page,
      () => row.click(),
      productName,
      STEP_TIMEOUT_MS,
      '[role="heading"]',
    );
    steps.openProduct = await phoneUnder.settle();

    await page
      .getByRole("button", { name: "Voltar", exact: true })
      .filter({ visible: true })
      .click();
    await row.waitFor({ state: "visible", timeout: STEP_TIMEOUT_MS });
    steps.backToList = await phoneUnder.settle();

    const search = page.getByLabel("Buscar por nome", { exact: true }).filter({ visible: true });
    // About as fast as a thumb types.
    await search.pressSequentially("vaso geom", { delay: 120 });
    // The search goes out once the typing pauses: wait past the pause before counting.
    await page.waitForTimeout(TYPING_PAUSE_MS + 200);
    steps.search = await phoneUnder.settle();
    await search.fill("");
    await row.waitFor({ state: "visible", timeout: STEP_TIMEOUT_MS });
    steps.clearSearch = await phoneUnder.settle();

    await row.click();
    await page.getByRole("heading", { name: productName }).filter({ visible: true }).waitFor({
      timeout: STEP_TIMEOUT_MS,
    });
    await phoneUnder.settle();
    ms.openForm = await pressUntilText(
      page,
      () =>
        page.getByRole("button", { name: "Editar", exact: true }).filter({ visible: true }).click(),
      "Editar produto",
      STEP_TIMEOUT_MS,
    );
    await visible("Editar produto").waitFor({ timeout: STEP_TIMEOUT_MS });
    steps.openForm = await phoneUnder.settle();

    const renamed = `${productName} Novo`;
    await page.getByLabel("Nome", { exact: true }).fill(renamed);
    ms.saveName = await pressUntilText(
      page,
      () => page.getByRole("button", { name: "Salvar produto", exact: true }).click(),
      renamed,
      STEP_TIMEOUT_MS,
      '[role="heading"]',
    );
    steps.saveName = await phoneUnder.settle();
    await page
      .getByRole("button", { name: "Editar", exact: true })
      .filter({ visible: true })
      .click();
    await visible("Editar produto").waitFor({ timeout: STEP_TIMEOUT_MS });
    await phoneUnder.settle();

    await page.getByLabel("Preço da variante 1", { exact: true }).fill(NEW_PRICE);
    ms.save = await pressUntilText(
      page,
      () => page.getByRole("button", { name: "Salvar produto", exact: true }).click(),
      `R$ ${NEW_PRICE}`,
      STEP_TIMEOUT_MS,
    );
    steps.save = await phoneUnder.settle();
    return { firstText: first, interactive, steps, ms };
  } finally {
    await phoneUnder.close();
  }
}
