import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { Blob } from "node:buffer";
import { FormData, fetch } from "undici";
import type { HttpRequest, HttpResponse, MultipartForm } from "@/platform/types";
import { isOnline } from "./network";

// Jest's global fetch is Expo's stub and sends nothing. This twin sends for real, so tests see
// what a server actually receives; file parts carry the bytes of the file at `uri`.
async function fileBytes(uri: string): Promise<Uint8Array> {
  if (uri.startsWith("data:")) {
    const comma = uri.indexOf(",");
    const meta = uri.slice(5, comma);
    const payload = uri.slice(comma + 1);
    return meta.endsWith(";base64")
      ? Uint8Array.from(Buffer.from(payload, "base64"))
      : Uint8Array.from(Buffer.from(decodeURIComponent(payload)));
  }
  const path = uri.startsWith("file:") ? fileURLToPath(uri) : uri;
  return Uint8Array.from(await readFile(path));
}

async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if ("file" in part) {
      const blob = new Blob([await fileBytes(part.file.uri)], { type: part.file.type });
      data.append(part.name, blob, part.file.name);
    } else {
      data.append(part.name, part.value);
    }
  }
  return data;
}

const sent: HttpRequest[] = [];
let serversGone = false;

/** Answers the server gave that wait for the test to hand them over, as a slow network would. */
type Hold = { matches: (request: HttpRequest) => boolean; waiting: (() => void)[]; open: boolean };
const holds: Hold[] = [];

function heldBy(request: HttpRequest): Promise<void> | null {
  const hold = holds.find((entry) => entry.open && entry.matches(request));
  return hold ? new Promise((resolve) => hold.waiting.push(resolve)) : null;
}

export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  // Kept as the app built it, without the abort signal the client adds. As on a phone, the body
  // arrives whole: `onReceived` is never told anything.
  const { signal, onReceived: _whole, ...shown } = request;
  sent.push(shown);
  // What fetch does on a phone without a network: it fails before anything leaves.
  if (!isOnline()) throw new TypeError("Network request failed");
  // A server down or a name that does not resolve, on a phone that has a network: the same.
  if (serversGone) throw new TypeError("Network request failed");
  const body =
    request.body === undefined
      ? undefined
      : typeof request.body === "string"
        ? request.body
        : await toFormData(request.body);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal,
  });
  await heldBy(shown);
  return { status: response.status, text: () => response.text() };
}

export const httpFake = {
  /** Every request the app handed to the HTTP client, in order. */
  sent(): readonly HttpRequest[] {
    return sent;
  },
  /**
   * Holds the answers to the matching requests (the server has carried them out) until
   * `release`; the app's own time limit still runs meanwhile.
   */
  holdAnswers(matches: (request: HttpRequest) => boolean): {
    /** How many answers are waiting. */
    readonly held: number;
    release(): void;
  } {
    const hold: Hold = { matches, waiting: [], open: true };
    holds.push(hold);
    return {
      get held() {
        return hold.waiting.length;
      },
      release() {
        hold.open = false;
        for (const resolve of hold.waiting.splice(0)) resolve();
      },
    };
  },
  /**
   * No server can be reached although the phone has a network (the server down, a Wi-Fi that
   * reaches nothing): every request fails as fetch fails then, until called with false.
   */
  serversUnreachable(gone: boolean): void {
    serversGone = gone;
  },
  /** Forgets what was sent and lets every held answer go; the servers are there again. */
  reset(): void {
    sent.length = 0;
    for (const hold of holds.splice(0)) {
      hold.open = false;
      for (const resolve of hold.waiting.splice(0)) resolve();
    }
    serversGone = false;
  },
};
