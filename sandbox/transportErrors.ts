import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

// Answers that Fastify or Node would write in English before any route runs: an address that
// does not decode, a request that is not HTTP, headers too large, a body that never arrives.
// The platform answers every error in Portuguese JSON, and so does the sandbox.

export const BAD_PATH = "Endereço inválido: o caminho não pôde ser lido.";
export const BAD_REQUEST = "Requisição HTTP inválida.";
export const HEADERS_TOO_LARGE = "Cabeçalhos grandes demais.";
export const REQUEST_TIMEOUT = "A requisição não chegou inteira a tempo.";

/** Fastify's own refusals (a path that does not decode, a parameter too long). */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message = error.code === "FST_ERR_BAD_URL" ? BAD_PATH : BAD_REQUEST;
  void reply.code(400).send({ message });
}

/** A request Node could not read as HTTP: answered on the socket, which then closes. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const [status, message] =
    error.code === "ERR_HTTP_REQUEST_TIMEOUT"
      ? [408, REQUEST_TIMEOUT]
      : error.code === "HPE_HEADER_OVERFLOW"
        ? [431, HEADERS_TOO_LARGE]
        : [400, BAD_REQUEST];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
