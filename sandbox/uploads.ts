import type { FastifyRequest } from "fastify";
import { HttpError, invalid } from "./http";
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

const IMAGE_TYPES: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/jpg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
  "image/heic": "heic",
  "image/heif": "heif",
};

/** Recognises a picture by its first bytes, for clients that send no usable content type. */
function sniffImageType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.subarray(0, 4).toString("latin1") === "GIF8") return "image/gif";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return null;
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  return match?.[1] ?? match?.[2] ?? null;
}

/**
 * Watches the raw body for the closing delimiter. The parser ends quietly on a body that stops
 * early (inside a part's headers, say), which would save whatever parts came before the cut.
 */
function watchClosingDelimiter(request: FastifyRequest): () => boolean {
  const boundary = boundaryOf(request.headers["content-type"]);
  if (boundary === null) return () => false;
  const closing = Buffer.from(`--${boundary}--`, "latin1");
  let tail = Buffer.alloc(0);
  let seen = false;
  request.raw.on("data", (chunk: Buffer) => {
    if (seen) return;
    const window = Buffer.concat([tail, chunk]);
    if (window.includes(closing)) seen = true;
    else tail = window.subarray(Math.max(0, window.length - closing.length + 1));
  });
  return () => seen;
}

/** Reads a multipart body: text fields (the last value of a repeated name wins) and file parts. */
export async function readForm(request: FastifyRequest): Promise<FormBody> {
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
  return form;
}

/** Keeps an uploaded picture in memory and returns the site path it is served at. */
export function keepImage(store: Store, file: UploadedFile): string {
  const declared = file.contentType.toLowerCase().split(";")[0]?.trim() ?? "";
  const type = IMAGE_TYPES[declared] ? declared : sniffImageType(file.bytes);
  const ext = type ? IMAGE_TYPES[type] : undefined;
  if (!type || !ext)
    throw invalid({ [file.field]: ["A imagem deve ser PNG, JPEG, WEBP, GIF ou HEIC."] });
  if (file.bytes.length === 0) throw invalid({ [file.field]: ["A imagem enviada está vazia."] });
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
