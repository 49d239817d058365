import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { SandboxProcess } from "../../e2e/harness";
import { flingToEnd, type ScrollResult } from "../scrollBench";
import { ADMIN, phone, pressUntilText, whenSignInInteractive } from "./page";
import { PRODUCT_COUNTS, PRODUCTS_WAIT_MS, SCROLLED_COUNT, series, type Series } from "./settings";

// The timed runs in Chromium against the sandbox: the start's JavaScript, the interactive
// sign-in, the home after "Entrar", and the products list at two catalog sizes.

export type ProductsResult =
  | { firstRowsMs: Series; jsHeapBytes: Series; scroll: ScrollResult[]; scrollUnavailable?: string }
  | { unavailable: string };

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

/** Length of the union of the intervals, in ms: nested events are counted once. */
function coveredMs(events: TraceEvent[]): number {
  const spans = events.map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

// Trace events of V8's own work on the page's main thread, by what they stand for.
const SCRIPT_EVENTS = new Set([
  "EvaluateScript",
  "FunctionCall",
  "RunMicrotasks",
  "v8.callFunction",
]);
const COMPILE_EVENTS = new Set([
  "V8.CompileCode",
  "V8.ParseProgram",
  "V8.ParseFunction",
  "V8.PreParse",
  "V8.CompileIgnition",
  "V8.CompileIgnitionFinalization",
  "V8.CollectSourcePositions",
  "v8.compile",
]);

type StartScript = {
  scriptMs: number;
  compileMs: number;
  runMs: number;
  backgroundParseMs: number;
  /** The JavaScript files fetched until then (the route chunks of later screens are not). */
  loadedJs: { files: number; bytes: number; gzip9Bytes: number; names: string[] };
};

/**
 * JavaScript time of a fresh start until "Entrar" can be pressed, from a Chromium trace: on the
 * page's main thread the time in script (compiling, parsing and running), the part of it spent
 * compiling and parsing, and the bundle's parse on a background thread.
 */
async function startScriptTime(browser: Browser, sandbox: SandboxProcess): Promise<StartScript> {
  const context = await phone(browser, sandbox.url);
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  const names: string[] = [];
  // Until "Entrar" can be pressed: what the sign-in fetches ahead after that is not the start's.
  let starting = true;
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (!starting || !pathname.endsWith(".js")) return;
    bodies.push(response.body());
    names.push(decodeURIComponent(path.posix.basename(pathname)));
  });
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "v8", "v8.execute", "disabled-by-default-v8.compile"],
  });
  await page.goto("/");
  await whenSignInInteractive(page);
  starting = false;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const loaded = await Promise.all(bodies);
  await context.close();
  const loadedJs = {
    files: loaded.length,
    bytes: loaded.reduce((sum, body) => sum + body.length, 0),
    gzip9Bytes: loaded.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
    names: names.sort(),
  };
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const complete = events.filter((e) => e.ph === "X" && e.dur !== undefined);
  const onMain = complete.filter((e) => mainThreads.has(`${e.pid}:${e.tid}`));
  const scriptMs = coveredMs(onMain.filter((e) => SCRIPT_EVENTS.has(e.name)));
  const compileMs = coveredMs(onMain.filter((e) => COMPILE_EVENTS.has(e.name)));
  return {
    scriptMs,
    compileMs,
    runMs: Math.max(0, scriptMs - compileMs),
    backgroundParseMs: coveredMs(complete.filter((e) => e.name === "v8.parseOnBackground")),
    loadedJs,
  };
}

export async function control(
  sandbox: SandboxProcess,
  route: string,
  body?: unknown,
): Promise<void> {
  const response = await fetch(`${sandbox.url}/__sandbox/${route}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /__sandbox/${route}: ${response.status}`);
}

/** The first product name the list should show, read from the shop's API. */
export async function firstProductName(sandbox: SandboxProcess): Promise<string | null> {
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
    body: JSON.stringify({
      email: ADMIN.email,
      password: ADMIN.password,
      device_name: "zentrak-staff-bench",
      tenant_slug: ADMIN.slug,
    }),
  });
  const { token } = (await login.json()) as { token: string };
  const list = await fetch(`${workspace.api_base_url}/api/v1/products`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  const { data } = (await list.json()) as { data: { name: string }[] };
  return data[0]?.name ?? null;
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

export async function measure(browser: Browser, sandbox: SandboxProcess, runs: number) {
  const interactive: number[] = [];
  const toHome: number[] = [];
  const starts: StartScript[] = [];
  for (let i = 0; i < runs; i++) {
    await control(sandbox, "reset");
    starts.push(await startScriptTime(browser, sandbox));
  }
  const startScript = {
    scriptMs: series(starts.map((s) => s.scriptMs)),
    compileMs: series(starts.map((s) => s.compileMs)),
    runMs: series(starts.map((s) => s.runMs)),
    backgroundParseMs: series(starts.map((s) => s.backgroundParseMs)),
    loadedJs: starts[0]?.loadedJs ?? { files: 0, bytes: 0, gzip9Bytes: 0, names: [] },
  };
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
    const scroll: ScrollResult[] = [];
    let scrollUnavailable: string | undefined;
    let unavailable: string | null = null;
    for (let i = 0; i < runs && !unavailable; i++) {
      await control(sandbox, "reset");
      await control(sandbox, "bulk-products", { slug: ADMIN.slug, count });
      // This read also has the sandbox keep the list ready, as a real server's cache would.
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
      // The big list only: a fling through it to its end.
      if (!unavailable && count === SCROLLED_COUNT) {
        const fling = await flingToEnd(page, name);
        if ("unavailable" in fling) scrollUnavailable = fling.unavailable;
        else scroll.push(fling);
      }
      await context.close();
    }
    products[String(count)] = unavailable
      ? { unavailable }
      : { firstRowsMs: series(firstRows), jsHeapBytes: series(heap), scroll, scrollUnavailable };
  }
  return {
    startScript,
    signInInteractiveMs: series(interactive),
    signInToHomeMs: series(toHome),
    products,
  };
}

export type Timings = Awaited<ReturnType<typeof measure>>;
