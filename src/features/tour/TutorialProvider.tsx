import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from "react";
import { createEmitter } from "@/lib/emitter";
import { deleteItem, setItem } from "@/platform/secureStore";
import { forgetTourOutcome, readTourOutcome, tourOutcomeKey } from "./outcome";
import { TUTORIAL_STEPS, tutorialKey, type TutorialStep } from "./steps";

export type TutorialContextValue = {
  active: boolean;
  stepIndex: number;
  /** The step on show; null while the tour is closed. */
  step: TutorialStep | null;
  total: number;
  start(): void;
  next(): void;
  prev(): void;
  skip(): void;
  finish(): void;
};

const nothing = () => {};

const INERT: TutorialContextValue = {
  active: false,
  stepIndex: 0,
  step: null,
  total: TUTORIAL_STEPS.length,
  start: nothing,
  next: nothing,
  prev: nothing,
  skip: nothing,
  finish: nothing,
};

const TutorialContext = createContext<TutorialContextValue>(INERT);

// Shared by every provider: how the help screen asks the mounted one to start the tour again.
const openRequests = createEmitter<number>();

/** Forgets the user's outcome and starts the tour on the mounted provider. */
export async function reopenOnboardingTutorial(userId: number): Promise<void> {
  try {
    await deleteItem(tutorialKey(userId));
  } catch {
    // The tour starts all the same; it may then start by itself once more later.
  }
  // A mounted provider of that user also forgets the entry of its shop.
  await openRequests.emitInTurn(userId);
}

type Props = {
  userId?: number | null;
  /** The signed-in shop's slug: the outcome is kept per shop and user. */
  shop?: string;
  /** Only administrators are walked through the tabs. */
  eligible: boolean;
  children?: ReactNode;
};

function hasUser(userId: number | null | undefined): userId is number {
  return userId !== null && userId !== undefined;
}

export function TutorialProvider({ userId, shop = "", eligible, children }: Props) {
  const [active, setActive] = useState(false);
  const [stepIndex, setStepIndex] = useState(0);
  const total = TUTORIAL_STEPS.length;

  const start = useCallback(() => {
    setStepIndex(0);
    setActive(true);
  }, []);

  const remember = useCallback(
    (outcome: "done" | "skip") => {
      if (!hasUser(userId)) return;
      // Not awaited: the tour closes at once. A lost write lets it start again next time.
      setItem(tourOutcomeKey(shop, userId), outcome).catch(nothing);
    },
    [userId, shop],
  );

  useEffect(() => {
    if (!hasUser(userId) || !eligible) return;
    let live = true;
    const open = async (requested: number) => {
      if (requested === userId) await forgetTourOutcome(shop, userId);
      if (live) start();
    };
    const stopListening = openRequests.subscribe(open);
    readTourOutcome(shop, userId).then(
      (stored) => {
        if (live && stored === null) start();
      },
      // Unreadable: better no tour than one on every start.
      nothing,
    );
    return () => {
      live = false;
      stopListening();
    };
  }, [userId, shop, eligible, start]);

  const next = useCallback(() => {
    if (stepIndex >= total - 1) {
      remember("done");
      setActive(false);
    } else {
      setStepIndex(stepIndex + 1);
    }
  }, [stepIndex, total, remember]);

  const prev = useCallback(() => setStepIndex((index) => Math.max(0, index - 1)), []);

  const skip = useCallback(() => {
    remember("skip");
    setActive(false);
  }, [remember]);

  const finish = useCallback(() => {
    remember("done");
    setActive(false);
  }, [remember]);

  const value = useMemo<TutorialContextValue>(
    () => ({
      active,
      stepIndex,
      step: active ? (TUTORIAL_STEPS[stepIndex] ?? null) : null,
      total,
      start,
      next,
      prev,
      skip,
      finish,
    }),
    [active, stepIndex, total, start, next, prev, skip, finish],
  );

  return <TutorialContext.Provider value={value}>{children}</TutorialContext.Provider>;
}

/** The tour of the nearest provider; outside one, a closed tour whose operations do nothing. */
export function useTutorial(): TutorialContextValue {
  return useContext(TutorialContext);
}
