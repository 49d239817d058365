import { readdirSync } from "node:fs";
import path from "node:path";
import { ROOT } from "../../e2e/harness";

// Where the bench builds, serves and writes, what it measures, and the small helpers every part
// uses. BENCH_PORT and BENCH_DIR keep two checkouts on one machine apart.

export const PORT = Number(process.env.BENCH_PORT ?? 8791);
export const OUT_DIR = path.resolve(process.env.BENCH_DIR ?? path.join(ROOT, ".expo", "bench"));
export const WEB_DIR = path.join(OUT_DIR, "web");
export const ANDROID_DIR = path.join(OUT_DIR, "android");
// Source maps of the same builds, kept apart: the served files carry no map comment, and a
// Hermes build with a map leaves its debug info out, so it is smaller than the one measured.
export const MAPS_DIR = path.join(OUT_DIR, "maps");
export const WEB_MAPS_DIR = path.join(MAPS_DIR, "web");
export const ANDROID_MAPS_DIR = path.join(MAPS_DIR, "android");
export const FLOOR_DIR = path.join(OUT_DIR, "floor");
export const FLOOR_MAPS = {
  android: path.join(FLOOR_DIR, "maps-android"),
  web: path.join(FLOOR_DIR, "maps-web"),
};
export const WEB_JS = path.join("_expo", "static", "js", "web");
export const ANDROID_JS = path.join("_expo", "static", "js", "android");
// How many owners each attribution list shows.
export const TOP = 12;
export const RESULTS = path.join(ROOT, "bench-results", "latest.json");
export const PRODUCT_COUNTS = [100, 10_000] as const;
export const SCROLLED_COUNT = 10_000;
// How long the products screen gets to show its first rows before the row reads "n/a".
export const PRODUCTS_WAIT_MS = 30_000;

export type Series = { median: number; runs: number[] };

export function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
}

export function series(runs: number[]): Series {
  return { median: Math.round(median(runs)), runs: runs.map(Math.round) };
}

export function filesIn(dir: string, ext: string): string[] {
  try {
    return readdirSync(dir)
      .filter((name) => name.endsWith(ext))
      .map((name) => path.join(dir, name));
  } catch {
    return [];
  }
}
