import { isIP } from "node:net";
import type { FastifyInstance } from "fastify";

export const HOST_REFUSED = "Host não atendido: use localhost ou um endereço IP.";
export const HOST_INVALID = "Host inválido.";

/**
 * The name in a Host header, without its port; null when the header is malformed or names a
 * port no connection can have (0, or above 65535).
 */
function hostName(header: string): string | null {
  const match = header.startsWith("[")
    ? /^\[([0-9A-Fa-f:.]+)\](?::(\d{1,5}))?$/.exec(header)
    : /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(header);
  const [, name, port] = match ?? [];
  if (name === undefined) return null;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return header.startsWith("[") ? name : name.toLowerCase().replace(/\.$/, "");
}

/** An IP address, localhost or a name under .localhost (which resolves to this machine only). */
export function isServedHost(header: string | undefined): boolean {
  const name = header === undefined ? null : hostName(header);
  if (name === null) return false;
  return isIP(name) !== 0 || name === "localhost" || name.endsWith(".localhost");
}

// A page on some other site whose name is made to resolve to this machine (DNS rebinding) would
// reach the sandbox as same-origin; it still names its own host, so any other name is refused.
// A Host that cannot be one (no name, a bad port) is a broken request, as a platform answers it.
// Several Host lines are a broken request too: Node keeps the first, a proxy may read another.
export function addHostGuard(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    const header = request.headers.host;
    const lines = request.raw.rawHeaders.filter(
      (item, at) => at % 2 === 0 && item.toLowerCase() === "host",
    ).length;
    if (header === undefined || lines > 1 || hostName(header) === null) {
      return reply.code(400).send({ message: HOST_INVALID });
    }
    if (isServedHost(header)) return;
    return reply.code(403).send({ message: HOST_REFUSED });
  });
}
