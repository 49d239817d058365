/*
 * Checks how a text field presents itself to users and assistive tech: its accessible name, hint,
 * error message, border colour and inner action. The first case drives a small stateful form so
 * that the message can come and go with the value; the second renders the field alone.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { PALETTES } from "@/lib/colors";
import { renderWithTheme } from "@test/renderWithTheme";
import { TextField } from "./TextField";

/** A field whose message goes once it holds something, as the forms do. */
function NameField() {
  // The message is derived from the trimmed value, so a field of spaces alone would still show it.
  const [name, setName] = useState("");
  return (
    <TextField
      label="Nome"
      hint="Como aparece no catálogo"
      value={name}
      onChangeText={setName}
      error={name.trim() === "" ? "Informe o nome do produto." : null}
    />
  );
}

/**
 * Climbs from the input to the nearest ancestor with a string type, which is a host element rather
 * than a component; that is the box that carries the border colour.
 */
function boxOf(input: ReturnType<typeof screen.getByLabelText>) {
  let box = input.parent;
  while (box && typeof box.type !== "string") box = box.parent;
  return box;
}

describe("TextField", () => {
  it("names the field by its label, shows its hint, and its message under it until it is right", () => {
    renderWithTheme(<NameField />);
    const field = screen.getByLabelText("Nome");
    expect(screen.getByText("Como aparece no catálogo")).toBeTruthy();
    expect(screen.getByRole("alert")).toHaveTextContent("Informe o nome do produto.");
    expect(boxOf(field)).toHaveStyle({ borderColor: PALETTES.light.dangerText });

    fireEvent.changeText(field, "Vaso");
    expect(screen.queryByText("Informe o nome do produto.")).toBeNull();
    expect(boxOf(screen.getByLabelText("Nome"))).toHaveStyle({
      borderColor: PALETTES.light.controlBorder,
    });
  });

  it("takes a more precise name for assistive tech, and an action inside its box", () => {
    const onPress = jest.fn();
    renderWithTheme(
      <TextField
        label="Nome"
        accessibilityLabel="Nome da variante 2"
        action={{ label: "Limpar", onPress }}
      />,
    );
    // The caller's name wins because the field spreads the remaining props after setting its label
    // as the name.
    expect(screen.getByLabelText("Nome da variante 2")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Limpar" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
