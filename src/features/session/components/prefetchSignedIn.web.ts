import { useEffect } from "react";
import { loadQueryLibrary } from "@/state/queries/library";
import { loadRemoteImage } from "@/ui/RemoteImage";
import { afterBootSplash } from "@/ui/SplashGate";

// In the browser every route is a chunk of its own, so the first signed-in screen would wait for
// the query library and its own code after "Entrar" was pressed, one round trip after the other.
// While the sign-in is shown they are fetched ahead, once the start is done and the page is idle,
// so the start itself does not carry them. Once signed in, every other signed-in screen follows,
// so that one first opened without a network still opens on the device's copy. A failed fetch
// is left for the screen to try again.

let started = false;

/** Runs `run` once the page is idle (soon, where the browser cannot tell); gives its cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const idle = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(idle);
  }
  const timer = window.setTimeout(run, 200);
  return () => window.clearTimeout(timer);
}

/**
 * What the home shows with: the query library, the home and its waiting list, what the tabs load beside it, and the
 * icon font (the sign-in draws no icon, so the browser has not asked for it yet).
 */
function fetchAhead(loadHome: () => Promise<unknown>): void {
  started = true;
  const quietly = () => undefined;
  loadQueryLibrary().catch(quietly);
  loadHome().catch(quietly);
  // The home's waiting list, a chunk of its own that follows the numbers.
  import("@/features/home/components/ToAnswer").catch(quietly);
  import("@/features/notifications/components/LiveUpdates").catch(quietly);
  import("@/features/tour/components/OnboardingTutorial").catch(quietly);
  // The family of the stylesheet rule in iconGlyphSet.web.tsx.
  document.fonts?.load('16px "lumaro-icons"').catch(quietly);
}

/** `loadHome` imports the home route: the sign-in route hands it over, as ui reaches no route. */
export function usePrefetchSignedIn(loadHome: () => Promise<unknown>): void {
  useEffect(() => {
    if (started) return;
    let cancelIdle: (() => void) | null = null;
    let onLoad: (() => void) | null = null;
    const whenPageIdle = () => {
      cancelIdle = whenIdle(() => fetchAhead(loadHome));
    };
    // Not before the boot splash has made way for the form, nor before the page's own files
    // have all arrived: on a slow link they come first.
    const cancelWait = afterBootSplash(() => {
      if (document.readyState === "complete") return whenPageIdle();
      onLoad = whenPageIdle;
      window.addEventListener("load", onLoad, { once: true });
    });
    return () => {
      cancelWait();
      if (onLoad) window.removeEventListener("load", onLoad);
      cancelIdle?.();
    };
  }, [loadHome]);
}

/**
 * Signed in: the code of every signed-in screen (and of the pictures), one at a time whenever the
 * page is idle, so the screens' own requests go first. `screens` import the routes: the tab
 * layout hands them over.
 */
export function usePrefetchSignedInScreens(screens: readonly (() => Promise<unknown>)[]): void {
  useEffect(() => {
    const loads = [...screens, loadRemoteImage];
    let stopped = false;
    let cancelIdle: (() => void) | null = null;
    const fetchFrom = (index: number) => {
      const load = loads[index];
      if (stopped || !load) return;
      cancelIdle = whenIdle(() => {
        void load()
          .catch(() => undefined)
          .then(() => fetchFrom(index + 1));
      });
    };
    const cancelWait = afterBootSplash(() => fetchFrom(0));
    return () => {
      stopped = true;
      cancelWait();
      cancelIdle?.();
    };
  }, [screens]);
}
