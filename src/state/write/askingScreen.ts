import { NavigationContext, NavigationRouteContext } from "expo-router/react-navigation";
import { useContext, useEffect, useMemo, useState } from "react";
import { closeDialog, openDialog } from "@/platform/alerts";
import type { AlertButton } from "@/platform/types";
import { showToast, type ToastTone } from "@/state/toastStore";

// The screen that asked for a write, as the write helpers see it when the write ends. What
// follows a write and moves the user (a navigation, a dialog, a back-step) happens only while
// that screen is in front: the tab navigator keeps screens mounted, so a screen the user has
// left still hears its outcome, and moving then would pull the user back from where they went.

/** What a write leads to once it has ended. */
export type Lead = {
  /** Moves the user: taken only while the screen that asked is in front. */
  move: () => void;
  /** Told instead, as a notice, when that screen is not in front; nothing when absent. */
  away?: string;
  tone?: ToastTone;
};

export type AskingScreen = {
  /** The screen is still shown (mounted), in front or not. */
  shown(): boolean;
  /** The screen is shown, and it is the one in front (a dialog over it included). */
  inFront(): boolean;
  /** Takes the lead's step while the screen is in front; otherwise shows its notice. */
  follow(lead: Lead | null | undefined): void;
  /** A question asked on this screen: one asked while its write runs closes when that ends. */
  ask(title: string, message: string, buttons: AlertButton[]): void;
  /** A write of this screen has begun; call the returned function once it has ended. */
  writeStarted(): () => void;
};

/** The dialogs asked during each running write, by the route that runs it. */
const running = new Map<string, Set<Set<number>>>();

function startWrite(screen: string | null): () => void {
  if (screen === null) return () => {};
  const dialogs = new Set<number>();
  const writes = running.get(screen) ?? new Set();
  writes.add(dialogs);
  running.set(screen, writes);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    writes.delete(dialogs);
    if (writes.size === 0) running.delete(screen);
    // The write's outcome answers what they asked (a save that ended leaves nothing to discard).
    for (const id of dialogs) closeDialog(id);
  };
}

function askOn(screen: string | null, title: string, message: string, buttons: AlertButton[]) {
  const id = openDialog(title, message, buttons);
  for (const dialogs of (screen === null ? null : running.get(screen)) ?? []) dialogs.add(id);
}

/** Where a write's outcome may still land: only a screen that is still shown hears it. */
class Presence {
  private held = true;
  shown(): boolean {
    return this.held;
  }
  /** From the screen's first showing to its end; returns the end. */
  hold(): () => void {
    this.held = true;
    return () => {
      this.held = false;
    };
  }
}

type FocusSource = { isFocused(): boolean } | undefined;

/**
 * The screen this hook is called in. Outside any navigator (a component rendered alone) there is
 * nothing else the user could be looking at: it counts as in front while it is mounted.
 */
export function useAskingScreen(): AskingScreen {
  const navigation = useContext(NavigationContext) as FocusSource;
  const route = useContext(NavigationRouteContext) as { key: string } | undefined;
  const screen = route?.key ?? null;
  const [presence] = useState(() => new Presence());
  useEffect(() => presence.hold(), [presence]);

  return useMemo<AskingScreen>(() => {
    const shown = () => presence.shown();
    const inFront = () => shown() && (navigation?.isFocused() ?? true);
    return {
      shown,
      inFront,
      follow(lead) {
        if (!lead) return;
        if (inFront()) lead.move();
        else if (lead.away) showToast(lead.away, lead.tone ? { tone: lead.tone } : {});
      },
      ask: (title, message, buttons) => askOn(screen, title, message, buttons),
      writeStarted: () => startWrite(screen),
    };
  }, [navigation, screen, presence]);
}
