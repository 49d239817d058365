import type { FastifyRequest } from "fastify";

export type FieldErrors = Record<string, string[]>;

/** An answer in the platform's error shape: `message`, and `errors` for validation failures. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return {
      message: this.message,
      ...(this.errors ? { errors: this.errors } : {}),
      ...this.extra,
    };
  }
}

export const SESSION_EXPIRED = "Sessão expirada. Entre novamente.";

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

/** A 422 whose message is the first field error, as the platform words it. */
export function invalid(errors: FieldErrors): HttpError {
  const first = Object.values(errors).flat()[0] ?? "Dados inválidos.";
  return new HttpError(422, first, errors);
}

const HOST = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * Scheme and host the client used to reach us, so the addresses we hand out work from
 * localhost, 127.0.0.1 or a LAN address alike. A malformed Host falls back to the socket's.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  if (HOST.test(host)) return `${request.protocol}://${host}`;
  const local = request.socket.localAddress ?? "127.0.0.1";
  return `${request.protocol}://${local.includes(":") ? `[${local}]` : local}:${request.socket.localPort ?? 80}`;
}

export function absoluteUrl(origin: string, path: string | null): string | null {
  return path ? `${origin}${path}` : null;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

export function parseId(raw: string, what: string): number {
  if (!/^\d{1,9}$/.test(raw)) throw notFound(what);
  return Number(raw);
}
