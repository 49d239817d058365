import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance, FastifyReply } from "fastify";

// Answers compressed the way a production host sends them: brotli when the client takes it, else
// gzip, for text, JSON, JavaScript and fonts that are not compressed already (woff and woff2
// are). The web export's files are compressed once at the highest settings and kept, as a host
// that compresses at deploy time does; API answers on the fly at a quicker setting.

export type Encoding = "br" | "gzip";

/** Smaller answers are sent as they are: the encoding's own overhead would eat the gain. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE =
  /^(?:text\/|application\/(?:json|javascript|manifest\+json|xml)|image\/svg\+xml|image\/x-icon|font\/(?:ttf|otf))/i;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function isCompressible(contentType: string | undefined): boolean {
  return contentType !== undefined && COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to send for an Accept-Encoding header: brotli over gzip when both are taken,
 * honouring `q=0` (refused) and `*`; null when only the identity will do.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  const weights = new Map<string, number>();
  for (const part of text.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gz = Math.max(weightOf("gzip"), weights.get("x-gzip") ?? 0);
  if (br > 0 && br >= gz) return "br";
  if (gz > 0) return "gzip";
  return null;
}

function compress(body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === "br") {
    return brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzipped(body, { level: best ? 9 : 6 });
}

/** An answer's body compressed at the quicker setting used for answers made on the fly. */
export function compressAnswer(body: Buffer | string, encoding: Encoding): Promise<Buffer> {
  return compress(typeof body === "string" ? Buffer.from(body) : body, encoding, false);
}

/** Adds Accept-Encoding to the Vary header without dropping what is there. */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader("vary");
  const names = String(current ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.includes("*") || names.some((name) => name.toLowerCase() === "accept-encoding")) return;
  reply.header("Vary", [...names, "Accept-Encoding"].join(", "));
}

type FileKey = { path: string; size: number; mtimeMs: number };
/** Per file and encoding, the latest version's bytes: a rebuilt export replaces what it had. */
const files = new Map<string, { version: string; bytes: Promise<Buffer> }>();

/**
 * A web file compressed at the highest settings, kept for as long as the file stays the same
 * (same size and time); the work runs off the event loop. Null when compressing does not pay.
 */
export async function compressedFile(file: FileKey, encoding: Encoding): Promise<Buffer | null> {
  if (file.size < MIN_COMPRESSED_BYTES) return null;
  const key = `${encoding}\n${file.path}`;
  const version = `${file.size}\n${file.mtimeMs}`;
  let kept = files.get(key);
  if (kept?.version !== version) {
    const bytes = readFile(file.path).then((body) => compress(body, encoding, true));
    const entry = { version, bytes };
    kept = entry;
    files.set(key, entry);
    // A file that could not be read is tried again next time.
    bytes.catch(() => {
      if (files.get(key) === entry) files.delete(key);
    });
  }
  const compressed = await kept.bytes;
  return compressed.length < file.size ? compressed : null;
}

/**
 * Compresses every answer whose body is in memory (API answers, pages) when the client takes
 * it. Answers already encoded and streamed files are left alone: the web files compress
 * themselves through `compressedFile`.
 */
export function addCompression(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    const type = reply.getHeader("content-type");
    if (!isCompressible(typeof type === "string" ? type : undefined)) return payload;
    varyOnEncoding(reply);
    if (reply.getHeader("content-encoding") !== undefined) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    if (body.length < MIN_COMPRESSED_BYTES) return payload;
    const encoding = chooseEncoding(request.headers["accept-encoding"]);
    if (!encoding) return payload;
    const compressed = await compressAnswer(body, encoding);
    if (compressed.length >= body.length) return payload;
    reply.header("Content-Encoding", encoding).header("Content-Length", compressed.length);
    return compressed;
  });
}
