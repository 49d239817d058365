import { spawn } from "node:child_process";
import path from "node:path";
import { exportWeb, ROOT } from "../e2e/harness";
import { option, parsePort, portFree, portTakenMessage } from "./ports";

// npm start [-- --port 8787] [-- --host 127.0.0.1]
// Builds the web export for this port and serves it with the sandbox, app and APIs on one
// origin. The build bakes the central API's address in, so it is made for the port it will run on.

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

function isLocal(host: string): boolean {
  return ["127.0.0.1", "0.0.0.0", "::", "::1", "localhost"].includes(host);
}

async function main(): Promise<void> {
  const rawPort = option("port") ?? "8787";
  const port = parsePort(rawPort);
  if (port === null) fail(`Porta inválida: ${rawPort} (use um número de 1 a 65535)`);
  const host = option("host") ?? "127.0.0.1";

  if (!(await portFree(host, port))) fail(await portTakenMessage(host, port, "npm start"));

  const origin = `http://${isLocal(host) ? "localhost" : host}:${port}`;
  const webDir = path.join(ROOT, "dist");
  await exportWeb(webDir, origin);

  const sandbox = spawn(
    path.join(ROOT, "node_modules", ".bin", "tsx"),
    ["sandbox/main.ts", "--port", String(port), "--host", host, "--web", webDir],
    { cwd: ROOT, stdio: ["ignore", "inherit", "inherit"] },
  );
  const forward = (signal: NodeJS.Signals) => () => {
    if (sandbox.pid !== undefined && sandbox.exitCode === null) process.kill(sandbox.pid, signal);
  };
  process.on("SIGINT", forward("SIGINT"));
  process.on("SIGTERM", forward("SIGTERM"));
  sandbox.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

main().catch((error: unknown) =>
  fail(`start: ${error instanceof Error ? error.message : String(error)}`),
);
