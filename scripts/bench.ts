import { spawn } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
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
import {
  addInto,
  againstFloor,
  bytesPerSource,
  type Attribution,
  type AttributionRow,
} from "./bundleMap";
import { ADMIN, phone, pressUntilText, whenSignInInteractive } from "./bench/page";
import { lowEndProfile, lowEndRows, transferTable, type LowEndResult } from "./bench/lowEnd";
import { photoUploadBytes, type PhotoUpload } from "./photoBench";
import { flingToEnd, type ScrollResult } from "./scrollBench";

// npm run bench [-- --runs 5] [-- --skip-build] [-- --floor]
// Not a test: it measures and reports, and never fails on a number. Bundle sizes (with --floor
// beside a minimal expo-router app of the same SDK), then in Chromium against the sandbox the
// median JavaScript time of the start, the time to an interactive sign-in, from "Entrar" to the
// home with its numbers, and the products list with 100 and 10,000 products. Last, from the
// source maps, the packages and app folders that weigh most in the Hermes bundle and in the web
// JavaScript the start fetched, beside what the minimal app carries of each.
// BENCH_PORT and BENCH_DIR keep two checkouts on one machine apart.

const PORT = Number(process.env.BENCH_PORT ?? 8791);
const OUT_DIR = path.resolve(process.env.BENCH_DIR ?? path.join(ROOT, ".expo", "bench"));
const WEB_DIR = path.join(OUT_DIR, "web");
const ANDROID_DIR = path.join(OUT_DIR, "android");
// Source maps of the same builds, kept apart: the served files carry no map comment, and a
// Hermes build with a map leaves its debug info out, so it is smaller than the one measured.
const MAPS_DIR = path.join(OUT_DIR, "maps");
const WEB_MAPS_DIR = path.join(MAPS_DIR, "web");
const ANDROID_MAPS_DIR = path.join(MAPS_DIR, "android");
const FLOOR_DIR = path.join(OUT_DIR, "floor");
const FLOOR_MAPS = {
  android: path.join(FLOOR_DIR, "maps-android"),
  web: path.join(FLOOR_DIR, "maps-web"),
};
const WEB_JS = path.join("_expo", "static", "js", "web");
const ANDROID_JS = path.join("_expo", "static", "js", "android");
// How many owners each attribution list shows.
const TOP = 12;
const RESULTS = path.join(ROOT, "bench-results", "latest.json");
const PRODUCT_COUNTS = [100, 10_000] as const;
const SCROLLED_COUNT = 10_000;
// How long the products screen gets to show its first rows before the row reads "n/a".
const PRODUCTS_WAIT_MS = 30_000;

type Series = { median: number; runs: number[] };
type ProductsResult =
  | { firstRowsMs: Series; jsHeapBytes: Series; scroll: ScrollResult[]; scrollUnavailable?: string }
  | { unavailable: string };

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

type Bundles = {
  androidHermesBytes: number;
  webJsBytes: number;
  webJsGzipBytes: number;
  /** At level 9, as the minimal app's figures are measured. */
  webJsGzip9Bytes: number;
};

function bundleSizes(): Bundles {
  const hbc = filesIn(path.join(ANDROID_DIR, ANDROID_JS), ".hbc");
  const js = filesIn(path.join(WEB_DIR, WEB_JS), ".js");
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
    webJsGzip9Bytes: js.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    ),
  };
}

type Floor = { androidHermesBytes: number; webJsBytes: number; webJsGzip9Bytes: number };

/**
 * The minimal app's sizes from the shared floor script (its lines: "android RAW GZIP9", "web RAW
 * GZIP9"); it keeps its build in FLOOR_DIR, so only the first run installs its dependencies.
 */
