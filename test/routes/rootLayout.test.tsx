import { StatusBar } from "react-native";
import { act, fireEvent, screen, testRouter, waitFor } from "expo-router/testing-library";
import { launchScreenFake } from "@test/platform/launchScreen";
import { secureStoreFake } from "@test/platform/secureStore";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

const sandbox = sandboxPerFile();

describe("launch screen and boot splash", () => {
  it("holds the launch screen as soon as the root layout is loaded", () => {
    jest.isolateModules(() => {
      // A fresh module registry: the layout file runs its top level again, against this fake.
      const fresh: typeof import("@test/platform/launchScreen") = require("@test/platform/launchScreen");
      require("@/routes/_layout");
      expect(fresh.launchScreenFake.state()).toBe("held");
    });
  });

  it("hides the launch screen and plays the splash over the sign-in screen for 1000 ms", async () => {
    jest.useFakeTimers();
    const view = renderAppRouter("/");
    try {
      expect(launchScreenFake.state()).toBe("hidden");
      await waitFor(() => expect(screen.getByText("Painel da loja")).toBeTruthy());
      expect(screen.getByTestId("boot-splash")).toBeTruthy();

      await act(async () => {
        jest.advanceTimersByTime(990);
      });
      expect(screen.getByTestId("boot-splash")).toBeTruthy();

      await act(async () => {
        jest.advanceTimersByTime(20);
      });
      expect(screen.queryByTestId("boot-splash")).toBeNull();
      expect(screen.getByText("Painel da loja")).toBeTruthy();
    } finally {
      // Unmounted under the fake clock that scheduled its timers, or the clean-up never ends.
      view.unmount();
      jest.useRealTimers();
    }
  });
});

describe("redirect between sign-in and the app", () => {
  it.each(["/(app)", "/(app)/products", "/(app)/quote/7", "/(app)/support/new"])(
    "sends a signed-out visit of %s to the sign-in screen",
    async (path) => {
      const router = renderAppRouter(path);
      await waitFor(() => expect(router).toHavePathname("/"));
      expect(await screen.findByText("Painel da loja")).toBeTruthy();
    },
  );

  it("bounces a signed-in visit of the sign-in screen into the app", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/");
    await waitFor(() => expect(router).toHaveSegments(["(app)"]));
    expect(await screen.findByText("produtos ativos")).toBeTruthy();
  });

  it("keeps the route while the stored sign-in is still being checked", async () => {
    await seedSession(sandbox);
    await sandbox.delay({ method: "GET", path: "/api/v1/me", ms: 700, times: 1 });
    const router = renderAppRouter("/");

    // A signed-out look at "/" must not count as an answer while the check runs.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(router).toHavePathname("/");
    expect(screen.queryByText("Painel da loja")).toBeNull();

    await waitFor(() => expect(router).toHaveSegments(["(app)"]), { timeout: 3000 });
  });

  it("drops a rejected stored sign-in and lands on the sign-in screen with the saved store", async () => {
    secureStoreFake.seed({
      auth_token: "revogado",
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
    });
    const router = renderAppRouter("/(app)/messages");
    await waitFor(() => expect(router).toHavePathname("/"));
    expect(await screen.findByText("aurora-3d")).toBeTruthy();
    expect(secureStoreFake.snapshot().auth_token).toBeUndefined();
  });

  it("signs out from a screen of the app onto the sign-in screen, with no way back", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/account");
    fireEvent.press(await screen.findByRole("button", { name: "Sair" }));

    await waitFor(() => expect(router).toHavePathname("/"));
    expect(await screen.findByText("Painel da loja")).toBeTruthy();
    expect(testRouter.canGoBack()).toBe(false);
    expect(secureStoreFake.snapshot()).toEqual({
      tenant_slug: "aurora-3d",
      api_base_url: sandbox.tenantApi("aurora-3d"),
    });
  });
});

describe("status bar", () => {
  it.each([
    ["dark", "light-content"],
    ["light", "dark-content"],
  ])("with the %s scheme shows %s", async (scheme, barStyle) => {
    secureStoreFake.seed({ "zentrak.colorScheme": scheme });
    renderAppRouter("/");
    await screen.findByText("Painel da loja");
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle),
    );
  });
});
