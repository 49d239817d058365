import { useEffect } from "react";
import { loadQueryLibrary } from "@/state/queries/library";
import { afterBootSplash } from "@/ui/SplashGate";

// In the browser every route is a chunk of its own, so the first signed-in screen would wait for
// the query library and its own code after "Entrar" was pressed, one round trip after the other.
// While the sign-in is shown they are fetched ahead, once the start is done and the page is idle,
// so the start itself does not carry them. A failed fetch is left for the screen to try again.

let started = false;

/**
 * What the home shows with: the query library, the home, what the tabs load beside it, and the
 * icon font (the sign-in draws no icon, so the browser has not asked for it yet).
 */
function fetchAhead(loadHome: () => Promise<unknown>): void {
  started = true;
  const quietly = () => undefined;
  loadQueryLibrary().catch(quietly);
  loadHome().catch(quietly);
  import("@/ui/LiveUpdates").catch(quietly);
  import("@/ui/OnboardingTutorial").catch(quietly);
  // The family of the stylesheet rule in iconGlyphSet.web.tsx.
  document.fonts?.load('16px "lumaro-icons"').catch(quietly);
}

/** `loadHome` imports the home route: the sign-in route hands it over, as ui reaches no route. */
export function usePrefetchSignedIn(loadHome: () => Promise<unknown>): void {
  useEffect(() => {
    if (started) return;
    let idle: number | null = null;
    let onLoad: (() => void) | null = null;
    const whenIdle = () => {
      idle =
        typeof window.requestIdleCallback === "function"
          ? window.requestIdleCallback(() => fetchAhead(loadHome), { timeout: 2000 })
          : window.setTimeout(() => fetchAhead(loadHome), 200);
    };
    // Not before the boot splash has made way for the form, nor before the page's own files
    // have all arrived: on a slow link they come first.
    const cancelWait = afterBootSplash(() => {
      if (document.readyState === "complete") return whenIdle();
      onLoad = whenIdle;
      window.addEventListener("load", onLoad, { once: true });
    });
    return () => {
      cancelWait();
      if (onLoad) window.removeEventListener("load", onLoad);
      if (idle === null) return;
      if (typeof window.cancelIdleCallback === "function") window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, [loadHome]);
}
