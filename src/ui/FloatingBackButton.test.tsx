/*
 * Checks where the floating back button sits and where a press leads. Placement is read from the
 * flattened style under given safe-area insets; presses run in an in-memory router, so the
 * resulting path shows which branch was taken.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { StyleSheet, Text } from "react-native";
import { renderWithTheme, ThemeProviders } from "@test/renderWithTheme";
import { FloatingBackButton } from "./FloatingBackButton";

const backButton = () => screen.getByRole("button", { name: "Voltar" });

// The extra offset counts in full, the inset does not: an inset of 30 lifts the button by 18 (76
// to 94), and an offset of 16 then adds all 16 (94 to 110).
describe("placement", () => {
  it.each([
    [0, 0, 76],
    [30, 0, 94],
    [30, 16, 110],
  ])("bottom inset %i and offset %i sit it %i above the bottom", (bottom, offset, expected) => {
    renderWithTheme(<FloatingBackButton bottomOffset={offset} />, { insets: { bottom } });
    expect(StyleSheet.flatten(backButton().props.style)).toMatchObject({
      bottom: expected,
      width: 48,
      height: 48,
      zIndex: 50,
      elevation: 50,
      backgroundColor: "#ffffff",
      borderColor: "#e2e8f0",
    });
  });
});

describe("press", () => {
  const routes = {
    "(app)/products": () => <Text>Lista de produtos</Text>,
    "(app)/account": () => <Text>Tela da conta</Text>,
    "(app)/product/[id]": () => <FloatingBackButton />,
  };

  function renderRoutes(initialUrl: string) {
    return renderRouter(routes, { initialUrl, wrapper: ThemeProviders });
  }

  it("goes back when there is somewhere to go back to", () => {
    const view = renderRoutes("/(app)/products");
    // The push puts the list behind the product, which gives the button a history to return to.
    act(() => router.push("/(app)/product/7"));
    fireEvent.press(backButton());
    expect(view.getPathname()).toBe("/products");
  });

  it("opens the account tab when the screen was opened directly", () => {
    const view = renderRoutes("/(app)/product/7");
    fireEvent.press(backButton());
    // Paths are compared without "(app)", because expo-router leaves group segments out of the
    // URL.
    expect(view.getPathname()).toBe("/account");
    // Still false because the account screen replaces the product; a push would have left the
    // product behind it.
    expect(router.canGoBack()).toBe(false);
  });

  it("runs the caller's action instead", () => {
    const onPress = jest.fn();
    // Needs its own routes, as the shared ones draw the button without a handler. The list lies in
    // the history here, so an unchanged path shows that the default back step was skipped.
    const view = renderRouter(
      {
        "(app)/products": () => <Text>Lista</Text>,
        "(app)/product/[id]": () => <FloatingBackButton onPress={onPress} />,
      },
      { initialUrl: "/(app)/products", wrapper: ThemeProviders },
    );
    act(() => router.push("/(app)/product/7"));
    fireEvent.press(backButton());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe("/product/7");
  });
});
