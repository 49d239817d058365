import { isIP } from "node:net";
import type { FastifyInstance } from "fastify";

export const HOST_REFUSED = "Host não atendido: use localhost ou um endereço IP.";

/** The name in a Host header, without its port; null when the header is malformed. */
function hostName(header: string): string | null {
  if (header.startsWith("[")) {
    const match = /^\[([0-9A-Fa-f:.]+)\](?::\d{1,5})?$/.exec(header);
    return match?.[1] ?? null;
  }
  const match = /^([A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(header);
  return match?.[1]?.toLowerCase().replace(/\.$/, "") ?? null;
}

/** An IP address, localhost or a name under .localhost (which resolves to this machine only). */
export function isServedHost(header: string | undefined): boolean {
  const name = header === undefined ? null : hostName(header);
  if (name === null) return false;
  return isIP(name) !== 0 || name === "localhost" || name.endsWith(".localhost");
}

// A page on some other site whose name is made to resolve to this machine (DNS rebinding) would
// reach the sandbox as same-origin; it still names its own host, so any other name is refused.
export function addHostGuard(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    if (isServedHost(request.headers.host)) return;
    return reply.code(403).send({ message: HOST_REFUSED });
  });
}
