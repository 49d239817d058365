import type { Page } from "playwright-core";

// A fling through the whole products list in Chromium: the list scrolls at a fixed speed, one
// step per animation frame, from its first row to its end. Per frame it records the time since
// the previous one and whether any row is drawn in the visible part of the list, so the table
// shows dropped frames, the longest frame and the share of frames with nothing drawn.

/** Pixels per millisecond: about three screens of a phone per frame at 60 frames a second. */
const FLING_PX_PER_MS = 160;
const FRAME_MS = 1000 / 60;
/** The product rows' test id (a data-testid on the web). */
const ROW = '[data-testid="product-row"]';

export type ScrollResult = {
  frames: number;
  droppedFrames: number;
  longestFrameMs: number;
  /** Share of frames, 0 to 1, in which no row is drawn in the list's visible part. */
  blankShare: number;
};

/**
 * Flings the products list to its end once its first row shows `rowName`. Answers why not
 * instead of throwing when the list is not there, so one missing row never costs the report.
 */
export async function flingToEnd(
  page: Page,
  rowName: string,
): Promise<ScrollResult | { unavailable: string }> {
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await page.evaluate("globalThis.__name = globalThis.__name || ((fn) => fn)");
  const found = await page
    .waitForFunction(
      ({ row, name }) =>
        Array.from(document.querySelectorAll(row)).some((el) => el.textContent?.includes(name)),
      { row: ROW, name: rowName },
      { timeout: 10_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!found) return { unavailable: `nenhuma linha "${rowName}" na lista em 10 s` };
  const samples = await page.evaluate(
    ({ row, speed }) => {
      const first = document.querySelector(row);
      let scroller: HTMLElement | null = first?.parentElement ?? null;
      while (scroller) {
        const overflow = getComputedStyle(scroller).overflowY;
        if (
          (overflow === "auto" || overflow === "scroll") &&
          scroller.scrollHeight > scroller.clientHeight
        )
          break;
        scroller = scroller.parentElement;
      }
      if (!scroller) return null;
      const list = scroller;
      const drawnInView = () => {
        const view = list.getBoundingClientRect();
        for (const el of Array.from(list.querySelectorAll(row))) {
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.bottom > view.top && box.top < view.bottom) return true;
        }
        return false;
      };
      return new Promise<{ intervals: number[]; blank: boolean[] }>((resolve) => {
        const intervals: number[] = [];
        const blank: boolean[] = [];
        // The list may grow its estimate as rows are measured: aim at the current end.
        const end = () => list.scrollHeight - list.clientHeight;
        let started = 0;
        let last = 0;
        const frame = (now: number) => {
          if (started === 0) {
            started = now;
          } else {
            intervals.push(now - last);
            blank.push(!drawnInView());
          }
          last = now;
          const target = Math.min(speed * (now - started), end());
          list.scrollTop = target;
          // A minute at most, whatever the list does.
          if (target >= end() - 1 || now - started > 60_000) resolve({ intervals, blank });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { row: ROW, speed: FLING_PX_PER_MS },
  );
  if (!samples) return { unavailable: "a lista de produtos não rola" };
  const { intervals, blank } = samples;
  return {
    frames: intervals.length,
    droppedFrames: intervals.reduce(
      (sum, ms) => sum + Math.max(0, Math.round(ms / FRAME_MS) - 1),
      0,
    ),
    longestFrameMs: Math.round(Math.max(0, ...intervals)),
    blankShare: blank.length === 0 ? 0 : blank.filter(Boolean).length / blank.length,
  };
}
