import { AppState, type AppStateStatus } from "react-native";
import type { Unsubscribe } from "@/lib/emitter";

/**
 * Calls `listener` each time the app comes back to the foreground (from the background or the
 * recent-apps screen); not for the start itself. In a browser, when the tab becomes visible again.
 */
export function onAppForeground(listener: () => void): Unsubscribe {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener("change", (next) => {
    const cameBack = next === "active" && last !== "active";
    last = next;
    if (cameBack) listener();
  });
  return () => subscription.remove();
}
