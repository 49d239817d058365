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
  const origin = `http://127.0.0.1:${E2E_PORT}`;
  if (!skipBuild) await exportWeb(WEB_DIR, origin);

  let sandbox: SandboxProcess | null = null;
  onInterrupt(async () => {
    await sandbox?.stop();
  });
  sandbox = await startSandboxProcess({ port: E2E_PORT, webDir: WEB_DIR, quiet: true });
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
