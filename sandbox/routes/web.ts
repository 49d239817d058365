import { createReadStream, existsSync } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { chooseEncoding, compressedFile, isCompressible, varyOnEncoding } from "../compression";
import { landingPage } from "../pages";
import { DEMO_LOGINS } from "../demoLogins";
import { CONTROL_PREFIX } from "./controls";

// The app's web export at "/", with a single-page fallback: any other page address the
// browser asks for gets index.html and the app's router takes it from there.
// Like a production host: hashed bundles are cached for good, every other file (index.html, the
// favicon) carries validators and is answered 304 while unchanged, and text, JavaScript and
// fonts travel compressed.
// Files are served by hand rather than with @fastify/static, whose dependencies are ES
// modules that Jest cannot load, and the screen tests start this server inside Jest.

const NOT_PAGES = ["/api/", "/t/", "/media/", "/uploads/", CONTROL_PREFIX];

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  if (NOT_PAGES.some((prefix) => request.url.startsWith(prefix))) return false;
  return (request.headers.accept ?? "").includes("text/html");
}

/** The file under `root` that the address names, or null; never a path outside `root`. */
type WebFile = { path: string; size: number; mtime: Date };

/** The file under `root` that the address names, or null; never a path outside `root`. */
async function fileFor(root: string, url: string): Promise<WebFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const path = resolve(root, `.${decoded.endsWith("/") ? `${decoded}index.html` : decoded}`);
  if (!path.startsWith(root + sep)) return null;
  const info = await stat(path).catch(() => null);
  return info?.isFile() ? { path, size: info.size, mtime: info.mtime } : null;
}

/** A weak validator: the same for every encoding of the file, as the file's size and time. */
function etagOf(file: WebFile): string {
  return `W/"${file.size.toString(16)}-${Math.floor(file.mtime.getTime()).toString(16)}"`;
}

/** Whether the browser's copy is still the file (If-None-Match first, else If-Modified-Since). */
function stillFresh(request: FastifyRequest, file: WebFile, etag: string): boolean {
  const match = request.headers["if-none-match"];
  if (match !== undefined) {
    const opaque = (tag: string) => tag.trim().replace(/^W\//, "");
    return match === "*" || match.split(",").some((tag) => opaque(tag) === opaque(etag));
  }
  const since = Date.parse(request.headers["if-modified-since"] ?? "");
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(file.mtime.getTime() / 1000) * 1000 <= since;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: WebFile,
): Promise<FastifyReply> {
  // Bundles carry a content hash in their names; everything else is checked again each time.
  const immutable = file.path.includes(`${sep}_expo${sep}static${sep}`);
  const type = TYPES[extname(file.path).toLowerCase()] ?? "application/octet-stream";
  const etag = etagOf(file);
  reply
    .type(type)
    .header("Cache-Control", immutable ? "public, max-age=31536000, immutable" : "no-cache")
    .header("ETag", etag)
    .header("Last-Modified", file.mtime.toUTCString());
  const compressible = isCompressible(type);
  if (compressible) varyOnEncoding(reply);
  if (stillFresh(request, file, etag)) return reply.code(304).send();
  const encoding = compressible ? chooseEncoding(request.headers["accept-encoding"]) : null;
  const compressed = encoding
    ? await compressedFile({ ...file, mtimeMs: file.mtime.getTime() }, encoding)
    : null;
  if (encoding && compressed) {
    return reply
      .header("Content-Encoding", encoding)
      .header("Content-Length", compressed.length)
      .send(compressed);
  }
  return reply.header("Content-Length", file.size).send(createReadStream(file.path));
}

export function registerWebApp(app: FastifyInstance, webDir: string | null): void {
  const root = webDir ? resolve(webDir) : null;
  if (root && !existsSync(join(root, "index.html")))
    throw new Error(`Pasta web sem index.html: ${root}`);

  if (root) {
    const index = join(root, "index.html");
    app.get("/*", async (request, reply) => {
      const file = await fileFor(root, request.url);
      if (file) return sendFile(request, reply, file);
      if (!wantsPage(request)) return reply.code(404).send({ message: "Rota não encontrada." });
      const info = await stat(index);
      return sendFile(request, reply, { path: index, size: info.size, mtime: info.mtime });
    });
  } else {
    app.get("/", async (_request, reply) =>
      reply.type("text/html; charset=utf-8").send(landingPage(Object.values(DEMO_LOGINS))),
    );
  }

  app.setNotFoundHandler(async (_request, reply) =>
    reply.code(404).send({ message: "Rota não encontrada." }),
  );
}
