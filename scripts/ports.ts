import { createServer } from "node:net";

// Checking a port before a long build, so a taken one is reported at once and not after it.

/** True when `host:port` can be listened on right now. */
export function portFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first free port after `port`, for the message that suggests one; null if none is near. */
export async function nextFreePort(host: string, port: number): Promise<number | null> {
  for (let candidate = port + 1; candidate <= Math.min(port + 50, 65535); candidate++) {
    if (await portFree(host, candidate)) return candidate;
  }
  return null;
}

/** The lines that say a port is taken and which option picks another. */
export async function portTakenMessage(host: string, port: number, command: string) {
  const free = await nextFreePort(host, port);
  return [
    `A porta ${port} já está em uso (outro sandbox, ou outro programa, está nela).`,
    free === null
      ? `Escolha outra porta: ${command} -- --port N`
      : `Use outra porta, por exemplo: ${command} -- --port ${free}`,
  ].join("\n");
}

/** `--name value` or `--name=value` from the command line. */
export function option(name: string, args = process.argv.slice(2)): string | undefined {
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

export function parsePort(raw: string): number | null {
  const port = Number(raw);
  return /^\d+$/.test(raw) && port >= 1 && port <= 65535 ? port : null;
}
