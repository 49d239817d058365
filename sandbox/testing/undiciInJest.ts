import * as nodeStreams from "node:stream/web";

// Import before undici in tests that run under the jest-expo preset. Its setup swaps two
// globals that undici's fetch builds on:
// - the web streams, for a polyfill whose ReadableStream never delivers undici's first chunk,
//   so reading any body larger than one chunk hangs;
// - `performance`, for a bare { now }, so the resource-timing report at the end of a body throws.
const streams = globalThis as unknown as Record<string, unknown>;
for (const [name, value] of Object.entries(nodeStreams)) streams[name] = value;

const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== "function") perf.markResourceTiming = () => undefined;

export {};
