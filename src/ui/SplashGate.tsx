import { useCallback, useDeferredValue, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { createEmitter, type Unsubscribe } from "@/lib/emitter";
import { hideLaunchScreen } from "@/platform/launchScreen";
import { BootSplash } from "./BootSplash";

let splashOver = false;
const splashDone = createEmitter();

/**
 * Runs `run` once the boot splash has made way for the first screen, at once if it has already;
 * the answer cancels a run still waiting.
 */
export function afterBootSplash(run: () => void): Unsubscribe {
  if (splashOver) {
    run();
    return () => undefined;
  }
  // Each run waits for one end only.
  const stop = splashDone.subscribe(() => {
    stop();
    run();
  });
  return stop;
}

function splashEnded(): void {
  splashOver = true;
  splashDone.emit();
}

/** Trades the system launch screen for the boot splash, which plays over the first route. */
export function SplashGate({ children }: { children?: ReactNode }) {
  const [splashShowing, setSplashShowing] = useState(true);
  // The splash is drawn first, alone; what it covers renders right after, in the background, so
  // the first paint waits for none of it and the splash's second is spent getting it ready.
  const covered = useDeferredValue(true, false);

  useEffect(() => {
    hideLaunchScreen();
  }, []);

  const finish = useCallback(() => {
    setSplashShowing(false);
    splashEnded();
  }, []);

  return (
    <View style={styles.fill}>
      {covered ? children : null}
      {splashShowing ? <BootSplash onDone={finish} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
