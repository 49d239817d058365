import type { Browser, Page } from "playwright-core";
import { ADMIN, pressUntilText, whenSignInInteractive } from "./page";
import { PRODUCT_COUNTS, series, type Series } from "./settings";
import { Throttled } from "./throttle";

// The catalog's size on a cheap phone: the products tab's first rows at 100 and 10,000 products,
// first from the network (the first load ever), then from the copy after the page is opened
// again, and while the copy of the catalog is written the page's long tasks and the store's
// writes.

const WAIT_MS = 60_000;
/** Long enough for the copy's quiet moment and its write. */
const COPY_SETTLES_MS = 4_000;

export type CatalogSize = {
  fromNetworkMs: Series;
  fromCopyMs: Series;
  /** While the loaded catalog is written to the copy: the longest task and all of them. */
  longestTaskMs: Series;
  longTasksMs: Series;
  /** The store's writes meanwhile: how many, the longest one, and the longest text written. */
  writes: Series;
  longestWriteMs: Series;
  largestWriteChars: Series;
};

export type BigCatalogResult = Record<string, CatalogSize | { unavailable: string }>;

async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  await whenSignInInteractive(page);
  await page.getByLabel("E-mail", { exact: true }).fill(ADMIN.email);
  await page.getByLabel("Senha", { exact: true }).fill(ADMIN.password);
  await page.getByRole("button", { name: "Entrar", exact: true }).click();
  await page.getByText("produtos ativos").first().waitFor({ timeout: WAIT_MS });
}

const productsTab = (page: Page) => () => page.getByRole("tab", { name: /Produtos/ }).click();

type CopyWork = { tasks: number[]; writes: { ms: number; chars: number }[] };

/**
 * From now on, the long tasks as the page's own observer sees them (only those past 50 ms are
 * reported), and each write of the copy's store with its time and its length.
 */
async function watchCopyWork(page: Page): Promise<() => Promise<CopyWork>> {
  await page.evaluate(() => {
    const w = window as unknown as { __copyWork: CopyWork };
    w.__copyWork = { tasks: [], writes: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__copyWork.tasks.push(entry.duration);
    }).observe({ type: "longtask" });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function timed(this: Storage, key: string, value: string) {
      const start = performance.now();
      try {
        setItem.call(this, key, value);
      } finally {
        w.__copyWork.writes.push({ ms: performance.now() - start, chars: value.length });
      }
    };
  });
  return () => page.evaluate(() => (window as unknown as { __copyWork: CopyWork }).__copyWork);
}

async function oneRun(browser: Browser, appUrl: string, name: string) {
  const phone = await Throttled.open(browser, appUrl);
  const { page } = phone;
  try {
    await signIn(page);
    await phone.settle();
    const fromNetwork = await pressUntilText(page, productsTab(page), name, WAIT_MS);
    const work = await watchCopyWork(page);
    await page.waitForTimeout(COPY_SETTLES_MS);
    await phone.settle();
    const copy = await work();
    // The app opened again on the same phone: the catalog is drawn from the copy.
    await page.goto("/");
    await page.getByText("produtos ativos").first().waitFor({ timeout: WAIT_MS });
    const fromCopy = await pressUntilText(page, productsTab(page), name, WAIT_MS);
    return { fromNetwork, fromCopy, copyTasks: copy.tasks, copyWrites: copy.writes };
  } finally {
    await phone.close();
  }
}

export async function bigCatalog(
  browser: Browser,
  options: {
    appUrl: string;
    runs: number;
    /** Resets the shop to `count` products and answers the list's first row. */
    shopOf: (count: number) => Promise<string>;
  },
): Promise<BigCatalogResult> {
  const result: BigCatalogResult = {};
  for (const count of PRODUCT_COUNTS) {
    const runs: Awaited<ReturnType<typeof oneRun>>[] = [];
    try {
      for (let i = 0; i < options.runs; i++) {
        const name = await options.shopOf(count);
        runs.push(await oneRun(browser, options.appUrl, name));
      }
    } catch (error) {
      result[String(count)] = {
        unavailable: error instanceof Error ? error.message.split("\n")[0]! : String(error),
      };
      continue;
    }
    result[String(count)] = {
      fromNetworkMs: series(runs.map((r) => r.fromNetwork)),
      fromCopyMs: series(runs.map((r) => r.fromCopy)),
      longestTaskMs: series(runs.map((r) => Math.max(0, ...r.copyTasks))),
      longTasksMs: series(runs.map((r) => r.copyTasks.reduce((a, b) => a + b, 0))),
      writes: series(runs.map((r) => r.copyWrites.length)),
      longestWriteMs: series(runs.map((r) => Math.max(0, ...r.copyWrites.map((w) => w.ms)))),
      largestWriteChars: series(runs.map((r) => Math.max(0, ...r.copyWrites.map((w) => w.chars)))),
    };
  }
  return result;
}

/** Rows for the bench's table, with the 10,000 / 100 ratio of each figure of the same run. */
export function bigCatalogRows(result: BigCatalogResult): [string, string][] {
  const title = "Perfil fraco: catálogo";
  const rows: [string, string][] = [];
  const small = result[String(PRODUCT_COUNTS[0])];
  for (const [count, size] of Object.entries(result)) {
    if ("unavailable" in size) {
      rows.push([`${title} de ${count}`, `n/a (${size.unavailable})`]);
      continue;
    }
    const ratio = (pick: (s: CatalogSize) => Series) =>
      small && !("unavailable" in small) && count !== String(PRODUCT_COUNTS[0])
        ? `  (${(pick(size).median / Math.max(1, pick(small).median)).toFixed(2)}× o de ${PRODUCT_COUNTS[0]})`
        : "";
    rows.push(
      [
        `${title} de ${count}: primeiras linhas, da rede`,
        `${size.fromNetworkMs.median} ms${ratio((s) => s.fromNetworkMs)}`,
      ],
      [
        `${title} de ${count}: primeiras linhas, da cópia`,
        `${size.fromCopyMs.median} ms${ratio((s) => s.fromCopyMs)} (meta ≤ 500 ms)`,
      ],
      [
        `${title} de ${count}: tarefas longas ao gravar a cópia`,
        `maior ${size.longestTaskMs.median} ms, soma ${size.longTasksMs.median} ms (meta ≤ 50 ms; só as de mais de 50 ms contam)`,
      ],
      [
        `${title} de ${count}: gravações da cópia`,
        `${size.writes.median}, a mais longa ${size.longestWriteMs.median} ms, a maior ${(size.largestWriteChars.median / 1000).toFixed(0)} mil caracteres`,
      ],
    );
  }
  return rows;
}
