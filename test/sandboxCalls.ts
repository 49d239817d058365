import { fetch, type FormData, type Headers } from "undici";
import { startSandbox, type RunningSandbox } from "../sandbox/server";

// The sandbox's contract tests share this kit: one sandbox per test file (started before its
// first test, reset before each, closed after its last) and a plain HTTP call that keeps the
// answer's status, headers, text and JSON.

export type Json = Record<string, unknown>;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: unknown;
}

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  form?: FormData;
  /** Sent as it is, with the content type in `headers`. */
  body?: string;
  headers?: Record<string, string>;
  base?: string;
}

export const AURORA = "/t/aurora-3d/api/v1";
export const PRISMA = "/t/prisma-maker/api/v1";

let running: RunningSandbox | undefined;

function started(): RunningSandbox {
  if (!running) throw new Error("sandbox not started");
  return running;
}

function sandboxUrl(): string {
  return started().url;
}

/** The file's sandbox: started before its first test, reset before each, closed after its last. */
export function contractSandbox(): { readonly url: string; readonly port: number } {
  beforeAll(async () => {
    running = await startSandbox({ port: 0 });
  });

  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  beforeEach(async () => {
    await call("/__sandbox/reset", { method: "POST" });
  });

  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
  };
}

export async function call(path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { accept: "application/json", ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) headers["content-type"] = "application/json";
  const response = await fetch(`${options.base ?? sandboxUrl()}${path}`, {
    method: options.method ?? (options.json !== undefined || options.form ? "POST" : "GET"),
    headers,
    body:
      options.form ??
      options.body ??
      (options.json !== undefined ? JSON.stringify(options.json) : undefined),
  });
  const text = await response.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export function data<T = Json>(answer: Answer): T {
  return (answer.body as { data: T }).data;
}

export async function signIn(
  email: string,
  password: string,
  api = "/t/aurora-3d",
  extra: Json = {},
): Promise<string> {
  const answer = await call(`${api}/api/v1/auth/login`, {
    json: { email, password, device_name: "zentrak-staff-test", ...extra },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}
