import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants } from "node:fs";
import path from "node:path";
import { preloadStart } from "../scripts/preloadStart";

// What the journey runner and the benchmark share: finding Chromium, building the web export
// for a given sandbox origin, and running the sandbox as a child process we can stop by pid.

export const ROOT = path.resolve(__dirname, "..");
const BIN = path.join(ROOT, "node_modules", ".bin");

/** Flags for a quiet, reproducible headless Chromium; Playwright adds a fresh profile itself. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first known name on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  const dirs = (process.env.PATH ?? "").split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export function chromiumOrExit(): string {
  const found = findChromium();
  if (found) return found;
  const wanted = process.env.CHROMIUM_PATH;
  process.stderr.write(
    [
      wanted
        ? `CHROMIUM_PATH aponta para ${wanted}, que não é um executável.`
        : `Chromium não encontrado no PATH (procurei ${CHROMIUM_NAMES.join(", ")}).`,
      "Instale o Chromium do sistema, por exemplo no Debian/Ubuntu:",
      "  sudo apt-get install -y chromium",
      "ou aponte CHROMIUM_PATH para um Chromium/Chrome já instalado:",
      "  CHROMIUM_PATH=/caminho/do/chrome npm run test:e2e",
      "",
    ].join("\n"),
  );
  process.exit(2);
}

/** Runs a command to the end with inherited output; resolves with its exit code. */
export function run(
  command: string,
  args: string[],
  env: Record<string, string> = {},
  quiet = false,
  cwd = ROOT,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ["ignore", "pipe", "pipe"] : ["ignore", "inherit", "inherit"],
    });
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      // A quiet step shows its output only when it failed.
      if (quiet && code !== 0) process.stderr.write(output);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

export const EXPO_ENV = { EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };

/**
 * Builds the web export that talks to `apiUrl`, with the start's chunks named as preloads in its
 * page. `--clear` matters: Metro's transform cache does not notice a changed EXPO_PUBLIC_* value
 * and would keep the address of the last build.
 */
export async function exportWeb(
  outDir: string,
  apiUrl: string,
  extraArgs: string[] = [],
): Promise<void> {
  process.stdout.write(
    `Exportando o app web para ${path.relative(ROOT, outDir)} (API ${apiUrl})…\n`,
  );
  const code = await run(
    path.join(BIN, "expo"),
    ["export", "--platform", "web", "--output-dir", outDir, "--clear", ...extraArgs],
    { ...EXPO_ENV, EXPO_PUBLIC_CENTRAL_API_URL: apiUrl },
    true,
  );
  if (code !== 0) throw new Error(`expo export (web) terminou com código ${code}`);
  preloadStart(outDir);
}

export interface SandboxProcess {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Resolves once the child itself says it listens on `port` (its "Sandbox em …" line): a server
 * of someone else's already on the port would answer a probe over HTTP just the same.
 */
function untilListening(child: ChildProcess, port: number, quiet: boolean, ms: number) {
  return new Promise<void>((resolve, reject) => {
    let output = "";
    let errors = "";
    let settled = false;
    const settle = (error: Error | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.off("exit", exited);
      if (error) reject(error);
      else resolve();
    };
    const timer = setTimeout(
      () => settle(new Error(`o sandbox não começou a escutar na porta ${port} em ${ms} ms`)),
      ms,
    );
    const exited = (code: number | null, signal: NodeJS.Signals | null): void =>
      settle(
        new Error(
          `o sandbox não iniciou na porta ${port} (saiu com ${signal ?? `código ${code}`})` +
            (errors.trim() ? `: ${errors.trim()}` : ""),
        ),
      );
    child.once("exit", exited);
    // What it says on stderr before it listens is the reason it did not; later, it is shown.
    child.stderr?.on("data", (chunk: Buffer) => {
      if (settled) process.stderr.write(chunk);
      else errors += chunk.toString();
    });
    child.stdout?.on("data", (chunk: Buffer) => {
      if (!quiet) process.stdout.write(chunk);
      if (settled) return;
      output += chunk.toString();
      const listening = /^Sandbox em http:\/\/[^\s:]+:(\d+)$/m.exec(output)?.[1];
      if (listening === undefined) return;
      settle(
        Number(listening) === port
          ? null
          : new Error(`o sandbox escutou na porta ${listening}, não na ${port}`),
      );
    });
  });
}

/**
 * Starts `tsx sandbox/main.ts` from node_modules/.bin (not npx: the pid we keep is the
 * server's, so stopping it by pid leaves nothing behind) and waits until it listens. Rejects
 * when it cannot (the port taken, a crash at start): nothing may run against another server.
 */
export async function startSandboxProcess(opts: {
  port: number;
  webDir?: string;
  quiet?: boolean;
}): Promise<SandboxProcess> {
  const url = `http://127.0.0.1:${opts.port}`;
  const args = ["sandbox/main.ts", "--port", String(opts.port), "--host", "127.0.0.1"];
  if (opts.webDir) args.push("--web", opts.webDir);
  const child = spawn(path.join(BIN, "tsx"), args, {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
        resolve();
        return;
      }
      const force = setTimeout(() => child.kill("SIGKILL"), 5000);
      child.once("exit", () => {
        clearTimeout(force);
        resolve();
      });
      process.kill(child.pid, "SIGTERM");
    });
  try {
    await untilListening(child, opts.port, opts.quiet ?? false, 30_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, child, stop };
}

/** Stops `cleanup` once on Ctrl+C or a CI timeout, then exits with the signal's code. */
export function onInterrupt(cleanup: () => Promise<void>): void {
  let stopping = false;
  const handler = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    void cleanup().finally(() => process.exit(signal === "SIGINT" ? 130 : 143));
  };
  process.on("SIGINT", handler);
  process.on("SIGTERM", handler);
}
