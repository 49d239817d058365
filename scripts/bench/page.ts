import type { Browser, BrowserContext, Page } from "playwright-core";
import { DEMO_LOGINS } from "../../sandbox/demoLogins";

// What every browser measure of the bench shares: a phone-sized page, the moment "Entrar" can
// take a press, and the time from a press until a text shows.

export const ADMIN = DEMO_LOGINS.aurora;

export async function phone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "pt-BR",
  });
}

/** Resolves with the page's clock (ms since navigation) once "Entrar" can take a press. */
export async function whenSignInInteractive(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      for (const el of Array.from(document.querySelectorAll('[role="button"]'))) {
        const named = el.getAttribute("aria-label") ?? el.textContent?.trim();
        if (named !== "Entrar" || el.getAttribute("aria-disabled") === "true") continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Under the boot splash the button is drawn but cannot be pressed yet.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && el.contains(hit)) return performance.now();
      }
      return false;
    },
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Marks the next press, then resolves with the ms from it until `text` shows on the page, or in
 * a drawn element that `within` selects (a heading, say).
 */
export async function pressUntilText(
  page: Page,
  press: () => Promise<void>,
  text: string,
  timeout = 30_000,
  within = "body",
) {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    w.__pressedAt = undefined;
    window.addEventListener(
      "pointerdown",
      () => {
        w.__pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await press();
  const handle = await page.waitForFunction(
    ({ wanted, selector }) => {
      const w = window as unknown as { __pressedAt?: number };
      if (w.__pressedAt === undefined) return false;
      const shown = Array.from(document.querySelectorAll(selector)).some(
        (el) =>
          el instanceof HTMLElement &&
          el.getClientRects().length > 0 &&
          el.innerText.includes(wanted),
      );
      return shown ? performance.now() - w.__pressedAt : false;
    },
    { wanted: text, selector: within },
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}
