/*
 * Turns the measurements of one bench run into a printed table, a breakdown of the bundles' bytes
 * by owner, and a JSON file. The table is built first as label and value pairs, so that one column
 * width fits all of them. The source maps are then read from disk and set against the minimal
 * app's; without maps of our own the breakdown gives way to a notice and the rest still comes out.
 * The JSON is written last, so an exception before that leaves the previous results file as it
 * was.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "../../e2e/harness";
import {
  addInto,
  againstFloor,
  bytesPerSource,
  type Attribution,
  type AttributionRow,
} from "../bundleMap";
import type { PhotoUpload } from "../photoBench";
import type { Timings } from "./browserRuns";
import { bigCatalogRows, type BigCatalogResult } from "./bigCatalog";
import { lowEndRows, transferTable, type LowEndResult } from "./lowEnd";
import type { Bundles, Floor } from "./sizes";
import {
  ANDROID_JS,
  ANDROID_MAPS_DIR,
  filesIn,
  median,
  PRODUCT_COUNTS,
  RESULTS,
  SCROLLED_COUNT,
  series,
  TOP,
  WEB_DIR,
  WEB_JS,
  WEB_MAPS_DIR,
} from "./settings";

// The printed table, who owns the bytes (from the source maps), and the JSON written.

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
  // Dropping ".map" from a map's name gives the generated file's name, which is what the browser
  // run recorded for each script it loaded. An empty `only` keeps no map, while an absent one
  // keeps them all.
  const maps = filesIn(dir, `${ext}.map`).filter(
    (map) => !only || only.includes(path.basename(map, ".map")),
  );
  // Null, not an empty map, lets the caller tell missing maps from a bundle of zero bytes.
  if (maps.length === 0) return null;
  const owners: Attribution = new Map();
  for (const map of maps) {
    // Our web maps were moved out of the export, so the text comes from `generatedDir`; the
    // minimal app's files lie beside their maps and use the default. A map whose .js file is gone
    // makes the read throw.
    const generated =
      ext === ".js"
        ? readFileSync(path.join(generatedDir, path.basename(map, ".map")), "utf8")
        : undefined;
    addInto(owners, bytesPerSource(map, generated));
  }
  return owners;
}

/**
 * Sums are taken over all rows before the cut to TOP, so the listed rows can add up to less than
 * `appBytes` or `totalBytes`. A missing floor leaves `floorTotalBytes` null and does not stop the
 * report.
 */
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

/**
 * Units are powers of 1024: 1536 gives "1.5 kB" and 1572864 gives "1.50 MB".
 */
function bytes(n: number): string {
  return n >= 1024 * 1024 ? `${(n / 1024 / 1024).toFixed(2)} MB` : `${(n / 1024).toFixed(1)} kB`;
}

export interface Measured {
  chromiumVersion: string;
  runs: number;
  bundles: Bundles;
  floor: Floor | null;
  /**
   * Separate from `floor`: the minimal app's sizes can be known while its source maps are not, and
   * each is checked on its own.
   */
  floorMapDirs: { android: string; web: string } | null;
  timings: Timings;
  photo: PhotoUpload;
  lowEnd: LowEndResult | null;
  catalogSizes: BigCatalogResult | null;
}

/** Prints the table and the owners of the bytes, and writes the results as JSON. */
export function report(measured: Measured): void {
  const { chromiumVersion, runs, bundles, floor, floorMapDirs, timings, photo, lowEnd } = measured;
  const { catalogSizes } = measured;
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
    // A count that was not measured and one that failed both show "n/a"; the reason for a failure
    // is printed below the table, where its length cannot widen the columns.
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
  // Rows loaded but no fling finished. When the products screen itself was unavailable neither
  // branch runs, since the "n/a" rows above already cover it.
  if (scrolled && !("unavailable" in scrolled) && scrolled.scroll.length === 0) {
    rows.push([
      "Produtos 10.000: arraste até o fim",
      `n/a (${scrolled.scrollUnavailable ?? "não medido"})`,
    ]);
  } else if (scrolled && !("unavailable" in scrolled)) {
    const runsOf = scrolled.scroll;
    const dropped = series(runsOf.map((r) => r.droppedFrames)).median;
    const frames = series(runsOf.map((r) => r.frames)).median;
    // The worst frame is shown as a range over the runs, because a median would hide a single bad
    // one.
    const longest = runsOf.map((r) => r.longestFrameMs);
    const blank = median(runsOf.map((r) => r.blankShare));
    rows.push([
      `Produtos 10.000: arraste até o fim (mediana de ${runsOf.length})`,
      `${dropped} quadros perdidos de ${frames}, pior quadro ${Math.min(...longest)}–${Math.max(...longest)} ms, ` +
        `${(blank * 100).toFixed(1)} % das amostras sem linha (meta < 5 %)`,
    ]);
  }
  // The keys are fixed, so this row disappears if either size leaves PRODUCT_COUNTS. With medians
  // of 400 ms and 460 ms it reads 1.15×; the target is only printed, and going past it stops
  // nothing.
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
  if (catalogSizes) rows.push(...bigCatalogRows(catalogSizes));
  // Must come after the last push, or a longer label added later would break the alignment.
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
  // The title strips the 32-digit hash and extension from each name; a file without such a hash
  // keeps its ".js".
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
    // Compared with null so that a floor total of 0 would still be printed.
    const floorTotal =
      report.floorTotalBytes === null ? "" : ` (app mínimo ${bytes(report.floorTotalBytes)})`;
    process.stdout.write(
      `\n${title}: ${bytes(report.totalBytes ?? 0)}${floorTotal}, do app ${bytes(report.appBytes)}\n`,
    );
    const line = (r: AttributionRow, withFloor: boolean) =>
      `  ${bytes(r.bytes).padStart(9)}  ${r.owner}` +
      (withFloor && r.floorBytes > 0 ? ` (app mínimo ${bytes(r.floorBytes)})` : "");
    // Keeps owners at least 512 bytes above the minimal app: 3200 against 2600 stays, 3000 against
    // 2600 goes. The list was already cut to TOP, so fewer rows may show and none move up to
    // replace them.
    const beyond = report.packages.filter((r) => r.bytes - r.floorBytes >= 512);
    process.stdout.write(
      `  pacotes além do app mínimo:\n${beyond.map((r) => line(r, true)).join("\n")}\n` +
        `  pastas do app:\n${report.app.map((r) => line(r, false)).join("\n")}\n`,
    );
  }

  mkdirSync(path.dirname(RESULTS), { recursive: true });
  // Spreading `timings` puts its keys at the top level, so a new key there must not share a name
  // with the others: it would replace those above it and be replaced by those below.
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
    catalogSizes,
  };
  // JSON has no NaN, so a heap figure the browser did not report is written as null, and undefined
  // fields are left out.
  writeFileSync(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
  process.stdout.write(`\nResultados em ${path.relative(ROOT, RESULTS)}\n`);
}
