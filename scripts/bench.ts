import path from "node:path";
import { chromium, type Browser } from "playwright-core";
import {
  CHROMIUM_FLAGS,
  chromiumOrExit,
  onInterrupt,
  startSandboxProcess,
  type SandboxProcess,
} from "../e2e/harness";
import { buildAll, floorMaps } from "./bench/build";
import { control, firstProductName, measure, type Timings } from "./bench/browserRuns";
import { bigCatalog, type BigCatalogResult } from "./bench/bigCatalog";
import { lowEndProfile, type LowEndResult } from "./bench/lowEnd";
import { ADMIN } from "./bench/page";
import { report } from "./bench/report";
import { FLOOR_DIR, option, PORT, WEB_DIR } from "./bench/settings";
import { bundleSizes, floorSizes } from "./bench/sizes";
import { photoUploadBytes, type PhotoUpload } from "./photoBench";

// npm run bench [-- --runs 5] [-- --skip-build] [-- --floor]
// Not a test: it measures and reports, and never fails on a number. Bundle sizes (with --floor
// beside a minimal expo-router app of the same SDK), then in Chromium against the sandbox the
// median JavaScript time of the start, the time to an interactive sign-in, from "Entrar" to the
// home with its numbers, and the products list with 100 and 10,000 products. Last, from the
// source maps, the packages and app folders that weigh most in the Hermes bundle and in the web
// JavaScript the start fetched, beside what the minimal app carries of each.
// BENCH_PORT and BENCH_DIR keep two checkouts on one machine apart.
// The parts: bench/build.ts (the exports), bench/sizes.ts, bench/browserRuns.ts (Chromium),
// bench/lowEnd.ts (the throttled phone), bench/bigCatalog.ts (the catalog's size on it) and
// bench/report.ts (the table and the JSON).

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
  let timings: Timings;
  let chromiumVersion = "";
  let photo: PhotoUpload = { unavailable: "não medida" };
  let lowEnd: LowEndResult | null = null;
  let catalogSizes: BigCatalogResult | null = null;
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
      catalogSizes = await bigCatalog(browser, {
        appUrl: running.url,
        runs,
        shopOf: async (count) => {
          await control(running, "reset");
          await control(running, "bulk-products", { slug: ADMIN.slug, count });
          const name = await firstProductName(running);
          if (!name) throw new Error("a loja não tem produtos depois do bulk-products");
          return name;
        },
      });
    }
    await control(sandbox, "reset");
    photo = await photoUploadBytes(browser, sandbox.url);
  } finally {
    await cleanup();
  }

  report({
    chromiumVersion,
    runs,
    bundles,
    floor,
    floorMapDirs,
    timings,
    photo,
    lowEnd,
    catalogSizes,
  });
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
