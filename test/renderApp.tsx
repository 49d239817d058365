import { render } from "@testing-library/react-native";
import { storeRef } from "expo-router/build/global-state/store";
import { renderRouter, type MockContextConfig } from "expo-router/testing-library";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider, type EdgeInsets } from "react-native-safe-area-context";
import { AuthProvider } from "@/features/session/AuthProvider";
import { SignedInQueryProvider } from "@/state/queries";
import { AuthBrandTheme } from "@/features/session/components/AuthBrandTheme";
import { testMetrics } from "@test/renderWithTheme";

export type AppRenderOptions = { insets?: Partial<EdgeInsets> };

/** The app's own providers, as the root and tab layouts stack them, with known insets. */
export function AppProviders({ children, insets }: AppRenderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics(insets)}>
      <AuthProvider>
        <AuthBrandTheme>
          <SignedInQueryProvider>{children}</SignedInQueryProvider>
        </AuthBrandTheme>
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
 * Renders the app's real route tree (root layout and its providers included) at a path. The clock
 * is fake from here on (renderRouter's doing): wait with `waitForApp` from test/realTime.
 * `overrides` swaps single route files, e.g. `{ "(app)/products": Probe }`.
 */
export function renderAppRouter(
  initialUrl: string,
  overrides?: Extract<MockContextConfig, { appDir: string }>["overrides"],
) {
  const context: MockContextConfig = overrides ? { appDir: ROUTES_DIR, overrides } : ROUTES_DIR;
  // Every render is a fresh start of the app. The router resolves the initial path against the
  // place it was last in (kept at module level), and "/" names both the sign-in and the group's
  // index: an earlier test that ended inside the group would open the group here.
  storeRef.current.routeInfo = undefined;
  return renderRouter(context, { initialUrl });
}
