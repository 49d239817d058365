/*
 * Starts the sandbox from the command line and prints its address and the demo logins. Each
 * setting comes from its flag, then from the environment, and port and host then have a default.
 * The process runs until SIGINT or SIGTERM closes the server.
 */
import { DEMO_LOGINS } from "./demoLogins";
import { startSandbox } from "./server";

// tsx sandbox/main.ts [--port 8787] [--host 127.0.0.1] [--web dist]
// Environment: SANDBOX_PORT, SANDBOX_HOST, SANDBOX_WEB_DIR.

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  // A flag given last has no value, so this yields undefined and the environment applies.
  if (index >= 0) return args[index + 1];
  const inline = args.find((a) => a.startsWith(`--${name}=`));
  // The 3 covers "--" and "=": "--port=8787" is cut after 7 characters.
  return inline?.slice(name.length + 3);
}

function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

async function main(): Promise<void> {
  const rawPort = option("port") ?? process.env.SANDBOX_PORT ?? "8787";
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Porta inválida: ${rawPort}`);
  const host = option("host") ?? process.env.SANDBOX_HOST ?? "127.0.0.1";
  const webDir = option("web") ?? process.env.SANDBOX_WEB_DIR;

  const sandbox = await startSandbox({ port, host, webDir }).catch((error: unknown) =>
    fail(
      `Não foi possível iniciar o sandbox: ${error instanceof Error ? error.message : String(error)}`,
    ),
  );
  // The wildcard addresses are for listening, not for opening in a browser.
  const shown = host === "127.0.0.1" || host === "0.0.0.0" || host === "::" ? "localhost" : host;
  const lines = [
    `Sandbox em http://${shown}:${sandbox.port}`,
    ...(webDir ? [`App web: http://${shown}:${sandbox.port}/`] : []),
    "Logins de demonstração:",
    ...Object.values(DEMO_LOGINS).map(
      (l) => `  ${l.email.padEnd(28)} ${l.password.padEnd(11)} ${l.note}`,
    ),
  ];
  process.stdout.write(`${lines.join("\n")}\n`);

  let closing = false;
  const stop = (): void => {
    // Repeated signals must not close the server twice.
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

void main();
