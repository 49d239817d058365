import { act } from "@testing-library/react-native";

// expo-router's renderRouter switches Jest to fake timers, and they also fake process.nextTick,
// which the HTTP client and the in-process sandbox run on. These helpers let real time pass in
// small slices and keep the fake clock in step, so real requests complete either way.
// Captured at load, before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

const SLICE_MS = 10;

export function fakeClockOn(): boolean {
  const timer = globalThis.setTimeout as unknown as { _isMockFunction?: boolean };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(timer, "clock");
}

/** True when process.nextTick is faked too, so real I/O only progresses as the fake clock moves. */
function ticksFaked(): boolean {
  return Object.prototype.hasOwnProperty.call(process.nextTick, "clock");
}

/** Lets a slice of real time pass (and as much fake time), inside act. */
export async function pump(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, SLICE_MS / 2));
    if (fakeClockOn()) jest.advanceTimersByTime(SLICE_MS);
  });
}

/** Retries the expectation until it holds or `timeoutMs` of real time have gone by. */
// Generous, for a machine whose cores are shared by several parallel runs: an expectation that
// holds returns at once, so only a failure waits this long.
const WAIT_MS = 10_000;

export async function waitForApp<T>(expectation: () => T, timeoutMs = WAIT_MS): Promise<T> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (realNow() >= deadline) throw error;
    }
    await pump();
  }
}

/** Awaits a promise that needs I/O, also while the clock is fake. */
export async function driven<T>(promise: Promise<T>): Promise<T> {
  // With real ticks the I/O runs by itself, and moving the clock would fire the app's own timers.
  if (!fakeClockOn() || !ticksFaked()) return promise;
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) await pump();
  return promise;
}
