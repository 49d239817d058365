import { onItemChange } from "@/platform/secureStore";
import { AUTH_STORE_KEYS } from "./rules";
import type { SessionStore } from "./store";

/**
 * Another tab of the browser signed out, switched shop or signed someone else in: the device has
 * one sign-in, so this tab's ends too, as a sign-out without a logout call. That tab has already
 * cleared what the device keeps; this one only lets go of what it holds. `leave` ends the
 * session's own work for the sign-in and says whether to go on (not while this tab signs out).
 */
export function followOtherTabs(store: SessionStore, leave: () => boolean): () => void {
  return onItemChange(AUTH_STORE_KEYS.token, (token) => {
    const state = store.getState();
    if (!state.user || token === state.token || !leave()) return;
    store.nextGeneration();
    void store
      .announce({ type: "signed-out", forgetShop: false, elsewhere: true })
      .then(() => store.commit({ token: null, user: null, pushError: null }));
  });
}
