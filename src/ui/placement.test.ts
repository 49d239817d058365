/*
 * Table tests for the two pure functions of placement: the scroll offset that uncovers a focused
 * field, and the keyboard height read from an event of unknown shape.
 */
import { keyboardHeightOf, revealScrollOffset } from "./placement";

describe("revealScrollOffset", () => {
  // Window 800 with a 300 keyboard: the visible bottom is 484.
  const base = { windowHeight: 800, keyboardHeight: 300, fieldHeight: 40, lastOffset: 100 };

  // Each row overrides part of base. With fieldTop 453 the field ends at 493, 9 past the visible
  // bottom and over the tolerance of 8, so the result is 100 + 9 + 20 = 129. From offset -60 the
  // same sum is -31, which is raised to 0.
  it.each<[string, Partial<typeof base> & { fieldTop: number }, number | null]>([
    ["well above the keyboard", { fieldTop: 200 }, null],
    ["bottom exactly at the visible bottom", { fieldTop: 444 }, null],
    ["8 below", { fieldTop: 452 }, null],
    ["9 below scrolls 9 + 20", { fieldTop: 453 }, 129],
    ["far below", { fieldTop: 700 }, 100 + 256 + 20],
    ["from the top of the form", { fieldTop: 453, lastOffset: 0 }, 29],
    ["never above the top", { fieldTop: 453, lastOffset: -60 }, 0],
    ["unmeasurable field", { fieldTop: Number.NaN }, null],
  ])("%s", (_label, input, expected) => {
    expect(revealScrollOffset({ ...base, ...input })).toBe(expected);
  });
});

describe("keyboardHeightOf", () => {
  // Just a finite, positive number counts as a height; the string "300", NaN and -20 all give 0.
  it.each<[unknown, number]>([
    [{ endCoordinates: { height: 300, width: 400, screenX: 0, screenY: 500 } }, 300],
    [{ endCoordinates: {} }, 0],
    [{ endCoordinates: { height: Number.NaN } }, 0],
    [{ endCoordinates: { height: "300" } }, 0],
    [{ endCoordinates: { height: -20 } }, 0],
    [{ endCoordinates: null }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])("%j → %i", (event, expected) => {
    expect(keyboardHeightOf(event)).toBe(expected);
  });
});
