import type { Browser } from "playwright-core";
import { startSandbox } from "../../sandbox/server";
import { ADMIN, pressUntilText, whenSignInInteractive } from "./page";
import { firstText, LOW_END, Throttled, warm, type Transfer } from "./throttle";
import { TYPING_PAUSE_MS } from "../../src/ui/useTypingPause";

// What a shop administrator on a cheap phone and a mobile network feels: Chromium's CPU slowed
// four times and a slow 4G link, set through the DevTools protocol on every page. The start's
// first text beside the minimal app's under the same profile, then one walk through the app
// (sign-in, home, products, a product, its form and a save), each step timed from the press to
// what the user waits for, with the requests and bytes it cost beside the least it needs.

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

const STEP_LABELS: Record<Step, string> = {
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

type Series = { median: number; runs: number[] };
export type LowEndResult = {
  profile: typeof LOW_END;
  firstTextMs: Series;
  floorFirstTextMs: Series | null;
  signInInteractiveMs: Series;
  steps: Partial<Record<Step, { ms: Series | null; transfer: Transfer }>>;
  unavailable?: string;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
}

function series(runs: number[]): Series {
  return { median: Math.round(median(runs)), runs: runs.map(Math.round) };
}

type Walk = {
  firstText: number;
  interactive: number;
  steps: Record<Step, Transfer>;
  ms: Partial<Record<Step, number>>;
};

/** One walk through the app on a fresh phone; `productName` is the list's first row. */
async function walk(browser: Browser, appUrl: string, productName: string): Promise<Walk> {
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

/** The minimal app's first text under the same profile, served the same way as ours. */
async function floorFirstText(browser: Browser, floorWebDir: string, runs: number) {
  const server = await startSandbox({ port: 0, webDir: floorWebDir });
  try {
    await warm(server.url, floorWebDir);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const phoneUnder = await Throttled.open(browser, server.url);
      try {
        await phoneUnder.page.goto("/");
        times.push(await firstText(phoneUnder.page));
      } finally {
        await phoneUnder.close();
      }
    }
    return series(times);
  } finally {
    await server.close();
  }
}

export async function lowEndProfile(
  browser: Browser,
  options: {
    appUrl: string;
    webDir: string;
    floorWebDir: string | null;
    runs: number;
    productName: string;
    reset: () => Promise<void>;
  },
): Promise<LowEndResult> {
  await warm(options.appUrl, options.webDir);
  const walks: Walk[] = [];
  let unavailable: string | undefined;
  for (let i = 0; i < options.runs; i++) {
    await options.reset();
    try {
      walks.push(await walk(browser, options.appUrl, options.productName));
    } catch (error) {
      unavailable = error instanceof Error ? error.message.split("\n")[0] : String(error);
      break;
    }
  }
  const floor = options.floorWebDir
    ? await floorFirstText(browser, options.floorWebDir, options.runs)
    : null;
  const steps: LowEndResult["steps"] = {};
  const last = walks.at(-1);
  for (const step of Object.keys(STEP_LABELS) as Step[]) {
    if (!last) continue;
    const times = walks.map((w) => w.ms[step]).filter((t): t is number => t !== undefined);
    steps[step] = { ms: times.length > 0 ? series(times) : null, transfer: last.steps[step] };
  }
  return {
    profile: LOW_END,
    firstTextMs: series(walks.map((w) => w.firstText)),
    floorFirstTextMs: floor,
    signInInteractiveMs: series(walks.map((w) => w.interactive)),
    steps,
    unavailable,
  };
}

function kB(n: number): string {
  return `${(n / 1024).toFixed(1)} kB`;
}

/** Rows for the bench's table: times under the profile, beside the minimal app's first text. */
export function lowEndRows(result: LowEndResult, runs: number): [string, string][] {
  const title = `Perfil fraco (CPU ${LOW_END.cpuRate}×, 4G lento), mediana de ${runs}`;
  if (result.firstTextMs.runs.length === 0)
    return [[title, `n/a (${result.unavailable ?? "não medido"})`]];
  const floor = result.floorFirstTextMs;
  const rows: [string, string][] = [
    [
      `${title}: primeiro texto`,
      `${result.firstTextMs.median} ms` +
        (floor
          ? `  (app mínimo ${floor.median} ms: ${(result.firstTextMs.median / floor.median).toFixed(2)}×, meta ≤ 1,10×)`
          : ""),
    ],
    [`${title}: "Entrar" pressionável`, `${result.signInInteractiveMs.median} ms`],
  ];
  for (const [step, label] of Object.entries(STEP_LABELS) as [Step, string][]) {
    const ms = result.steps[step]?.ms;
    if (!ms) continue;
    const aim = step === "signInToHome" ? " (meta ≤ 1300 ms)" : "";
    rows.push([`${title}: ${label}`, `${ms.median} ms${aim}`]);
  }
  if (result.unavailable) rows.push([`${title}: interrompido`, result.unavailable]);
  return rows;
}

/** Requests and bytes per step of one walk, beside the least each step needs. */
export function transferTable(result: LowEndResult): string {
  const lines = [
    "Pedidos por transição (última volta do perfil fraco): API · JS · imagens · outros, bytes recebidos; mínimo API · JS",
  ];
  for (const [step, label] of Object.entries(STEP_LABELS) as [Step, string][]) {
    const transfer = result.steps[step]?.transfer;
    if (!transfer) continue;
    const least = LEAST[step];
    const over =
      transfer.api > least.api || (least.js !== null && transfer.js > least.js) ? "  ← acima" : "";
    lines.push(
      `  ${label.padEnd(46)} ${String(transfer.api).padStart(2)} · ${String(transfer.js).padStart(2)} · ` +
        `${String(transfer.images).padStart(2)} · ${String(transfer.other).padStart(2)}  ${kB(transfer.bytes).padStart(9)}` +
        `   mínimo ${least.api} · ${least.js ?? "—"} (${least.why})${over}`,
    );
    if (transfer.calls.length > 0) lines.push(`      ${transfer.calls.join(", ")}`);
    const files = transfer.files
      .filter((name) => !/\.(?:png|jpe?g|webp|gif)$/.test(name))
      .map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ".js"));
    if (files.length > 0) lines.push(`      ${files.join(", ")}`);
  }
  return lines.join("\n");
}
