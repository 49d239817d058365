/*
 * Checks the splash drawn over the gate's children, on a fake clock: it leaves on time with the
 * children still there, and it shows even when they cannot render yet.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { launchScreenFake } from "@test/platform/launchScreen";
import { renderWithTheme } from "@test/renderWithTheme";
import { SplashGate } from "./SplashGate";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("hides the launch screen and plays the splash over the first route for 1000 ms", () => {
  renderWithTheme(
    <SplashGate>
      <Text>Entrar</Text>
    </SplashGate>,
  );
  expect(launchScreenFake.state()).toBe("hidden");
  expect(screen.getByText("Entrar")).toBeOnTheScreen();
  expect(screen.getByText("LUMARO")).toBeOnTheScreen();

  // 999 ms and then 1 more pin the end to exactly 1000 ms; a splash that left earlier or later
  // would fail one of the two checks.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText("LUMARO")).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText("LUMARO")).not.toBeOnTheScreen();
  expect(screen.getByText("Entrar")).toBeOnTheScreen();
});

it("draws the splash at once, while what it covers is still getting ready", () => {
  // Code that never arrives: without the splash first, nothing would be drawn at all.
  const never = new Promise<never>(() => undefined);
  // React suspends a component that throws a promise, and this one never settles, so the child
  // stays suspended for the whole test.
  function NotReady(): never {
    throw never;
  }
  renderWithTheme(
    <SplashGate>
      <NotReady />
    </SplashGate>,
  );
  expect(screen.getByText("LUMARO")).toBeOnTheScreen();
});
