import * as nodeStreams from "node:stream/web";

// The jest-expo setup swaps two globals that undici's fetch (the HTTP twin of the tests) builds on:
// - the web streams, for a polyfill whose ReadableStream never delivers undici's first chunk, so
//   reading any body larger than one chunk hangs;
// - `performance`, for a bare stub, so the resource-timing report at the end of a body throws.
// Runs after the preset's own setup files and before any test module loads undici.
const streams = globalThis as unknown as Record<string, unknown>;
for (const [name, value] of Object.entries(nodeStreams)) streams[name] = value;

const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== "function") perf.markResourceTiming = () => undefined;
