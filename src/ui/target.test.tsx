/*
 * Checks that the pressable primitives are tall enough to hit, and that `targetRoom` takes no
 * space from the layout. The test renderer measures nothing, so `reachOf` works the height out
 * from the styles and hit slop of the rendered element. The table renders each primitive, finds it
 * by role and compares that height with MIN_TARGET.
 */
import type { ReactElement } from "react";
import { StyleSheet, type Insets, type ViewStyle } from "react-native";
import { screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { renderWithTheme } from "@test/renderWithTheme";
import { Button } from "./Button";
import { Chip } from "./Chip";
import { ContactText } from "./ContactActions";
import { MIN_TARGET, targetRoom } from "./target";
import { TextLink } from "./TextLink";

/**
 * The more specific padding wins, as in React Native; with `??` an explicit 0 still counts and
 * does not fall through to the wider setting.
 */
const edge = (style: ViewStyle, side: "Top" | "Bottom"): number =>
  Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0);

/**
 * The height a finger can hit without layout: the pressable box's own least height, or what it
 * draws inside (a least height or a line of text) plus its padding, plus its hit slop.
 */
function reachOf(target: ReactTestInstance): number {
  const own = StyleSheet.flatten(target.props.style as ViewStyle) ?? {};
  const drawn = target.children.find((child) => typeof child !== "string");
  const inner = (drawn ? StyleSheet.flatten(drawn.props.style) : {}) as ViewStyle & {
    lineHeight?: number;
  };
  const content = Number(inner.minHeight ?? inner.lineHeight ?? 0);
  // The larger of the two counts, not their sum: a 20 high line with padding 14 above and below
  // gives 48, even when the box asks for only 40.
  const box = Math.max(
    Number(own.minHeight ?? 0),
    content + edge(own, "Top") + edge(own, "Bottom"),
  );
  const slop = (target.props.hitSlop ?? 0) as Insets | number;
  // A single number extends every side, so it counts once above and once below: 4 adds 8 to the
  // height.
  if (typeof slop === "number") return box + 2 * slop;
  return box + (slop.top ?? 0) + (slop.bottom ?? 0);
}

describe("every pressable primitive reaches 48 dp", () => {
  it.each<[string, ReactElement, "button" | "link"]>([
    ["small button", <Button key="b" label="Concluir" size="sm" onPress={() => {}} />, "button"],
    ["button", <Button key="m" label="Salvar" onPress={() => {}} />, "button"],
    ["chip", <Chip key="c" label="Todos" selected={false} onPress={() => {}} />, "button"],
    ["text button", <TextLink key="t" label="Mais tarde" onPress={() => {}} />, "button"],
    [
      "phone under a name",
      <ContactText
        key="p"
        text="(11) 98888-7777"
        link="tel:11988887777"
        accessibilityLabel="Ligar"
      />,
      "link",
    ],
  ])("%s", (_name, element, role) => {
    renderWithTheme(element);
    expect(reachOf(screen.getByRole(role))).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it("gives back to the layout the room it adds", () => {
    // (48 - 38) / 2 = 5 on each side, taken back by a margin of -5. Without a width, no horizontal
    // keys appear.
    expect(targetRoom(38)).toEqual({ paddingVertical: 5, marginVertical: -5 });
    expect(targetRoom(20, 40)).toEqual({
      paddingVertical: 14,
      marginVertical: -14,
      paddingHorizontal: 4,
      marginHorizontal: -4,
    });
    // Already above 48: the negative room is clamped to 0 and the style stays empty, so it
    // overrides nothing it is merged with.
    expect(targetRoom(52)).toEqual({});
  });
});
