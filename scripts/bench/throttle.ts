import { readdirSync } from "node:fs";
import path from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { phone } from "./page";

// A cheap phone on a mobile network, set through the DevTools protocol on a page of its own:
// Chromium's CPU slowed four times and a slow 4G link, with every request the page makes
// counted by kind and bytes.

export const LOW_END = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
};

/** A step is over once no request has been on its way for this long (late second fetches). */
const QUIET_MS = 1500;
const QUIET_CAP_MS = 20_000;
const FIRST_TEXT_TIMEOUT_MS = 60_000;

export type Transfer = {
  requests: number;
  bytes: number;
  api: number;
  js: number;
  images: number;
  other: number;
  /** Method and path of every API call, in order. */
  calls: string[];
  /** Every other file asked for, by name. */
  files: string[];
};

type Seen = { url: string; method: string; bytes: number; done: boolean };

/** The page under the low-end profile, with every request it makes from now on. */
export class Throttled {
  private seen = new Map<string, Seen>();
  private lastActivity = Date.now();

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, baseURL: string): Promise<Throttled> {
    const context = await phone(browser, baseURL);
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper of its own, which the page lacks.
    await page.addInitScript("globalThis.__name = globalThis.__name || ((fn) => fn)");
    // The one-time tour would cover the tabs: the seeded staff have seen it on this phone.
    await page.addInitScript(() => {
      for (const id of [1, 2, 3])
        window.localStorage.setItem(`lumaro.secure.zentrak.tutorial.${id}`, "done");
    });
    const cdp = await context.newCDPSession(page);
    const throttled = new Throttled(page, cdp);
    cdp.on("Network.requestWillBeSent", (event) => {
      if (event.request.url.startsWith("data:")) return;
      throttled.lastActivity = Date.now();
      throttled.seen.set(event.requestId, {
        url: event.request.url,
        method: event.request.method,
        bytes: 0,
        done: false,
      });
    });
    const finish = (requestId: string, bytes: number) => {
      const request = throttled.seen.get(requestId);
      if (!request) return;
      throttled.lastActivity = Date.now();
      request.bytes = bytes;
      request.done = true;
    };
    cdp.on("Network.loadingFinished", (event) => finish(event.requestId, event.encodedDataLength));
    cdp.on("Network.loadingFailed", (event) => finish(event.requestId, 0));
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: LOW_END.latencyMs,
      downloadThroughput: LOW_END.downloadBitsPerSecond / 8,
      uploadThroughput: LOW_END.uploadBitsPerSecond / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: LOW_END.cpuRate });
    return throttled;
  }

  /** Waits until no request is on its way for QUIET_MS, then hands over what was requested. */
  async settle(): Promise<Transfer> {
    const deadline = Date.now() + QUIET_CAP_MS;
    while (Date.now() < deadline) {
      const pending = [...this.seen.values()].some((r) => !r.done);
      if (!pending && Date.now() - this.lastActivity >= QUIET_MS) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const requests = [...this.seen.values()];
    this.seen = new Map();
    const transfer: Transfer = {
      requests: requests.length,
      bytes: 0,
      api: 0,
      js: 0,
      images: 0,
      other: 0,
      calls: [],
      files: [],
    };
    for (const request of requests) {
      const { pathname } = new URL(request.url);
      transfer.bytes += request.bytes;
      if (pathname.includes("/api/")) {
        transfer.api += 1;
        transfer.calls.push(`${request.method} ${pathname.replace(/\/\d+(?=\/|$)/g, "/:id")}`);
        continue;
      }
      transfer.files.push(decodeURIComponent(path.posix.basename(pathname)) || "/");
      if (pathname.endsWith(".js")) transfer.js += 1;
      else if (/\/(?:media|uploads)\/|\.(?:png|jpe?g|webp|gif)$/.test(pathname))
        transfer.images += 1;
      else transfer.other += 1;
    }
    return transfer;
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

/** Ms from navigation to the first text or picture drawn (the first contentful paint). */
export async function firstText(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? false,
    undefined,
    { polling: 100, timeout: FIRST_TEXT_TIMEOUT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** Every file of a web export fetched once, so each is compressed before anything is timed. */
export async function warm(baseURL: string, webDir: string): Promise<void> {
  const files = readdirSync(webDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(webDir, path.join(entry.parentPath, entry.name)));
  for (const encoding of ["br", "gzip"]) {
    for (const file of files) {
      const address = `${baseURL}/${file.split(path.sep).map(encodeURIComponent).join("/")}`;
      await fetch(address, { headers: { "accept-encoding": encoding } }).then((r) =>
        r.arrayBuffer(),
      );
    }
  }
}
