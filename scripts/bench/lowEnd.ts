import type { Browser } from "playwright-core";
import { startSandbox } from "../../sandbox/server";
import { LEAST, STEP_LABELS, walk, type Step, type Walk } from "./lowEndWalk";
import { firstText, LOW_END, Throttled, warm, type Transfer } from "./throttle";

// What a shop administrator on a cheap phone and a mobile network feels: Chromium's CPU slowed
// four times and a slow 4G link, set through the DevTools protocol on every page. The start's
// first text beside the minimal app's under the same profile, then one walk through the app
// (./lowEndWalk.ts), each step timed from the press to what the user waits for, with the
// requests and bytes it cost beside the least it needs.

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