/** FLOOR_SCRIPT, else shared/floor/build.sh beside the checkout or one of its parents. */
function floorScript(): string | null {
  if (process.env.FLOOR_SCRIPT) return path.resolve(process.env.FLOOR_SCRIPT);
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, "shared", "floor", "build.sh");
    if (existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

async function floorSizes(): Promise<Floor | null> {
  const script = floorScript();
  if (!script) {
    process.stderr.write(
      "bench: app mínimo não encontrado (shared/floor/build.sh; ou FLOOR_SCRIPT)\n",
    );
    return null;
  }
  process.stdout.write("Exportando o app mínimo de comparação…\n");
  mkdirSync(FLOOR_DIR, { recursive: true });
  let output = "";
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn("bash", [script], {
      env: { ...process.env, FLOOR_DIR },
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (exit) => resolve(exit ?? 1));
  });
  if (code !== 0) throw new Error(`${script} terminou com código ${code}`);
  const line = (kind: string) =>
    output
      .split("\n")
      .find((l) => l.startsWith(`${kind} `))
      ?.split(" ")
      .map(Number);
  const android = line("android");
  const web = line("web");
  if (!android?.[1] || !web?.[1] || !web[2])
    throw new Error(`saída inesperada do app mínimo: ${output}`);
  // The script's gzip is not the one that measures our files: compress its output the same way,
  // or the two differ by a compressor (GNU gzip writes about 0.2 % less than zlib here).
  const floorJs = filesIn(path.join(FLOOR_DIR, "dist-web", WEB_JS), ".js");
  const gzip9 = floorJs.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return {
    androidHermesBytes: android[1],
    webJsBytes: web[1],
    webJsGzip9Bytes: floorJs.length > 0 ? gzip9 : web[2],
  };
}

/**
 * The minimal app's source maps, exported once beside its build (it never changes between runs);
 * null when its build is not there.
 */
async function floorMaps(): Promise<typeof FLOOR_MAPS | null> {
  if (!existsSync(path.join(FLOOR_DIR, "node_modules"))) return null;
  for (const platform of ["android", "web"] as const) {
    const out = FLOOR_MAPS[platform];
    if (existsSync(path.join(out, "metadata.json"))) continue;
    process.stdout.write(`Mapas de origem do app mínimo (${platform})…\n`);
    const code = await run(
      path.join(FLOOR_DIR, "node_modules", ".bin", "expo"),
      ["export", "--platform", platform, "--output-dir", out, "--source-maps"],
      { ...EXPO_ENV, CI: "1" },
      true,
      FLOOR_DIR,
    );
    if (code !== 0) {
      rmSync(out, { recursive: true, force: true });
      return null;
    }
  }
  return FLOOR_MAPS;
}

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

async function exportAndroid(outDir: string, extraArgs: string[]): Promise<void> {
  const code = await run(
    path.join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", "android", "--output-dir", outDir, ...extraArgs],
    EXPO_ENV,
    true,
  );
  if (code !== 0) throw new Error(`expo export (android) terminou com código ${code}`);
}

/**
 * The Android export as it is measured, the same with its source map, and the web export with
 * its maps moved out and the files left as an export without maps writes them.
 */
async function buildAll(): Promise<void> {
  process.stdout.write("Exportando o app Android (Hermes)…\n");
  await exportAndroid(ANDROID_DIR, ["--clear"]);
  process.stdout.write("Mapa de origem do bundle Android…\n");
  await exportAndroid(ANDROID_MAPS_DIR, ["--source-maps"]);
  await exportWeb(WEB_DIR, `http://127.0.0.1:${PORT}`, ["--source-maps"]);
  rmSync(WEB_MAPS_DIR, { recursive: true, force: true });
  mkdirSync(WEB_MAPS_DIR, { recursive: true });
  const jsDir = path.join(WEB_DIR, WEB_JS);
  for (const map of filesIn(jsDir, ".js.map"))
    renameSync(map, path.join(WEB_MAPS_DIR, path.basename(map)));
  for (const file of filesIn(jsDir, ".js")) {
    const text = readFileSync(file, "utf8");
    writeFileSync(file, text.replace(/\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g, ""));
  }
}

/**
 * Bytes per owner in the maps of `dir`; `only` keeps the files of those generated names, and a
 * web file's own text (in `generatedDir`) gives the length of its lines.
 */
function attributionOf(
  dir: string,
  ext: ".hbc" | ".js",
  only?: string[],
  generatedDir = dir,
): Attribution | null {
  const maps = filesIn(dir, `${ext}.map`).filter(
    (map) => !only || only.includes(path.basename(map, ".map")),
  );
  if (maps.length === 0) return null;
  const owners: Attribution = new Map();
  for (const map of maps) {
    const generated =
      ext === ".js"
        ? readFileSync(path.join(generatedDir, path.basename(map, ".map")), "utf8")
        : undefined;
    addInto(owners, bytesPerSource(map, generated));
  }
  return owners;
}

