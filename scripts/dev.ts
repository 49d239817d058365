import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { option, parsePort, portFree, portTakenMessage } from "./ports";

// npm run dev [-- --port 8787]: the sandbox and Expo's dev server for the web (live reload) side
// by side; Ctrl+C stops both. The app's default build settings point at the sandbox on 8787;
// another port is handed to the bundler as the central API's address.

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const ROOT = path.resolve(__dirname, "..");
const BIN = path.join(ROOT, "node_modules", ".bin");
const DEFAULT_PORT = 8787;
const rawPort = option("port") ?? String(DEFAULT_PORT);
const port = parsePort(rawPort) ?? fail(`Porta inválida: ${rawPort} (use um número de 1 a 65535)`);
const SANDBOX_PORT = String(port);

// Started from node_modules/.bin, not npx, so each pid we keep is the server's own.
function start(name: string, command: string, args: string[], stdin: "inherit" | "ignore") {
  const child = spawn(path.join(BIN, command), args, {
    cwd: ROOT,
    stdio: [stdin, "inherit", "inherit"],
    // Without EXPO_NO_TYPESCRIPT_SETUP, `expo start` rewrites tsconfig.json to its own taste.
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: "1",
      EXPO_NO_TYPESCRIPT_SETUP: "1",
      EXPO_PUBLIC_CENTRAL_API_URL:
        process.env.EXPO_PUBLIC_CENTRAL_API_URL ?? `http://localhost:${SANDBOX_PORT}`,
    },
  });
  return { name, child };
}

const servers: { name: string; child: ChildProcess }[] = [];

async function main(): Promise<void> {
  if (!(await portFree("127.0.0.1", port)))
    fail(await portTakenMessage("127.0.0.1", port, "npm run dev"));
  servers.push(
    start("sandbox", "tsx", ["sandbox/main.ts", "--port", SANDBOX_PORT], "ignore"),
    // Expo keeps the terminal for its own keys (r to reload, w to open the browser…). Metro's
    // cache would keep the last port's address, hence --clear for any other port.
    start(
      "expo",
      "expo",
      port === DEFAULT_PORT ? ["start", "--web"] : ["start", "--web", "--clear"],
      "inherit",
    ),
  );
  for (const { name, child } of servers) {
    child.on("exit", (code, signal) => {
      if (stopping) return;
      process.stderr.write(
        `dev: ${name} parou (${signal ?? `código ${code}`}); encerrando o resto.\n`,
      );
      stopAll(code === 0 ? 0 : 1);
    });
  }
}

let stopping = false;

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  const running = servers.filter(
    ({ child }) => child.exitCode === null && child.signalCode === null,
  );
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const { child } of running) {
    child.once("exit", () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    if (child.pid !== undefined) process.kill(child.pid, "SIGTERM");
  }
  setTimeout(() => {
    for (const { child } of running) if (child.exitCode === null) child.kill("SIGKILL");
    process.exit(code);
  }, 5000);
}

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
void main();
