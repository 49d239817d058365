import { sendHttp } from "@/platform/http";
import type { HttpRequest, HttpResponse, MultipartForm } from "@/platform/types";
import { createEmitter } from "@/lib/emitter";
import { isObject, type JsonObject } from "@/lib/json";
import { listOf, type Decoder } from "./decode";
import { dropHeader, headerNamed } from "./headers";
import { phoneOffline, reportAnswer, reportLostConnection } from "./reachability";
import {
  ApiError,
  INVALID_ID,
  INVALID_RESPONSE,
  TIMED_OUT,
  CONNECTION_FAILED,
  OFFLINE_WRITE,
  isConnectionLost,
  statusMessage,
} from "./errors";

export {
  ApiError,
  CONNECTION_FAILED,
  INVALID_ID,
  INVALID_RESPONSE,
  OFFLINE_WRITE,
  TIMED_OUT,
  CHOOSE_SHOP,
  isShopChoice,
  shopChoiceError,
  type ShopChoiceError,
  isConnectionLost,
  kindOfStatus,
  outcomeUnknown,
  type ApiErrorKind,
} from "./errors";
export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | MultipartForm;
  /** Overrides the time limit that the body's kind gives. */
  timeLimitMs?: number;
  /**
   * Sent as the "Idempotency-Key" header: the server carries out a request once per key, and
   * answers a repeat with the first answer.
   */
  idempotencyKey?: string;
  /** Told the bytes of the answer received so far, where the platform can tell (a browser). */
  onReceived?: (bytes: number) => void;
};

export const IDEMPOTENCY_HEADER = "Idempotency-Key";

/** What a create call takes besides its content. */
export type CreateOptions = {
  /** Made when the user first sends this content; the same on every retry of it. */
  idempotencyKey?: string;
};

export function withoutTrailingSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

/**
 * Identifiers enter paths only as positive integers in decimal, so nothing from a route or a
 * record can reshape the address.
 */
export function idSegment(id: number): string {
  if (typeof id !== "number" || !Number.isSafeInteger(id) || id <= 0) {
    throw new ApiError(INVALID_ID, { kind: "invalid" });
  }
  return String(id);
}

const READS = new Set(["GET", "HEAD"]);

export type TimeLimits = {
  /** Any request without a picture, from sending to the last byte of the answer. */
  jsonMs: number;
  /** A multipart body with a file part: pictures take a while on a slow uplink. */
  uploadMs: number;
  /** Sign-out waits this long for the server, then ends the session locally anyway. */
  logoutMs: number;
};

const DEFAULT_TIME_LIMITS: TimeLimits = { jsonMs: 20_000, uploadMs: 60_000, logoutMs: 3_000 };
let timeLimits: TimeLimits = { ...DEFAULT_TIME_LIMITS };

export function requestTimeLimits(): TimeLimits {
  return timeLimits;
}

/** For tests: shorter limits, so a server that never answers costs milliseconds. */
export function setRequestTimeLimits(limits: Partial<TimeLimits> | null): void {
  timeLimits = { ...DEFAULT_TIME_LIMITS, ...limits };
}

function carriesFile(body: HttpRequest["body"]): boolean {
  return typeof body === "object" && body.parts.some((part) => "file" in part);
}

export type Body = { kind: "empty" } | { kind: "json"; value: unknown } | { kind: "invalid" };

export type Answer = { status: number; body: Body };

async function talk(request: HttpRequest): Promise<Answer> {
  let response: HttpResponse;
  try {
    response = await sendHttp(request);
  } catch (cause) {
    throw new ApiError(CONNECTION_FAILED, { kind: "offline", cause });
  }
  // A 204 has no body to wait for.
  if (response.status === 204) return { status: 204, body: { kind: "empty" } };
  let text: string;
  try {
    text = await response.text();
  } catch (cause) {
    throw new ApiError(CONNECTION_FAILED, { kind: "offline", cause });
  }
  return { status: response.status, body: parseBody(text) };
}

/**
 * One request and its whole answer, within a time limit: a server that takes the connection and
 * never answers (or stalls halfway through the body) ends as TIMED_OUT, and the request is
 * aborted. A failure to reach the server becomes a readable error. Whether an answer came tells
 * the app's reachability (./reachability), unless `aside` (a check of another server than the
 * shop's).
 */
