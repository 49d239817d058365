import { createHash } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { HttpError, invalid } from "./http";
import { claimFormBody } from "./idempotency";
import { newUploadId } from "./secrets";
import type { Store } from "./store";

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** Uploaded pictures live in memory: past either bound the oldest go first. */
export const MAX_KEPT_UPLOADS = 200;
export const MAX_KEPT_UPLOAD_BYTES = 96 * 1024 * 1024;

export const MALFORMED_MULTIPART = "O corpo da requisição não é um multipart/form-data válido.";

export const IMAGE_FORMAT_REFUSED = "A imagem deve ser PNG, JPEG ou WEBP.";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The picture's format, told by its bytes as the platform does; the declared content type is
 * the client's word only (a text file sent as "image/png" is no picture).
 */
function imageTypeOf(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, 8).equals(PNG_SIGNATURE))
    return { type: "image/png", ext: "png" };
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { type: "image/jpeg", ext: "jpg" };
  if (
    bytes.length > 12 &&
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return { type: "image/webp", ext: "webp" };
  }
  return null;
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  return match?.[1] ?? match?.[2] ?? null;
}

/** Blanks a body may end with after its closing delimiter. */
const TRAILING_BLANKS = /[\r\n\t ]*$/;
/** How much of the body's end is kept to find the delimiter: it, its line break, some blanks. */
const TAIL_SLACK = 64;

/**
 * Watches the raw body for the closing delimiter where it must stand: at the end (blanks aside),
 * on a line of its own. The parser ends quietly on a body that stops early (inside a part's
 * headers, say), which would save whatever parts came before the cut; the same bytes inside a
 * value do not close the body.
 */
function watchClosingDelimiter(request: FastifyRequest): () => boolean {
  const boundary = boundaryOf(request.headers["content-type"]);
  if (boundary === null) return () => false;
  const closing = `--${boundary}--`;
  const keep = closing.length + 2 + TAIL_SLACK;
  let tail = Buffer.alloc(0);
  let length = 0;
  request.raw.on("data", (chunk: Buffer) => {
    length += chunk.length;
    const window = Buffer.concat([tail, chunk]);
    tail = window.subarray(Math.max(0, window.length - keep));
  });
  return () => {
    const end = tail.toString("latin1").replace(TRAILING_BLANKS, "");
    if (!end.endsWith(closing)) return false;
    // The whole body is the delimiter (a form without fields), or a line break comes before it.
    return end.length === closing.length && length <= keep ? true : end.endsWith(`\r\n${closing}`);
  };
}

/** What a form carried, for the repeat check: the fields and each file's name, type and bytes. */
function formContent(form: FormBody): unknown {
  return {
    fields: Object.entries(form.fields).sort(([a], [b]) => a.localeCompare(b)),
    files: Object.values(form.files)
      .map((file) => [
        file.field,
        file.fileName,
        file.contentType,
        createHash("sha256").update(file.bytes).digest("hex"),
      ])
      .sort(),
  };
}

/**
 * Reads a multipart body: text fields (the last value of a repeated name wins) and file parts.
 * A keyed request claims its key here, once its content is known.
 */
export async function readForm(store: Store, request: FastifyRequest): Promise<FormBody> {
  if (!request.isMultipart()) throw new HttpError(415, "Envie os dados como multipart/form-data.");
  const form: FormBody = { fields: {}, files: {} };
  const closed = watchClosingDelimiter(request);
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 40 },
    })) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        form.files[part.fieldname] = {
          field: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          bytes,
        };
      } else if (typeof part.value === "string") {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: unknown }).code;
    if (code === "FST_REQ_FILE_TOO_LARGE")
      throw new HttpError(422, "A imagem deve ter no máximo 8 MB.");
    if (typeof code === "string" && code.startsWith("FST_"))
      throw new HttpError(422, "Formulário inválido ou grande demais.");
    // Anything else the parser throws (no boundary, a part cut short) is a broken body, and its
    // own English text is no answer for a client.
    throw new HttpError(400, MALFORMED_MULTIPART);
  }
  if (!closed()) throw new HttpError(400, MALFORMED_MULTIPART);
  await claimFormBody(store, request, formContent(form));
  return form;
}

/** Keeps an uploaded picture in memory and returns the site path it is served at. */
export function keepImage(store: Store, file: UploadedFile): string {
  if (file.bytes.length === 0) throw invalid({ [file.field]: ["A imagem enviada está vazia."] });
  const image = imageTypeOf(file.bytes);
  if (!image) throw invalid({ [file.field]: [IMAGE_FORMAT_REFUSED] });
  const { type, ext } = image;
  const id = newUploadId();
  store.uploads.set(`${id}.${ext}`, { contentType: type, bytes: file.bytes });
  dropOldestUploads(store);
  return `/uploads/${id}.${ext}`;
}

/** Keeps the pictures in memory within both bounds; a Map keeps its keys oldest first. */
function dropOldestUploads(store: Store): void {
  let bytes = 0;
  for (const upload of store.uploads.values()) bytes += upload.bytes.length;
  for (const [name, upload] of store.uploads) {
    if (store.uploads.size <= MAX_KEPT_UPLOADS && bytes <= MAX_KEPT_UPLOAD_BYTES) break;
    store.uploads.delete(name);
    bytes -= upload.bytes.length;
  }
}
