import { useCallback, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { hideLaunchScreen } from "@/platform/launchScreen";
import { BootSplash } from "./BootSplash";

/** Trades the system launch screen for the boot splash, which plays over the first route. */
export function SplashGate({ children }: { children?: ReactNode }) {
  const [splashShowing, setSplashShowing] = useState(true);

  useEffect(() => {
    hideLaunchScreen();
  }, []);

  const finish = useCallback(() => setSplashShowing(false), []);

  return (
    <View style={styles.fill}>
      {children}
      {splashShowing ? <BootSplash onDone={finish} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
