import { act, render } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import type { EdgeInsets, Metrics } from "react-native-safe-area-context";
import type { BrandSource } from "@/lib/colors";
import { BrandThemeProvider } from "@/state/theme";

/** A 390×844 phone with a status bar and no gesture bar, unless a test says otherwise. */
export function testMetrics(insets: Partial<EdgeInsets> = {}): Metrics {
  return {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 0, ...insets },
  };
}

export type ThemeRenderOptions = {
  user?: BrandSource | null;
  insets?: Partial<EdgeInsets>;
};

export function ThemeProviders({
  children,
  user = null,
  insets,
}: ThemeRenderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics(insets)}>
      <BrandThemeProvider user={user}>{children}</BrandThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the safe-area and brand-theme providers, with known insets. */
export function renderWithTheme(ui: ReactElement, options: ThemeRenderOptions = {}) {
  return render(ui, {
    wrapper: ({ children }) => <ThemeProviders {...options}>{children}</ThemeProviders>,
  });
}

/** Lets pending store reads and other promise callbacks land (works with fake timers too). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
