/*
 * Checks the flattened style of the view Screen puts around its children, including that the
 * caller's values override its own.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { Screen } from "./Screen";

it("frames the content on the page background, with the caller's style last", () => {
  renderWithTheme(
    <Screen style={{ paddingHorizontal: 0, justifyContent: "center" }}>
      <Text>Carregando</Text>
    </Screen>,
  );
  let content = screen.getByText("Carregando").parent;
  // Host elements have a string as their type and components do not, so this climbs to the nearest
  // native view around the text.
  while (content && typeof content.type !== "string") content = content.parent;
  expect(StyleSheet.flatten(content?.props.style)).toEqual({
    flex: 1,
    paddingHorizontal: 0,
    justifyContent: "center",
    backgroundColor: "#f5f7fb",
  });
});
