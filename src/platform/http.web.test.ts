/*
 * Runs the browser's `sendHttp` against a real local server that sends a JSON array in pieces, so
 * the body arrives over time. `sendHttp` calls the global `fetch`, so undici's takes its place for
 * the whole run and the saved one is put back at the end. One test passes `onReceived` and takes
 * the counting path; the other leaves it out and takes `response.text()`.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fetch as browserFetch } from "undici";
import { sendHttp } from "./http.web";

// A browser's fetch streams the answer's body: a long answer tells how much of it has arrived.
const PIECE = `"${"é".repeat(20_000)}",`;
let server: Server;
let url = "";
const savedFetch = globalThis.fetch;

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "application/json" });
    response.write("[");
    // Three pieces go out while `left` is 3, 2 and 1; at 0 the closing "fim" makes the fourth
    // element.
    let left = 3;
    const next = () => {
      if (left-- === 0) return void response.end('"fim"]');
      response.write(PIECE, () => setTimeout(next, 20));
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  globalThis.fetch = browserFetch as unknown as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = savedFetch;
  await new Promise((resolve) => server.close(resolve));
});

it("tells the bytes received as the body arrives, and gives the whole text", async () => {
  const told: number[] = [];
  const response = await sendHttp({
    url,
    method: "GET",
    headers: {},
    onReceived: (bytes) => told.push(bytes),
  });
  const text = await response.text();
  expect(JSON.parse(text)).toEqual([
    "é".repeat(20_000),
    "é".repeat(20_000),
    "é".repeat(20_000),
    "fim",
  ]);
  // Bytes, not characters: each "é" is one character but two bytes in UTF-8.
  const bytes = Buffer.byteLength(text);
  expect(told.length).toBeGreaterThan(1);
  expect(told.at(-1)).toBe(bytes);
  expect(told).toEqual([...told].sort((a, b) => a - b));
});

it("reads the body whole when nobody asks how far it is", async () => {
  const response = await sendHttp({ url, method: "GET", headers: {} });
  expect(JSON.parse(await response.text())).toHaveLength(4);
});