export async function exchange(
  request: HttpRequest,
  limitMs?: number,
  { aside = false }: { aside?: boolean } = {},
): Promise<Answer> {
  // Nothing would leave the phone: the user keeps what was typed and sends it again later. A
  // server that only seemed gone gets the write: it may be back, and refusing would be for nothing.
  if (phoneOffline() && !READS.has(request.method.toUpperCase())) {
    throw new ApiError(OFFLINE_WRITE, { kind: "offline", sent: false });
  }
  const limit = limitMs ?? (carriesFile(request.body) ? timeLimits.uploadMs : timeLimits.jsonMs);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ApiError(TIMED_OUT, { kind: "timeout" }));
      controller.abort();
    }, limit);
  });
  try {
    // The race also ends the call on a client that would ignore the abort.
    const answer = await Promise.race([talk({ ...request, signal: controller.signal }), expired]);
    if (!aside) reportAnswer();
    return answer;
  } catch (error) {
    if (!aside && isConnectionLost(error)) reportLostConnection();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A body of only white space counts as no content. */
function parseBody(text: string): Body {
  if (text.trim() === "") return { kind: "empty" };
  try {
    return { kind: "json", value: JSON.parse(text) as unknown };
  } catch {
    return { kind: "invalid" };
  }
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The first non-empty text among the values of `errors`, flattened one level. */
export function firstFieldError(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const errors = body.errors;
  if (typeof errors !== "object" || errors === null) return undefined;
  for (const value of Object.values(errors)) {
    const items: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of items) {
      if (typeof item === "string" && item !== "") return item;
    }
  }
  return undefined;
}

/** Each field of `errors` with its first non-empty text; undefined when there is none. */
export function fieldErrorsOf(body: unknown): Record<string, string> | undefined {
  if (!isObject(body) || !isObject(body.errors)) return undefined;
  const found: Record<string, string> = {};
  for (const [field, value] of Object.entries(body.errors)) {
    const items: unknown[] = Array.isArray(value) ? value : [value];
    const text = items.find((item): item is string => typeof item === "string" && item !== "");
    if (text !== undefined) found[field] = text;
  }
  return Object.keys(found).length > 0 ? found : undefined;
}

function apiErrorMessage(status: number, body: Body): string {
  if (body.kind !== "json") return statusMessage(status);
  const value = body.value;
  if (isObject(value) && typeof value.message === "string" && value.message !== "") {
    return value.message;
  }
  return firstFieldError(value) ?? statusMessage(status);
}

// The token of every tenant call the server answered 401.
const unauthorized = createEmitter<string>();

/**
 * Called with the token of every tenant call the server answered 401. The auth state listens, and
 * ends the session when the token is still the current one. Returns the unsubscribe.
 */
export function onUnauthorized(listener: (token: string) => void): () => void {
  return unauthorized.subscribe(listener);
}

/**
 * One request to the tenant API: `baseUrl` and `path` are joined as they are. Resolves to the
 * parsed JSON body, or undefined when the answer has no content.
 */
export async function apiFetch(
  baseUrl: string,
  path: string,
  options: RequestOptions = {},
  token?: string | null,
): Promise<unknown> {
  const headers: Record<string, string> = { ...options.headers };
  dropHeader(headers, "Accept");
  headers.Accept = "application/json";
  const body = options.body;
  if (typeof body === "string") {
    if (headerNamed(headers, "Content-Type").length === 0) {
      headers["Content-Type"] = "application/json";
    }
  } else if (body !== undefined) {
    // The HTTP client writes the multipart type itself, with its boundary.
    dropHeader(headers, "Content-Type");
  }
  if (token) {
    dropHeader(headers, "Authorization");
    headers.Authorization = `Bearer ${token}`;
  }
  if (options.idempotencyKey) {
    dropHeader(headers, IDEMPOTENCY_HEADER);
    headers[IDEMPOTENCY_HEADER] = options.idempotencyKey;
  }

  const request: HttpRequest = { url: baseUrl + path, method: options.method ?? "GET", headers };
  if (body !== undefined) request.body = body;
  if (options.onReceived) request.onReceived = options.onReceived;
  const { status, body: answer } = await exchange(request, options.timeLimitMs);

  if (isSuccess(status)) {
    if (answer.kind === "invalid") {
      throw new ApiError(INVALID_RESPONSE, { kind: "invalid", httpStatus: status });
    }
    return answer.kind === "json" ? answer.value : undefined;
  }
  // Only a refusal of the token this call carried can end the session that holds it.
  if (status === 401 && token) unauthorized.emit(token);
  const fieldErrors = answer.kind === "json" ? fieldErrorsOf(answer.value) : undefined;
  throw new ApiError(apiErrorMessage(status, answer), {
    httpStatus: status,
    ...(fieldErrors ? { fieldErrors } : {}),
  });
}

export function jsonBody(value: JsonObject): string {
  return JSON.stringify(value);
}

/** The `data` member of the envelope, decoded; undefined when it is not a usable record. */
export function dataRecord<T>(body: unknown, decode: Decoder<T>): T | undefined {
  return isObject(body) ? decode(body.data) : undefined;
}

/** The `data` member of the envelope when it holds a list, with its usable rows decoded. */
export function dataList<T>(body: unknown, decode: Decoder<T>): T[] | undefined {
  return isObject(body) ? listOf(decode)(body.data) : undefined;
}

/**
 * A list endpoint's rows: the usable rows of the envelope's `data` list. An answer without a list
 * (`{}`, `{"data": null}`, `{"data": {}}`) is a failure, never "none": every list reads it so.
 */
export function requireList<T>(body: unknown, decode: Decoder<T>): T[] {
  const rows = dataList(body, decode);
  if (rows === undefined) throw new ApiError(INVALID_RESPONSE, { kind: "invalid" });
  return rows;
}
