/*
 * Checks the style that the frame puts on its content, once per colour scheme. Each run renders
 * with the defaults and then with a caller's style, comparing the whole flattened style, so a
 * stray key fails as surely as a wrong value.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet, Text, useColorScheme } from "react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { computeBrandTheme } from "@/state/theme";
import { SPACE } from "@/ui/theme";
import { Screen } from "./Screen";

/**
 * Climbs from the text past composite components, whose `type` is not a string, to the first host
 * element above it: the view that holds the content.
 */
function contentStyle() {
  let content = screen.getByText("Carregando").parent;
  while (content && typeof content.type !== "string") content = content.parent;
  return StyleSheet.flatten(content?.props.style);
}

// The page background follows the scheme, so a fixed colour would show as a light band in the
// dark scheme; the brand colour never tints it.
it.each(["light", "dark"] as const)(
  "frames the content on the %s page background, with the caller's style last",
  (scheme) => {
    // The mocked scheme and the one handed to `computeBrandTheme` must be the same, or the
    // expected background would belong to the other scheme.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    const user = { tenant: { primary_color: "#DC2626" } };
    const { colors } = computeBrandTheme(user, scheme, "system");
    const view = renderWithTheme(
      <Screen>
        <Text>Carregando</Text>
      </Screen>,
      { user },
    );
    expect(contentStyle()).toEqual({
      flex: 1,
      paddingHorizontal: SPACE.lg,
      backgroundColor: colors.bg,
    });

    view.rerender(
      <Screen style={{ paddingHorizontal: 0, justifyContent: "center", backgroundColor: "red" }}>
        <Text>Carregando</Text>
      </Screen>,
    );
    // `flex: 1` survives because the caller doesn't set it; the padding and the background give
    // way to the caller's.
    expect(contentStyle()).toEqual({
      flex: 1,
      paddingHorizontal: 0,
      justifyContent: "center",
      backgroundColor: "red",
    });
  },
);
