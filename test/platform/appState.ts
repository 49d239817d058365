import type { Unsubscribe } from "@/lib/emitter";

// The app's place on screen as React Native's AppState reports it: "active" at start, then
// whatever the test moves it to. Listeners hear a return to the foreground only, once per return.
type State = "active" | "background" | "inactive";

let state: State = "active";
const listeners = new Set<() => void>();

export function onAppForeground(listener: () => void): Unsubscribe {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export const appStateFake = {
  /** Moves the app to `next`; coming back to "active" from elsewhere tells the listeners. */
  set(next: State): void {
    const cameBack = next === "active" && state !== "active";
    state = next;
    if (cameBack) for (const listener of [...listeners]) listener();
  },
  /** The user leaves the app and comes back to it. */
  leaveAndReturn(): void {
    appStateFake.set("background");
    appStateFake.set("active");
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    state = "active";
    listeners.clear();
  },
};
