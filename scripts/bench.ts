import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import {
  CHROMIUM_FLAGS,
  chromiumOrExit,
  EXPO_ENV,
  exportWeb,
  onInterrupt,
  ROOT,
  run,
  startSandboxProcess,
  type SandboxProcess,
} from "../e2e/harness";

// npm run bench [-- --runs 5] [-- --skip-build]
// Not a test: it measures and reports, and never fails on a number. Bundle sizes, then in
// Chromium against the sandbox the median time to an interactive sign-in, from "Entrar" to the
// home with its numbers, and the products list with 100 and 10,000 products.

const PORT = 8791;
const WEB_DIR = path.join(ROOT, ".expo", "bench-web");
const ANDROID_DIR = path.join(ROOT, "dist-android");
const RESULTS = path.join(ROOT, "bench-results", "latest.json");
const ADMIN = { email: "admin@aurora3d.com.br", password: "aurora123", slug: "aurora-3d" };
const PRODUCT_COUNTS = [100, 10_000] as const;
// How long the products screen gets to show its first rows before the row reads "n/a".
const PRODUCTS_WAIT_MS = 30_000;

type Series = { median: number; runs: number[] };
type ProductsResult = { firstRowsMs: Series; jsHeapBytes: Series } | { unavailable: string };

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
}

function series(runs: number[]): Series {
  return { median: Math.round(median(runs)), runs: runs.map(Math.round) };
}

function filesIn(dir: string, ext: string): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith(ext))
      .map((name) => path.join(dir, name));
  } catch {
    return [];
  }
}

function bundleSizes(): { androidHermesBytes: number; webJsBytes: number; webJsGzipBytes: number } {
  const hbc = filesIn(path.join(ANDROID_DIR, "_expo", "static", "js", "android"), ".hbc");
  const js = filesIn(path.join(WEB_DIR, "_expo", "static", "js", "web"), ".js");
  if (hbc.length === 0) throw new Error(`nenhum bundle Hermes em ${ANDROID_DIR}`);
  if (js.length === 0) throw new Error(`nenhum bundle web em ${WEB_DIR}`);
  return {
    androidHermesBytes: hbc.reduce((sum, file) => sum + statSync(file).size, 0),
    webJsBytes: js.reduce((sum, file) => sum + statSync(file).size, 0),
    // Level 6: what a web server's gzip usually sends.
    webJsGzipBytes: js.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 6 }).length,
      0,
    ),
  };
}

async function control(sandbox: SandboxProcess, route: string, body?: unknown): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/${route}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__sandbox/${route}: ${response.status}`);
}

/** The first product name the list should show, read from the shop's API. */
async function firstProductName(sandbox: SandboxProcess): Promise<string | null> {
  const discover = await fetch(`${sandbox.url}/api/public/staff/discover`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ product: "zentrak", email: ADMIN.email }),
  });
  const [workspace] = ((await discover.json()) as { data: { api_base_url: string }[] }).data;
  if (!workspace) return null;
  const login = await fetch(`${workspace.api_base_url}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...ADMIN, device_name: "zentrak-staff-bench", tenant_slug: ADMIN.slug }),
  });
  const { token } = (await login.json()) as { token: string };
  const list = await fetch(`${workspace.api_base_url}/api/v1/products`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const { data } = (await list.json()) as { data: { name: string }[] };
  return data[0]?.name ?? null;
}

async function phone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
  });
}

