import { clearToasts } from "@/state/toastStore";
import type { SessionStore } from "./store";

/**
 * A notice and its button ("Desfazer") belong to the sign-in that showed them: when it ends
 * (the user leaves, switches shop, or the server ends it) they go before the sign-in screen
 * draws, so nothing pressed later sends with the ended session.
 */
export function endToastsWithSignIn(store: SessionStore): void {
  store.onTransition((transition) => {
    if (
      transition.type === "signed-out" ||
      transition.type === "switched" ||
      (transition.type === "signed-in" && transition.switched === true) ||
      transition.type === "expired"
    ) {
      clearToasts();
    }
  });
}
