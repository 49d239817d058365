import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";

// npm run dev: the sandbox on 8787 and Expo's dev server for the web (live reload) side by
// side; Ctrl+C stops both. The app's default build settings already point at the sandbox.

const ROOT = path.resolve(__dirname, "..");
const BIN = path.join(ROOT, "node_modules", ".bin");
const SANDBOX_PORT = "8787";

// Started from node_modules/.bin, not npx, so each pid we keep is the server's own.
function start(name: string, command: string, args: string[], stdin: "inherit" | "ignore") {
  const child = spawn(path.join(BIN, command), args, {
    cwd: ROOT,
    stdio: [stdin, "inherit", "inherit"],
    // Without EXPO_NO_TYPESCRIPT_SETUP, `expo start` rewrites tsconfig.json to its own taste.
    env: { ...process.env, EXPO_NO_TELEMETRY: "1", EXPO_NO_TYPESCRIPT_SETUP: "1" },
  });
  return { name, child };
}

const servers: { name: string; child: ChildProcess }[] = [
  start("sandbox", "tsx", ["sandbox/main.ts", "--port", SANDBOX_PORT], "ignore"),
  // Expo keeps the terminal for its own keys (r to reload, w to open the browser…).
  start("expo", "expo", ["start", "--web"], "inherit"),
];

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

for (const { name, child } of servers) {
  child.on("exit", (code, signal) => {
    if (stopping) return;
    process.stderr.write(
      `dev: ${name} parou (${signal ?? `código ${code}`}); encerrando o resto.\n`,
    );
    stopAll(code === 0 ? 0 : 1);
  });
}

process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
