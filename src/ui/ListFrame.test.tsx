/*
 * Renders the frame around a `FlatList` that has no rows, so what stands in their place depends on
 * `loading` and on whether a clear handler is given. One test holds the frame in its first load;
 * the other ends the load and rerenders the same tree with the handler added.
 */
import { FlatList } from "react-native";
import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithTheme } from "@test/renderWithTheme";
import { TextField } from "./TextField";
import { ListFrame } from "./ListFrame";

/**
 * Without `onClear` the `action` key is left out of `empty` altogether, so no button can come from
 * it.
 */
function frame(props: { loading: boolean; onClear?: () => void }) {
  return (
    <ListFrame
      header={<TextField variant="search" label="Buscar" value="porta" onChangeText={() => {}} />}
      loading={props.loading}
      empty={{
        title: "Nada encontrado.",
        ...(props.onClear ? { action: { label: "Limpar filtros", onPress: props.onClear } } : {}),
      }}
      refreshing={false}
      onRefresh={() => {}}
    >
      {(list) => <FlatList {...list} data={[]} renderItem={() => null} />}
    </ListFrame>
  );
}

describe("ListFrame", () => {
  it("keeps its search while the first answer travels, with row shapes where the rows go", () => {
    // The handler is given here too, so the button's absence below comes from `loading`, not from
    // a missing action.
    renderWithTheme(frame({ loading: true, onClear: () => {} }));
    expect(screen.getByLabelText("Buscar")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Carregando" })).toBeTruthy();
    expect(screen.queryByText("Nada encontrado.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Limpar filtros" })).toBeNull();
  });

  it("offers to clear the filters only when they made the list empty", () => {
    const onClear = jest.fn();
    const view = renderWithTheme(frame({ loading: false }));
    expect(screen.getByText("Nada encontrado.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Limpar filtros" })).toBeNull();
    // Only `onClear` changes between the two renders, so the button that appears is due to it.
    view.rerender(frame({ loading: false, onClear }));
    fireEvent.press(screen.getByRole("button", { name: "Limpar filtros" }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
