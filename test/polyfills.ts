// React Native's Jest setup swaps `performance` for a bare stub; undici records resource timing
// on every body-less answer (a 204) and would throw without this.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};
