import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";

import Busboy from "@fastify/busboy";

// A real HTTP peer for the API client: it keeps every request exactly as it arrived (multipart
// bodies also parsed by a real multipart parser) and answers from a script.

export type RecordedPart =
  | { kind: "field"; name: string; value: string }
  | { kind: "file"; name: string; filename: string; contentType: string; bytes: Buffer };

export type RecordedRequest = {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body as UTF-8 text. */
  text: string;
  /** Only for multipart bodies, in the order they were sent. */
  parts?: RecordedPart[];
};

export type ScriptedAnswer = {
  status?: number;
  /** A text is sent as it is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
};

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  /** Queues answers for the next requests; once the queue is empty, 200 `{"data":null}`. */
  answer(...answers: ScriptedAnswer[]): void;
  /** The only recorded request; fails the test when there is not exactly one. */
  single(): RecordedRequest;
  reset(): void;
  close(): Promise<void>;
};

function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<RecordedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    const pending: Promise<void>[] = [];
    const parser = Busboy({
      headers: { ...headers, "content-type": headers["content-type"] ?? "" },
    });
    parser.on("field", (name, value) => parts.push({ kind: "field", name, value }));
    parser.on("file", (name, stream, filename, _encoding, contentType) => {
      const chunks: Buffer[] = [];
      const part: RecordedPart = {
        kind: "file",
        name,
        filename,
        contentType,
        bytes: Buffer.alloc(0),
      };
      parts.push(part);
      pending.push(
        new Promise((done) => {
          stream.on("data", (chunk: Buffer) => chunks.push(chunk));
          stream.on("end", () => {
            part.bytes = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    parser.on("finish", () => {
      Promise.all(pending).then(() => resolve(parts), reject);
    });
    parser.on("error", reject);
    Readable.from([body]).pipe(parser);
  });
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const queue: ScriptedAnswer[] = [];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", async () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body,
        text: body.toString("utf8"),
      };
      if (req.headers["content-type"]?.startsWith("multipart/form-data")) {
        try {
          recorded.parts = await parseMultipart(req.headers, body);
        } catch {
          recorded.parts = [];
        }
      }
      requests.push(recorded);
      const answer = queue.shift() ?? { status: 200, body: { data: null } };
      const payload =
        answer.body === undefined
          ? ""
          : typeof answer.body === "string"
            ? answer.body
            : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, {
        ...(typeof answer.body === "string" ? {} : { "Content-Type": "application/json" }),
        ...answer.headers,
      });
      res.end(payload);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (...answers) => {
      queue.push(...answers);
    },
    single: () => {
      if (requests.length !== 1) {
        throw new Error(`expected one request, got ${requests.length}`);
      }
      return requests[0]!;
    },
    reset: () => {
      requests.length = 0;
      queue.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
