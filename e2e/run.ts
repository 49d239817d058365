import path from "node:path";
import {
  chromiumOrExit,
  exportWeb,
  onInterrupt,
  ROOT,
  run,
  startSandboxProcess,
  type SandboxProcess,
} from "./harness";
import { portFree } from "../scripts/ports";

// npm run test:e2e [-- --skip-build] [-- any Playwright option, e.g. --grep "Trocar"]
// Builds the web export for the journeys' sandbox, serves both from one origin, runs the
// journeys in Debian's Chromium and exits with their status.

// Overridable so that two checkouts (or two engineers) on one machine do not collide.
const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.join(ROOT, ".expo", "e2e-web");

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const skipBuild = args.includes("--skip-build");
  const passThrough = args.filter((a) => a !== "--skip-build");

  const chromium = chromiumOrExit();
  // Told before the build, not after it; the sandbox's own start proves the port is its own.
  if (!(await portFree("127.0.0.1", E2E_PORT))) {
    process.stderr.write(
      `test:e2e: a porta ${E2E_PORT} já está em uso (outro sandbox, ou outro programa, está nela); ` +
        `nenhuma jornada rodou. Pare o que está nela ou escolha outra: E2E_PORT=N npm run test:e2e\n`,
    );
    process.exit(1);
  }
  const origin = `http://127.0.0.1:${E2E_PORT}`;
  if (!skipBuild) await exportWeb(WEB_DIR, origin);

  let sandbox: SandboxProcess | null = null;
  onInterrupt(async () => {
    await sandbox?.stop();
  });
  sandbox = await startSandboxProcess({ port: E2E_PORT, webDir: WEB_DIR, quiet: true }).catch(
    (error: unknown) => {
      throw new Error(
        `${error instanceof Error ? error.message : String(error)}; nenhuma jornada rodou`,
      );
    },
  );
  process.stdout.write(`Sandbox das jornadas em ${sandbox.url} (pid ${sandbox.child.pid})\n`);

  let status = 1;
  try {
    status = await run(
      path.join(ROOT, "node_modules", ".bin", "playwright"),
      ["test", "--config", path.join("e2e", "playwright.config.ts"), ...passThrough],
      { E2E_BASE_URL: sandbox.url, CHROMIUM_PATH: chromium },
    );
  } finally {
    await sandbox.stop();
  }
  process.exit(status);
}

main().catch((error: unknown) => {
  process.stderr.write(`test:e2e: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
