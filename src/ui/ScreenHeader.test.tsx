/*
 * Runs the header inside expo-router's test renderer, so the back control is judged by the path it
 * leads to. The cases differ in what lies behind the screen: a pushed route, an address opened
 * directly, or a back handler of the screen's own. The last case changes the window instead, to
 * see where the action is placed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Dimensions, StyleSheet, Text } from "react-native";
import { ThemeProviders } from "@test/renderWithTheme";
import { ScreenHeader } from "./ScreenHeader";

/**
 * A function, so the control is looked up in whatever is rendered at the moment of the press.
 */
const back = () => screen.getByRole("button", { name: "Voltar" });

function renderRoutes(initialUrl: string, onBack?: () => void) {
  return renderRouter(
    {
      "(app)/index": () => <Text>Início</Text>,
      "(app)/quotes": () => <Text>Lista de orçamentos</Text>,
      "(app)/quote/[id]": () => (
        <ScreenHeader title="Orçamento" parent="/(app)/quotes" onBack={onBack} />
      ),
    },
    { initialUrl, wrapper: ThemeProviders },
  );
}

describe("ScreenHeader", () => {
  it("shows the screen's title as a header", () => {
    renderRoutes("/(app)/quote/3");
    expect(screen.getByRole("header", { name: "Orçamento" })).toBeTruthy();
  });

  it("goes back to the screen the user came from", () => {
    const view = renderRoutes("/(app)");
    // The push leaves the home behind the quote, so `canGoBack()` is true and the header takes
    // `router.back()`. The path is then "/", since the `(app)` group is no part of it.
    act(() => router.push("/(app)/quote/3"));
    fireEvent.press(back());
    expect(view.getPathname()).toBe("/");
  });

  it.each(["/(app)/quote/3", "/quote/3"])(
    "opened by address (%s) leads to the parent list, not to another tab",
    (url) => {
      const view = renderRoutes(url);
      // Confirms that the fallback is what gets tested: with no history the header replaces the
      // route with `parent`.
      expect(router.canGoBack()).toBe(false);
      fireEvent.press(back());
      expect(view.getPathname()).toBe("/quotes");
      expect(screen.getByText("Lista de orçamentos")).toBeTruthy();
    },
  );

  it("runs the screen's own back instead, when it has one", () => {
    const onBack = jest.fn();
    const view = renderRoutes("/(app)/quote/3", onBack);
    fireEvent.press(back());
    expect(onBack).toHaveBeenCalledTimes(1);
    // The default back would have led to "/quotes", so an unchanged path shows that the handler
    // replaced it rather than ran beside it.
    expect(view.getPathname()).toBe("/quote/3");
  });

  // The header's threshold is 300. A width of 412 at scale 1 is above it; at scale 2 it holds only
  // 412 / 2 = 206 of unscaled text, so the action goes below.
  it.each([
    ["beside the title", 412, 1, "row"],
    ["on a line under the title at 200 %", 412, 2, "wrap"],
  ])("holds the screen's action %s", (_case, width, fontScale, layout) => {
    // The window is shared by the tests of this file, so it is put back in `finally`, also when an
    // expectation throws.
    const before = Dimensions.get("window");
    act(() => Dimensions.set({ window: { ...before, width, fontScale } }));
    try {
      renderRouter(
        {
          "(app)/product/[id]": () => (
            <ScreenHeader
              title="Produto"
              parent="/(app)/products"
              right={<Text accessibilityRole="button">Editar</Text>}
            />
          ),
        },
        { initialUrl: "/(app)/product/3", wrapper: ThemeProviders },
      );
      expect(screen.getByRole("button", { name: "Editar" })).toBeTruthy();
      const bar = StyleSheet.flatten(screen.UNSAFE_getByProps({ role: "banner" }).props.style);
      // The header sets `flexWrap` only when the action goes below; its absence is read as "row",
      // the table's word for a single line.
      expect(bar.flexWrap ?? "row").toBe(layout);
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });
});
