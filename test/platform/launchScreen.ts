/**
 * One variable tracks the launch screen: a hold counts only from "shown", so hiding lasts until
 * reset.
 */
let state: "shown" | "held" | "hidden" = "shown";

export function holdLaunchScreen(): void {
  if (state === "shown") state = "held";
}

export function hideLaunchScreen(): void {
  state = "hidden";
}

export const launchScreenFake = {
  state(): "shown" | "held" | "hidden" {
    return state;
  },
  reset(): void {
    state = "shown";
  },
};
