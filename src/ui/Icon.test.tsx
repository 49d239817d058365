/*
 * Keeps the parts of the icon set in step: the list of names, the generated glyph map, the
 * cut-down font and the two components that draw from them. Ionicons' full glyph map is the
 * reference for code points, and the font file is parsed directly to see which of them it covers.
 * The remaining tests render an icon and compare its text and style, including the wait for the
 * font on the phone and the match with the browser.
 */
import { act, render, screen } from "@testing-library/react-native";
import { readFileSync } from "node:fs";
import path from "node:path";
import { StyleSheet, Text } from "react-native";
import { ICON_NAMES, Icon } from "./Icon";
import { ICON_GLYPHS } from "./iconGlyphs";
import { Glyphs as BrowserGlyphs } from "./iconGlyphSet.web";

const FULL_MAP = JSON.parse(
  readFileSync(
    require.resolve("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json"),
    "utf8",
  ),
) as Record<string, number>;

/** The code points a TrueType font maps to a glyph, read from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4 and the 16-byte records start at 12, each with a tag first and
  // its table's offset 8 bytes in. Record 2, for example, starts at 44.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString("latin1", record, record + 4) === "cmap")
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error("no cmap table");
  // Collects the union over all subtables read below; formats other than 4 and 12 add nothing.
  const mapped = new Set<number>();
  const encodings = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < encodings; i++) {
    // Encoding records take 8 bytes each from cmap + 4. The last four hold the subtable's offset,
    // counted from the start of cmap and not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The field stores twice the segment count. Four parallel arrays of 16-bit values follow,
      // with 2 bytes of padding after the first: for 3 segments they start at 14, 22, 28 and 34.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // The format closes with a segment for 0xffff, which is no real character, so the loop
        // stops short of it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With a zero range offset the glyph is the code plus delta, wrapped to 16 bits: code 5
          // with delta -10 gives 65531. Otherwise the offset counts from its own position in the
          // array. Glyph 0 means the character is missing.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      // Groups are 12 bytes each from byte 16, beginning with a first and a last code point, both
      // inclusive. They are 32-bit, so this format can reach past 0xffff.
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) {
          mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

// The generated files must follow ICON_NAMES: a name added without `npm run icons` would draw
// nothing on the phone.
describe("the icon set the app ships", () => {
  it("maps exactly the names of ICON_NAMES to Ionicons' code points", () => {
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual([...ICON_NAMES].sort());
    // The name travels with the code point so that a failure says which icon is wrong.
    for (const name of ICON_NAMES)
      expect([name, ICON_GLYPHS[name]]).toEqual([name, FULL_MAP[name]]);
  });

  it("has a font with a glyph for every name", () => {
    const mapped = mappedCodePoints(readFileSync(path.join(__dirname, "iconFont.ttf")));
    // A name Ionicons does not know falls back to -1, which no font maps, so it is reported as
    // missing too.
    const missing = ICON_NAMES.filter((name) => !mapped.has(FULL_MAP[name] ?? -1));
    expect(missing).toEqual([]);
    // The reader itself: a glyph that was cut out reads as missing.
    expect(mapped.has(FULL_MAP.trash ?? -1)).toBe(false);
  });

  it("draws a name as its glyph in the cut-down font", () => {
    render(<Icon name="search" size={24} color="#123456" />);
    const glyph = screen.UNSAFE_getByType(Text);
    expect(glyph.props.children).toContain(String.fromCodePoint(FULL_MAP.search ?? 0));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: "lumaro-icons",
      fontSize: 24,
      color: "#123456",
    });
  });

  it("on the phone, draws nothing until the font is loaded, then the glyph", async () => {
    const Font = jest.requireMock<typeof import("expo-font")>("expo-font");
    // Holds the promise's resolver, so the test decides when the font arrives. Both spies must be
    // set before the render, which is when the component asks for the font.
    let loaded: () => void = () => {};
    jest.spyOn(Font, "isLoaded").mockReturnValue(false);
    const load = jest
      .spyOn(Font, "loadAsync")
      .mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    render(<Icon name="search" size={24} />);
    expect(load).toHaveBeenCalledWith({ "lumaro-icons": expect.anything() });
    expect(screen.UNSAFE_getByType(Text).props.children).toBeUndefined();
    // The async act lets the promise's continuation and the redraw it causes finish before the
    // glyph is checked.
    await act(async () => loaded());
    expect(screen.UNSAFE_getByType(Text).props.children).toContain(
      String.fromCodePoint(FULL_MAP.search ?? 0),
    );
    jest.restoreAllMocks();
  });

  it("draws the same glyph in the same family in the browser, whatever style it is given", () => {
    // The family and weight given here compete with the icon's own, so the comparison also covers
    // how each component merges a caller's style.
    const style = { fontFamily: "serif", fontWeight: "700", marginTop: 2 } as const;
    const drawn = (element: React.ReactElement) => {
      const view = render(element);
      const text = view.UNSAFE_getByType(Text);
      const result = { children: text.props.children, style: StyleSheet.flatten(text.props.style) };
      view.unmount();
      return result;
    };
    const phone = drawn(<Icon name="search" size={24} color="#123456" style={style} />);
    const browser = drawn(
      <BrowserGlyphs name="search" size={24} color="#123456" style={style} aria-hidden />,
    );
    expect(browser.style).toEqual(phone.style);
    // Children may be one string or an array of pieces; joining them compares the text drawn, not
    // how it was split.
    expect([browser.children].flat().join("")).toBe([phone.children].flat().join(""));
  });
});
