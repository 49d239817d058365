import { useCallback, useEffect, useState } from "react";
import { isShopChoice, type Workspace } from "@/api";
import { discoverStaffWorkspaces, forgotPassword } from "./api";
import { APP_SLUG } from "@/platform/buildSettings";
import { errorMessage } from "@/lib/errorMessage";
import { endShopSwitch, pendingShopSwitch } from "./shopSwitch";
import { LOGIN_MESSAGES, RESET_ALERT, resetTarget, type ChoicePurpose } from "./login";
import { showAlert } from "@/platform/alerts";
import { rememberedSignInEmail } from "./signInEmail";
import { useAuth } from "./AuthProvider";
import { useWrite } from "@/state/write";

/** The line under the form: a failure, or a prompt to pick one of the shops listed. */
export type FormMessage = { text: string; tone: "error" | "prompt" };

const failure = (text: string): FormMessage => ({ text, tone: "error" });

/** How a reset ended when it asked nothing of the server's refusals. */
type ResetEnd = { kind: "choose"; found: Workspace[] } | { kind: "noShop" } | { kind: "sent" };

/** What the sign-in screen holds and does: fields, the shop choice, sign-in, reset and switch. */
export function useLoginForm() {
  const { signIn, chooseAnotherShop, apiBaseUrl, sessionNotice, clearSessionNotice } = useAuth();

  // Prefilled when coming from "Trocar de loja" (below), or with the e-mail of this run's last
  // sign-in after a sign-out or an expired session.
  const [email, setEmail] = useState(() => pendingShopSwitch() ?? rememberedSignInEmail() ?? "");
  const [password, setPassword] = useState("");
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [stores, setStores] = useState<Workspace[] | null>(null);
  const [purpose, setPurpose] = useState<ChoicePurpose>("login");

  // Why the last session ended (it expired at the server): said once, where errors show, until
  // the next action replaces it. Taken into the screen's own state while drawing, then consumed.
  const [noticeSeen, setNoticeSeen] = useState<string | null>(null);
  if (sessionNotice !== noticeSeen) {
    setNoticeSeen(sessionNotice);
    if (sessionNotice !== null) setMessage(failure(sessionNotice));
  }
  useEffect(() => {
    if (sessionNotice !== null) clearSessionNotice();
  }, [sessionNotice, clearSessionNotice]);

  const offerStores = useCallback((list: Workspace[], next: ChoicePurpose, prompt: string) => {
    setPurpose(next);
    setStores(list.length > 0 ? list : null);
    setMessage({ text: prompt, tone: "prompt" });
  }, []);

  // Coming from "Trocar de loja" on the account screen: the same e-mail and the choice of its
  // shops, so only the password is typed again.
  useEffect(() => {
    const switching = pendingShopSwitch();
    if (switching === null) return;
    let live = true;
    discoverStaffWorkspaces(APP_SLUG, switching).then(
      (found) => {
        if (live && found.length > 1) {
          offerStores(found, "login", LOGIN_MESSAGES.chooseToSignIn);
        }
      },
      (refusal: unknown) => {
        if (live) setMessage(failure(errorMessage(refusal, LOGIN_MESSAGES.signInFailed)));
      },
    );
    return () => {
      live = false;
    };
  }, [offerStores]);

  const signInWrite = useWrite<Workspace | undefined>({
    needsSignIn: false,
    // The shops offered beside the chosen one are signed in to as well.
    run: (store) => signIn(email.trim(), password, store, store ? (stores ?? []) : []),
    onDone: () => endShopSwitch(),
    shown: (outcome) => {
      if (outcome.kind === "done") {
        setStores(null);
        setPurpose("login");
      } else if (isShopChoice(outcome.error)) {
        offerStores(outcome.error.workspaces, "login", LOGIN_MESSAGES.chooseToSignIn);
      } else {
        setMessage(failure(errorMessage(outcome.error, LOGIN_MESSAGES.signInFailed)));
      }
    },
  });
  const { write: writeSignIn } = signInWrite;
  const runSignIn = useCallback(
    (store?: Workspace) => {
      if (writeSignIn(store)) setMessage(null);
    },
    [writeSignIn],
  );

  const resetWrite = useWrite<{ address: string; store?: Workspace }, ResetEnd>({
    needsSignIn: false,
    run: async ({ address, store }) => {
      let target = resetTarget(store, apiBaseUrl);
      if (target === "") {
        const found = await discoverStaffWorkspaces(APP_SLUG, address);
        if (found.length > 1) return { kind: "choose", found };
        const only = found[0];
        if (!only) return { kind: "noShop" };
        target = only.api_base_url;
      }
      await forgotPassword(target, address);
      return { kind: "sent" };
    },
    shown: (outcome) => {
      if (outcome.kind === "failed") {
        setMessage(failure(errorMessage(outcome.error, LOGIN_MESSAGES.resetFailed)));
        return;
      }
      const end = outcome.result;
      if (end.kind === "choose") {
        offerStores(end.found, "forgot", LOGIN_MESSAGES.chooseToReset);
      } else if (end.kind === "noShop") {
        setMessage(failure(LOGIN_MESSAGES.resetNoStore));
      } else {
        setStores(null);
        setPurpose("login");
        showAlert(RESET_ALERT.title, RESET_ALERT.message);
      }
    },
  });
  const { write: writeReset } = resetWrite;
  const runReset = useCallback(
    (store?: Workspace) => {
      const address = email.trim();
      if (address === "") {
        setMessage(failure(LOGIN_MESSAGES.resetNeedsEmail));
        return;
      }
      if (writeReset({ address, store })) setMessage(null);
    },
    [email, writeReset],
  );

  const { write: switchShop } = useWrite<void>({
    needsSignIn: false,
    run: () => chooseAnotherShop(),
    // A failed switch keeps the shop remembered; the line on screen still says so.
    shown: (outcome) => {
      if (outcome.kind !== "done") return;
      setStores(null);
      setPurpose("login");
      setPassword("");
    },
  });

  const chooseStore = useCallback(
    (store: Workspace) => (purpose === "forgot" ? runReset(store) : runSignIn(store)),
    [purpose, runReset, runSignIn],
  );

  return {
    email,
    setEmail,
    password,
    setPassword,
    signingIn: signInWrite.busy,
    resetting: resetWrite.busy,
    message,
    stores,
    purpose,
    runSignIn,
    runReset,
    switchShop: () => void switchShop(),
    chooseStore,
  };
}
