/*
 * Renders TextField in the light theme and checks what a person or a screen reader would find:
 * names, hint, alert, border colours and the focus ring. The first test goes through a small
 * stateful form, so that typing travels through onChangeText back into the value and the message;
 * the others render the field directly. Colour checks climb from the input to its surrounding
 * views, so they depend on the nesting input, box, ring.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";
import { PALETTES } from "@/lib/colors";
import { renderWithTheme } from "@test/renderWithTheme";
import { TextField } from "./TextField";

/** A field whose message goes once it holds something, as the forms do. */
function NameField() {
  // The message is worked out from the value at each render, so a change of text alone clears it;
  // a value of spaces trims to "" and keeps it.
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

/** The nearest drawn view around a node: a field's box, and the box's focus ring. */
function boxOf(input: ReturnType<typeof screen.getByLabelText> | null) {
  // Drawn (host) nodes have a string as their type, while components have a function or object, so
  // the loop skips the latter. It starts at the parent, never at the node itself, so a second call
  // on the result moves one view further out.
  let box = input?.parent ?? null;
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
    // The caller's accessibilityLabel reaches the input in the props spread last, so it replaces
    // the label given there first.
    expect(screen.getByLabelText("Nome da variante 2")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Limpar" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("as a search box is named by its label without drawing it, and rings the box while focused", () => {
    renderWithTheme(
      <TextField variant="search" label="Buscar orçamentos" placeholder="Buscar por nome..." />,
    );
    const field = screen.getByLabelText("Buscar orçamentos");
    expect(screen.queryAllByText("Buscar orçamentos")).toHaveLength(0);
    expect(field.props.returnKeyType).toBe("search");
    // The first step gives the bordered box, the second the ring around it, which is transparent
    // until focus.
    const ring = boxOf(boxOf(field));
    expect(ring).toHaveStyle({ borderColor: "transparent" });
    fireEvent(field, "focus");
    expect(ring).not.toHaveStyle({ borderColor: "transparent" });
    fireEvent(field, "blur");
    expect(ring).toHaveStyle({ borderColor: "transparent" });
  });
});
