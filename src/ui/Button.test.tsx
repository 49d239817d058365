/*
 * Renders Button and InlineError under the brand theme and finds them as a screen reader would, by
 * role and accessible name, or by visible text. The Button cases cover when a press gets through,
 * what a busy button shows and which colour an outline label takes. The last test mounts one
 * InlineError and rerenders it with a handler.
 */
import { ActivityIndicator, StyleSheet } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { contrastRatio } from "@/lib/colors";
import { computeBrandTheme } from "@/state/theme";
import { Button } from "./Button";
import { InlineError } from "./InlineError";

describe("Button", () => {
  // Each row holds a name, the extra props and the expected calls. Button folds busy, disabled and
  // selected into one inactive flag, so any one alone brings the count from 1 to 0.
  it.each([
    ["enabled", {}, 1],
    ["busy", { busy: true }, 0],
    ["disabled", { disabled: true }, 0],
    ["the current choice", { selected: true }, 0],
  ])("%s: presses reach the handler only when it can act", (_case, state, presses) => {
    const onPress = jest.fn();
    renderWithTheme(<Button label="Salvar" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole("button", { name: "Salvar" }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it("shows a spinner instead of the label while busy, and says so to accessibility", () => {
    renderWithTheme(<Button label="Salvar" onPress={() => {}} busy />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText("Salvar")).toBeNull();
    // The button is still found by name with its text gone, because the label is also passed as
    // the accessibilityLabel.
    expect(screen.getByRole("button", { name: "Salvar" })).toHaveProp("accessibilityState", {
      disabled: true,
      busy: true,
    });
  });

  it("labels outline buttons in the readable shop colour, not the raw one", () => {
    // A light shop colour: as text on the light page it would not read.
    const user = { tenant: { primary_color: "#FDE047" } };
    renderWithTheme(<Button label="Divulgar" variant="outline" onPress={() => {}} />, { user });
    const color = StyleSheet.flatten(screen.getByText("Divulgar").props.style).color;
    const { ink, colors } = computeBrandTheme(user, "light", "system");
    expect(color).toBe(ink);
    // An outline button's fill is transparent, so the page background is what the text must
    // contrast with; 4.5 is the WCAG AA minimum for normal text.
    expect(contrastRatio(String(color), colors.bg)).toBeGreaterThanOrEqual(4.5);
  });
});

it("InlineError offers a retry only when it has one", () => {
  const onRetry = jest.fn();
  const view = renderWithTheme(<InlineError message="Falha ao carregar" />);
  expect(screen.queryByRole("button", { name: "Tentar novamente" })).toBeNull();
  view.rerender(<InlineError message="Falha ao carregar" onRetry={onRetry} />);
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Falha ao carregar")).toBeTruthy();
});
