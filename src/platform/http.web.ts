import type { HttpRequest, HttpResponse, MultipartForm } from "./types";

// A browser cannot send a file by its address: the picture (blob: or data: address from the
// picker) is read into a Blob first.
async function toFormData(form: MultipartForm, signal?: AbortSignal): Promise<FormData> {
  const data = new FormData();
  for (const part of form.parts) {
    if ("file" in part) {
      const source = await fetch(part.file.uri, { signal });
      const bytes = await source.blob();
      const blob = bytes.type ? bytes : new Blob([bytes], { type: part.file.type });
      data.append(part.name, blob, part.file.name);
    } else {
      data.append(part.name, part.value);
    }
  }
  return data;
}

/** The body as text, telling `onReceived` the bytes so far as they arrive. */
async function countedText(
  body: ReadableStream<Uint8Array>,
  onReceived: (bytes: number) => void,
): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    text += decoder.decode(value, { stream: true });
    onReceived(received);
  }
}

export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const body =
    request.body === undefined
      ? undefined
      : typeof request.body === "string"
        ? request.body
        : await toFormData(request.body, request.signal);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal: request.signal,
  });
  const { onReceived } = request;
  const stream = response.body;
  const text = onReceived && stream ? () => countedText(stream, onReceived) : () => response.text();
  return { status: response.status, text };
}
