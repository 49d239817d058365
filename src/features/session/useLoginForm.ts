import { useCallback, useEffect, useRef, useState } from "react";
import { isShopChoice, type Workspace } from "@/api";
import { discoverStaffWorkspaces, forgotPassword } from "./api";
import { APP_SLUG } from "@/platform/buildSettings";
import { errorMessage } from "@/lib/errorMessage";
import { endShopSwitch, pendingShopSwitch } from "./shopSwitch";
import { LOGIN_MESSAGES, RESET_ALERT, resetTarget, type ChoicePurpose } from "./login";
import { showAlert } from "@/platform/alerts";
import { rememberedSignInEmail } from "./signInEmail";
import { useAuth } from "./AuthProvider";
import { useOnePress } from "@/state/queries/onePress";

/** The line under the form: a failure, or a prompt to pick one of the shops listed. */
export type FormMessage = { text: string; tone: "error" | "prompt" };

const failure = (text: string): FormMessage => ({ text, tone: "error" });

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

  // A second press lands before the disabled button is drawn: refused here.
  const { start, end, running } = useOnePress<"signIn" | "reset">();
  const signingIn = running.has("signIn");
  const resetting = running.has("reset");
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const runSignIn = useCallback(
    async (store?: Workspace) => {
      if (!start("signIn", true)) return;
      setMessage(null);
      try {
        await signIn(email.trim(), password, store);
        endShopSwitch();
        if (!mounted.current) return;
        setStores(null);
        setPurpose("login");
      } catch (refusal) {
        if (!mounted.current) return;
        if (isShopChoice(refusal)) {
          offerStores(refusal.workspaces, "login", LOGIN_MESSAGES.chooseToSignIn);
        } else {
          setMessage(failure(errorMessage(refusal, LOGIN_MESSAGES.signInFailed)));
        }
      } finally {
        end("signIn");
      }
    },
    [email, password, signIn, offerStores, start, end],
  );

  const runReset = useCallback(
    async (store?: Workspace) => {
      if (running.has("reset")) return;
      const address = email.trim();
      if (address === "") {
        setMessage(failure(LOGIN_MESSAGES.resetNeedsEmail));
        return;
      }
      if (!start("reset", true)) return;
      setMessage(null);
      try {
        let target = resetTarget(store, apiBaseUrl);
        if (target === "") {
          const found = await discoverStaffWorkspaces(APP_SLUG, address);
          if (!mounted.current) return;
          if (found.length > 1) {
            offerStores(found, "forgot", LOGIN_MESSAGES.chooseToReset);
            return;
          }
          const only = found[0];
          if (!only) {
            setMessage(failure(LOGIN_MESSAGES.resetNoStore));
            return;
          }
          target = only.api_base_url;
        }
        await forgotPassword(target, address);
        if (!mounted.current) return;
        setStores(null);
        setPurpose("login");
        showAlert(RESET_ALERT.title, RESET_ALERT.message);
      } catch (refusal) {
        if (mounted.current) setMessage(failure(errorMessage(refusal, LOGIN_MESSAGES.resetFailed)));
      } finally {
        end("reset");
      }
    },
    [email, apiBaseUrl, offerStores, running, start, end],
  );

  const switchShop = useCallback(async () => {
    try {
      await chooseAnotherShop();
    } catch {
      // The store stays remembered; the line on screen still says so.
      return;
    }
    if (!mounted.current) return;
    setStores(null);
    setPurpose("login");
    setPassword("");
  }, [chooseAnotherShop]);

  const chooseStore = useCallback(
    (store: Workspace) => void (purpose === "forgot" ? runReset(store) : runSignIn(store)),
    [purpose, runReset, runSignIn],
  );

  return {
    email,
    setEmail,
    password,
    setPassword,
    signingIn,
    resetting,
    message,
    stores,
    purpose,
    runSignIn,
    runReset,
    switchShop: switchShop,
    chooseStore,
  };
}
