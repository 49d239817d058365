import { render } from "@testing-library/react-native";
import { renderRouter, type MockContextConfig } from "expo-router/testing-library";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type EdgeInsets } from "react-native-safe-area-context";
import { AuthProvider } from "@/state/auth";
import { AuthBrandTheme } from "@/ui/AuthBrandTheme";
import { testMetrics } from "@test/renderWithTheme";

export type AppRenderOptions = { insets?: Partial<EdgeInsets> };

/** The app's own providers, as the root layout stacks them, with known insets. */
export function AppProviders({ children, insets }: AppRenderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics(insets)}>
      <AuthProvider>
        <AuthBrandTheme>{children}</AuthBrandTheme>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

/** Renders one component inside the real auth state and brand theme. */
export function renderApp(ui: ReactElement, options: AppRenderOptions = {}) {
  return render(ui, {
    wrapper: ({ children }) => <AppProviders {...options}>{children}</AppProviders>,
  });
}

export const ROUTES_DIR = "src/routes";

/**
 * Renders the app's real route tree (root layout and its providers included) at a path.
 * `overrides` swaps single route files, e.g. `{ "(app)/products": Probe }`.
 */
export function renderAppRouter(
  initialUrl: string,
  overrides?: Extract<MockContextConfig, { appDir: string }>["overrides"],
) {
  const context: MockContextConfig = overrides ? { appDir: ROUTES_DIR, overrides } : ROUTES_DIR;
  return renderRouter(context, { initialUrl });
}
