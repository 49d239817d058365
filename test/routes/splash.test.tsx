import { act, screen } from "expo-router/testing-library";
import { launchScreenFake } from "@test/platform/launchScreen";
import { renderAppRouter } from "@test/renderApp";
import { settle } from "@test/renderWithTheme";

// No sandbox in this file: the fake clock would also stop the HTTP client's own timers.

it("holds the launch screen as soon as the root layout is loaded", () => {
  jest.isolateModules(() => {
    // A fresh module registry: the layout file runs its top level again, against this fake.
    const fresh = jest.requireActual<typeof import("@test/platform/launchScreen")>(
      "@test/platform/launchScreen",
    );
    jest.requireActual("@/routes/_layout");
    expect(fresh.launchScreenFake.state()).toBe("held");
  });
});

it("hides the launch screen and plays the splash over the sign-in screen for 1000 ms", async () => {
  jest.useFakeTimers();
  const view = renderAppRouter("/");
  try {
    await settle();
    expect(launchScreenFake.state()).toBe("hidden");
    expect(screen.getByText("Painel da loja")).toBeTruthy();
    expect(screen.getByTestId("boot-splash")).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(990);
    });
    expect(screen.getByTestId("boot-splash")).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.queryByTestId("boot-splash")).toBeNull();
    expect(screen.getByText("Painel da loja")).toBeTruthy();
  } finally {
    // Unmounted under the fake clock that scheduled its timers, or the clean-up never ends.
    view.unmount();
    jest.useRealTimers();
  }
});