/** Resolves with the page's clock (ms since navigation) once "Entrar" can take a press. */
async function whenSignInInteractive(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      for (const el of Array.from(document.querySelectorAll('[role="button"]'))) {
        const named = el.getAttribute("aria-label") ?? el.textContent?.trim();
        if (named !== "Entrar" || el.getAttribute("aria-disabled") === "true") continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Under the boot splash the button is drawn but cannot be pressed yet.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && el.contains(hit)) return performance.now();
      }
      return false;
    },
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Marks the next press, then resolves with the ms from it until `text` shows on the page. */
async function pressUntilText(
  page: Page,
  press: () => Promise<void>,
  text: string,
  timeout = 30_000,
) {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    w.__pressedAt = undefined;
    window.addEventListener(
      "pointerdown",
      () => {
        w.__pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await press();
  const handle = await page.waitForFunction(
    (wanted) => {
      const w = window as unknown as { __pressedAt?: number };
      if (w.__pressedAt === undefined || !document.body.innerText.includes(wanted)) return false;
      return performance.now() - w.__pressedAt;
    },
    text,
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}

async function signedInHome(page: Page): Promise<number> {
  await page.goto("/");
  await whenSignInInteractive(page);
  await page.getByLabel("E-mail", { exact: true }).fill(ADMIN.email);
  await page.getByLabel("Senha", { exact: true }).fill(ADMIN.password);
  return pressUntilText(
    page,
    () => page.getByRole("button", { name: "Entrar", exact: true }).click(),
    "produtos ativos",
  );
}

async function jsHeapBytes(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  await cdp.detach();
  return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? Number.NaN;
}

async function measure(browser: Browser, sandbox: SandboxProcess, runs: number) {
  const interactive: number[] = [];
  const toHome: number[] = [];
  for (let i = 0; i < runs; i++) {
    await control(sandbox, "reset");
    const context = await phone(browser, sandbox.url);
    const page = await context.newPage();
    await page.goto("/");
    interactive.push(await whenSignInInteractive(page));
    await context.close();

    const next = await phone(browser, sandbox.url);
    toHome.push(await signedInHome(await next.newPage()));
    await next.close();
  }

  const products: Record<string, ProductsResult> = {};
  for (const count of PRODUCT_COUNTS) {
    const firstRows: number[] = [];
    const heap: number[] = [];
    let unavailable: string | null = null;
    for (let i = 0; i < runs && !unavailable; i++) {
      await control(sandbox, "reset");
      await control(sandbox, "bulk-products", { slug: ADMIN.slug, count });
      const name = await firstProductName(sandbox);
      if (!name) throw new Error("a loja não tem produtos depois do bulk-products");
      const context = await phone(browser, sandbox.url);
      const page = await context.newPage();
      await signedInHome(page);
      const skip = page.getByRole("button", { name: "Pular tutorial", exact: true });
      // The one-time tour would cover the tab bar; it opens right after the home.
      await skip.waitFor({ state: "visible", timeout: 1500 }).then(
        () => skip.click(),
        () => undefined,
      );
      try {
        firstRows.push(
          await pressUntilText(
            page,
            () => page.getByRole("tab", { name: /Produtos/ }).click(),
            name,
            PRODUCTS_WAIT_MS,
          ),
        );
        heap.push(await jsHeapBytes(context, page));
      } catch {
        unavailable = `nenhuma linha de produto em ${PRODUCTS_WAIT_MS / 1000} s (a tela de produtos existe?)`;
      }
      await context.close();
    }
    products[String(count)] = unavailable
      ? { unavailable }
      : { firstRowsMs: series(firstRows), jsHeapBytes: series(heap) };
  }
  return { signInInteractiveMs: series(interactive), signInToHomeMs: series(toHome), products };
}

function bytes(n: number): string {
  return n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} kB`;
}

async function main(): Promise<void> {
  const runs = Number(option("runs") ?? "5");
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs precisa ser um inteiro ≥ 1");
  const executablePath = chromiumOrExit();

  if (!process.argv.includes("--skip-build")) {
    process.stdout.write("Exportando o app Android (Hermes)…\n");
    const code = await run(
      path.join(ROOT, "node_modules", ".bin", "expo"),
      ["export", "--platform", "android", "--output-dir", ANDROID_DIR, "--clear"],
      EXPO_ENV,
      true,
    );
    if (code !== 0) throw new Error(`expo export (android) terminou com código ${code}`);
    await exportWeb(WEB_DIR, `http://127.0.0.1:${PORT}`);
  }
  const bundles = bundleSizes();

  let sandbox: SandboxProcess | null = null;
  let browser: Browser | null = null;
  const cleanup = async (): Promise<void> => {
    await browser?.close().catch(() => undefined);
    await sandbox?.stop();
  };
  onInterrupt(cleanup);
  let timings: Awaited<ReturnType<typeof measure>>;
  let chromiumVersion = "";
  try {
    sandbox = await startSandboxProcess({ port: PORT, webDir: WEB_DIR, quiet: true });
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true });
    chromiumVersion = browser.version();
    process.stdout.write(`Medindo no Chromium ${chromiumVersion}, ${runs} execuções por item…\n`);
    timings = await measure(browser, sandbox, runs);
  } finally {
    await cleanup();
  }

  const rows: [string, string][] = [
    ["Bundle Android (Hermes)", bytes(bundles.androidHermesBytes)],
    ["JS web (bruto)", bytes(bundles.webJsBytes)],
    ["JS web (gzip)", bytes(bundles.webJsGzipBytes)],
    [`Entrada interativa (mediana de ${runs})`, `${timings.signInInteractiveMs.median} ms`],
    [`"Entrar" → início com números (mediana de ${runs})`, `${timings.signInToHomeMs.median} ms`],
  ];
  for (const count of PRODUCT_COUNTS) {
    const result = timings.products[String(count)];
    const label = count.toLocaleString("pt-BR");
    if (!result || "unavailable" in result) {
      rows.push(
        [`Produtos ${label}: primeiras linhas`, "n/a"],
        [`Produtos ${label}: heap JS`, "n/a"],
      );
    } else {
      rows.push(
        [`Produtos ${label}: primeiras linhas`, `${result.firstRowsMs.median} ms`],
        [`Produtos ${label}: heap JS`, bytes(result.jsHeapBytes.median)],
      );
    }
  }
  const width = Math.max(...rows.map(([label]) => label.length));
  process.stdout.write(`\n${rows.map(([l, v]) => `${l.padEnd(width)}  ${v}`).join("\n")}\n`);
  for (const count of PRODUCT_COUNTS) {
    const result = timings.products[String(count)];
    if (result && "unavailable" in result)
      process.stdout.write(`n/a (${count}): ${result.unavailable}\n`);
  }

  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const report = {
    at: new Date().toISOString(),
    chromium: chromiumVersion,
    runs,
    bundles,
    ...timings,
  };
  writeFileSync(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nResultados em ${path.relative(ROOT, RESULTS)}\n`);
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
