import type { HttpRequest, HttpResponse, MultipartForm } from "./types";

// React Native's FormData takes a file part as { uri, name, type } and streams it from disk.
type NativeFilePart = { uri: string; name: string; type: string };

function toFormData(form: MultipartForm): FormData {
  const data = new FormData();
  for (const part of form.parts) {
    if ("file" in part) {
      const file: NativeFilePart = {
        uri: part.file.uri,
        name: part.file.name,
        type: part.file.type,
      };
      // The cast only satisfies the DOM typing: the file is read from its uri at sending.
      data.append(part.name, file as unknown as Blob);
    } else {
      data.append(part.name, part.value);
    }
  }
  return data;
}

/** React Native's fetch hands the body over whole: `onReceived` is never told anything here. */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const body =
    request.body === undefined
      ? undefined
      : typeof request.body === "string"
        ? request.body
        : toFormData(request.body);
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal: request.signal,
  });
  // The body can be read once, so text() must not be called twice.
  return { status: response.status, text: () => response.text() };
}
