import { fetchMe } from "./api";
import { type ShopClient } from "@/api";
import { ensureNotificationHandler, registerPushToken } from "./push";
import { PUSH_DELAY_AFTER_RESTORE_MS, PUSH_DELAY_AFTER_SIGN_IN_MS } from "./rules";
import type { SessionStore } from "./store";

export type PushStep = {
  /** Registers this device for the sign-in's pushes after `delayMs`, replacing a pending one. */
  schedule(client: ShopClient, delayMs: number): void;
  cancel(): void;
};

/**
 * This device's push registration for the current sign-in: a moment after a sign-in or a
 * confirmed restore (so the first screen draws first), dropped when the session ends. Push is a
 * nicety: its failure is only shown on the account screen, never raised.
 */
export function pushStepFor(store: SessionStore): PushStep {
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const register = async (client: ShopClient, generation: number) => {
    try {
      if (!store.isCurrent(generation)) return;
      await ensureNotificationHandler();
      if (!store.isCurrent(generation)) return;
      const result = await registerPushToken(client);
      if (!store.isCurrent(generation)) return;
      if (store.getState().pushError !== result.error) store.commit({ pushError: result.error });
      if (typeof result.token !== "string" || result.token === "") return;
      const user = await fetchMe(client);
      if (store.isCurrent(generation)) store.commit({ user });
    } catch {
      // ignored on purpose
    }
  };

  const schedule = (client: ShopClient, delayMs: number) => {
    cancel();
    const generation = store.generation();
    timer = setTimeout(() => {
      timer = null;
      void register(client, generation);
    }, delayMs);
  };

  store.onTransition((transition) => {
    switch (transition.type) {
      case "restored":
        schedule(transition.session.client, PUSH_DELAY_AFTER_RESTORE_MS);
        break;
      case "signed-in":
        schedule(transition.session.client, PUSH_DELAY_AFTER_SIGN_IN_MS);
        break;
      case "expired":
      case "signed-out":
        cancel();
        break;
      default:
        break;
    }
  });

  return { schedule, cancel };
}