function attributionReport(ours: Attribution | null, floor: Attribution | null) {
  if (!ours) return null;
  const total = (owners: Attribution | null) =>
    owners ? [...owners.values()].reduce((sum, n) => sum + n, 0) : null;
  const { packages, app } = againstFloor(ours, floor);
  return {
    totalBytes: total(ours),
    floorTotalBytes: total(floor),
    appBytes: app.reduce((sum, row) => sum + row.bytes, 0),
    packages: packages.slice(0, TOP),
    app: app.slice(0, TOP),
  };
}

function bytes(n: number): string {
  return n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} kB`;
}

async function main(): Promise<void> {
  const runs = Number(option("runs") ?? "5");
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs precisa ser um inteiro ≥ 1");
  const executablePath = chromiumOrExit();

  if (!process.argv.includes("--skip-build")) await buildAll();
  const bundles = bundleSizes();
  const floor = process.argv.includes("--floor") ? await floorSizes() : null;
  const floorMapDirs = floor ? await floorMaps() : null;

  let sandbox: SandboxProcess | null = null;
  let browser: Browser | null = null;
  const cleanup = async (): Promise<void> => {
    await browser?.close().catch(() => undefined);
    await sandbox?.stop();
  };
  onInterrupt(cleanup);
  let timings: Awaited<ReturnType<typeof measure>>;
  let chromiumVersion = "";
  let photo: PhotoUpload = { unavailable: "não medida" };
  let lowEnd: LowEndResult | null = null;
  try {
    sandbox = await startSandboxProcess({ port: PORT, webDir: WEB_DIR, quiet: true });
    browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true });
    chromiumVersion = browser.version();
    process.stdout.write(`Medindo no Chromium ${chromiumVersion}, ${runs} execuções por item…\n`);
    timings = await measure(browser, sandbox, runs);
    await control(sandbox, "reset");
    const running = sandbox;
    const productName = await firstProductName(running);
    if (productName) {
      process.stdout.write("Perfil fraco (CPU 4×, 4G lento)…\n");
      lowEnd = await lowEndProfile(browser, {
        appUrl: running.url,
        webDir: WEB_DIR,
        floorWebDir: floor ? path.join(FLOOR_DIR, "dist-web") : null,
        runs,
        productName,
        reset: () => control(running, "reset"),
      });
    }
    await control(sandbox, "reset");
    photo = await photoUploadBytes(browser, sandbox.url);
  } finally {
    await cleanup();
  }

  const times = (ours: number, theirs: number) => `  (${(ours / theirs).toFixed(3)}× o app mínimo)`;
  const rows: [string, string][] = [
    [
      "Bundle Android (Hermes)",
      bytes(bundles.androidHermesBytes) +
        (floor ? times(bundles.androidHermesBytes, floor.androidHermesBytes) : ""),
    ],
    [
      "JS web, todos os arquivos (bruto)",
      bytes(bundles.webJsBytes) + (floor ? times(bundles.webJsBytes, floor.webJsBytes) : ""),
    ],
    ["JS web, todos os arquivos (gzip)", bytes(bundles.webJsGzipBytes)],
    [
      "JS web, todos os arquivos (gzip -9)",
      bytes(bundles.webJsGzip9Bytes) +
        (floor ? times(bundles.webJsGzip9Bytes, floor.webJsGzip9Bytes) : ""),
    ],
    [
      `JS web carregado na partida (${timings.startScript.loadedJs.files} arquivos, gzip -9)`,
      bytes(timings.startScript.loadedJs.gzip9Bytes) +
        (floor ? times(timings.startScript.loadedJs.gzip9Bytes, floor.webJsGzip9Bytes) : ""),
    ],
    [
      `JS da partida até "Entrar" (mediana de ${runs})`,
      `${timings.startScript.scriptMs.median} ms (compilar ${timings.startScript.compileMs.median} ms, ` +
        `executar ${timings.startScript.runMs.median} ms; análise em segundo plano ` +
        `${timings.startScript.backgroundParseMs.median} ms)`,
    ],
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
  const scrolled = timings.products[String(SCROLLED_COUNT)];
  if (scrolled && !("unavailable" in scrolled) && scrolled.scroll.length === 0) {
    rows.push([
      "Produtos 10.000: arraste até o fim",
      `n/a (${scrolled.scrollUnavailable ?? "não medido"})`,
    ]);
  } else if (scrolled && !("unavailable" in scrolled)) {
    const runsOf = scrolled.scroll;
    const dropped = series(runsOf.map((r) => r.droppedFrames)).median;
    const frames = series(runsOf.map((r) => r.frames)).median;
    const longest = runsOf.map((r) => r.longestFrameMs);
    const blank = median(runsOf.map((r) => r.blankShare));
    rows.push([
      `Produtos 10.000: arraste até o fim (mediana de ${runsOf.length})`,
      `${dropped} quadros perdidos de ${frames}, pior quadro ${Math.min(...longest)}–${Math.max(...longest)} ms, ` +
        `${(blank * 100).toFixed(1)} % das amostras sem linha (meta < 5 %)`,
    ]);
  }
  const few = timings.products["100"];
  const many = timings.products["10000"];
  if (few && many && !("unavailable" in few) && !("unavailable" in many)) {
    // The list must not cost much more for a big catalog: at most 1.15 times, same run.
    const ratio = many.firstRowsMs.median / few.firstRowsMs.median;
    rows.push(["Produtos 10.000 ÷ 100: primeiras linhas", `${ratio.toFixed(2)}× (meta ≤ 1,15×)`]);
  }
  rows.push([
    "Foto 4000×3000: bytes enviados",
    "unavailable" in photo
      ? `n/a (${photo.unavailable})`
      : `${bytes(photo.uploadBytes)} (original ${bytes(photo.originalBytes)}, enviada ${photo.width}×${photo.height})`,
  ]);
  if (lowEnd) rows.push(...lowEndRows(lowEnd, runs));
  const width = Math.max(...rows.map(([label]) => label.length));
  process.stdout.write(`\n${rows.map(([l, v]) => `${l.padEnd(width)}  ${v}`).join("\n")}\n`);
  if (lowEnd) process.stdout.write(`\n${transferTable(lowEnd)}\n`);
  for (const count of PRODUCT_COUNTS) {
    const result = timings.products[String(count)];
    if (result && "unavailable" in result)
      process.stdout.write(`n/a (${count}): ${result.unavailable}\n`);
  }

  // Who the bytes belong to, beside what the minimal app carries of the same owner.
  const attribution = {
    androidHermes: attributionReport(
      attributionOf(path.join(ANDROID_MAPS_DIR, ANDROID_JS), ".hbc"),
      floorMapDirs ? attributionOf(path.join(floorMapDirs.android, ANDROID_JS), ".hbc") : null,
    ),
    webStart: attributionReport(
      attributionOf(
        WEB_MAPS_DIR,
        ".js",
        timings.startScript.loadedJs.names,
        path.join(WEB_DIR, WEB_JS),
      ),
      floorMapDirs ? attributionOf(path.join(floorMapDirs.web, WEB_JS), ".js") : null,
    ),
  };
  const sections: [string, ReturnType<typeof attributionReport>][] = [
    ["Bundle Android (Hermes), bytes de instruções", attribution.androidHermes],
    [
      `JS web carregado na partida, bruto (${timings.startScript.loadedJs.names
        .map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ""))
        .join(", ")})`,
      attribution.webStart,
    ],
  ];
  for (const [title, report] of sections) {
    if (!report) {
      process.stdout.write(`\n${title}: sem mapas de origem (rode sem --skip-build)\n`);
      continue;
    }
    const floorTotal =
      report.floorTotalBytes === null ? "" : ` (app mínimo ${bytes(report.floorTotalBytes)})`;
    process.stdout.write(
      `\n${title}: ${bytes(report.totalBytes ?? 0)}${floorTotal}, do app ${bytes(report.appBytes)}\n`,
    );
    const line = (r: AttributionRow, withFloor: boolean) =>
      `  ${bytes(r.bytes).padStart(9)}  ${r.owner}` +
      (withFloor && r.floorBytes > 0 ? ` (app mínimo ${bytes(r.floorBytes)})` : "");
    const beyond = report.packages.filter((r) => r.bytes - r.floorBytes >= 512);
    process.stdout.write(
      `  pacotes além do app mínimo:\n${beyond.map((r) => line(r, true)).join("\n")}\n` +
        `  pastas do app:\n${report.app.map((r) => line(r, false)).join("\n")}\n`,
    );
  }

  mkdirSync(path.dirname(RESULTS), { recursive: true });
  const report = {
    at: new Date().toISOString(),
    chromium: chromiumVersion,
    runs,
    bundles,
    floor,
    ...timings,
    attribution,
    photo,
    lowEnd,
  };
  writeFileSync(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nResultados em ${path.relative(ROOT, RESULTS)}\n`);
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
