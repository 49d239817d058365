/*
 * Checks the bundle attribution on source maps small enough to work out by hand. A local encoder
 * writes the mappings, so each expected figure follows from the columns in the fixture. The later
 * cases take the same path as real data: source paths become owners, then owners are ranked
 * against a floor.
 */
import { addInto, againstFloor, bytesPerSourceOf, ownerOf } from "./bundleMap";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Source-map VLQ of one segment's relative fields. */
function vlq(fields: number[]): string {
  return fields
    .map((field) => {
      // The sign sits in the lowest bit, the magnitude above it: 15 becomes 30, -1 becomes 3.
      let value = field < 0 ? (-field << 1) | 1 : field << 1;
      let out = "";
      do {
        let digit = value & 31;
        value >>>= 5;
        // Bit 32 announces another digit, low five bits first: field 16 shifts to 32 and goes out
        // as digits 32 and 1, "gB".
        if (value > 0) digit |= 32;
        out += BASE64[digit];
      } while (value > 0);
      return out;
    })
    .join("");
}

describe("bytes per source from a map", () => {
  // Line 1: a (cols 0-9), b (10-24), a (25 to its end); line 2: b from 4, nothing before it.
  // Columns reset on each line, the source index does not.
  const map = {
    sources: ["/node_modules/a/index.js", "/src/ui/b.tsx"],
    mappings: [
      [vlq([0, 0, 0, 0]), vlq([10, 1, 0, 0]), vlq([15, -1, 0, 0])].join(","),
      [vlq([4, 1, 0, 0])].join(","),
    ].join(";"),
  };

  it("gives each span to the source of the mapping that opens it, up to the line's end", () => {
    // The closing spans add 31 - 25 = 6 to a and 9 - 4 = 5 to b.
    const generated = `${"x".repeat(30)}\n${"y".repeat(8)}`;
    // Line lengths count their line break: 31 and 9.
    expect(Object.fromEntries(bytesPerSourceOf(map, generated))).toEqual({
      "/node_modules/a/index.js": 10 + 6,
      "/src/ui/b.tsx": 15 + 5,
    });
  });

  it("without the text (Hermes offsets) leaves the last span of each line out", () => {
    expect(Object.fromEntries(bytesPerSourceOf(map))).toEqual({
      "/node_modules/a/index.js": 10,
      "/src/ui/b.tsx": 15,
    });
  });

  it("leaves a span without a source to nobody", () => {
    // The one-field segment ends the first span at column 5 and opens none, so the rest of the
    // line is not counted.
    const unmapped = { sources: ["/src/a.ts"], mappings: `${vlq([0, 0, 0, 0])},${vlq([5])}` };
    expect(Object.fromEntries(bytesPerSourceOf(unmapped, "x".repeat(20)))).toEqual({
      "/src/a.ts": 5,
    });
  });
});

it.each([
  ["/node_modules/@tanstack/query-core/build/modern/query.js", "@tanstack/query-core"],
  ["/node_modules/expo-router/node_modules/query-string/index.js", "query-string"],
  ["/node_modules/react-native/index.js", "react-native"],
  ["/src/features/catalog/components/ProductRow.tsx", "src/features/catalog/components"],
  ["/src/routes/(app)/products.tsx", "src/routes/(app)"],
  ["\0polyfill:external-require", "(metro)"],
])("%s counts under %s", (source, owner) => {
  expect(ownerOf(source)).toBe(owner);
});

it("ranks owners by what they weigh beyond the floor, packages and app folders apart", () => {
  const ours = addInto(
    new Map(),
    new Map([
      ["/node_modules/react-native/a.js", 900],
      ["/node_modules/flash/a.js", 300],
      ["/src/api/a.ts", 50],
      ["/src/ui/a.tsx", 80],
    ]),
  );
  // Keyed by owner, not by path, to match what addInto returns; flash is absent and counts as 0.
  const floor = new Map([["react-native", 850]]);
  const { packages, app } = againstFloor(ours, floor);
  expect(packages.map((r) => [r.owner, r.bytes - r.floorBytes])).toEqual([
    ["flash", 300],
    ["react-native", 50],
  ]);
  expect(app.map((r) => r.owner)).toEqual(["src/ui", "src/api"]);
});
