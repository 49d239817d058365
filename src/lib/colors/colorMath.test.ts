/*
 * Checks the colour arithmetic that turns a shop's raw brand colour into readable text and fills.
 * The order of the suites follows the data: a value is normalized, the shop's or the user's field
 * is picked, then ink, label colour and fill are derived from contrast ratios. Tables pin exact
 * hex results, so a change in a step factor or in rounding shows up at once. Properties run with
 * fast-check cover random colours and texts that no table could list.
 */
import * as fc from "fast-check";
import {
  INK_MAX_STEPS,
  blendColor,
  computeFill,
  computeInk,
  contrastRatio,
  normalizeColor,
  onPrimaryColor,
  pickBrandColor,
  relativeLuminance,
} from "./colorMath";
import { PALETTES } from "./palettes";
import type { BrandSource } from "./types";

/**
 * Same value as the default brand primary. A row that expects it shows the input was refused,
 * except where the input is this colour itself.
 */
const FALLBACK = "#6366F1";
const UPPER_HEX = /^#[0-9A-F]{6}$/;

describe("normalizeColor", () => {
  // Six hex digits are required after trimming, with or without one "#". The three-digit shorthand
  // is not expanded and eight digits with alpha are not cut. A number such as 0xff8800 is refused
  // for its type, whatever colour it would spell.
  it.each<[unknown, string]>([
    ["#abcdef", "#ABCDEF"],
    ["  #abcdef \n", "#ABCDEF"],
    ["ff8800", "#FF8800"],
    [" 00aAbB ", "#00AABB"],
    ["#abc", FALLBACK],
    ["abc", FALLBACK],
    ["red", FALLBACK],
    ["#6366F1FF", FALLBACK],
    ["#6366F", FALLBACK],
    ["##6366F1", FALLBACK],
    ["#GG66F1", FALLBACK],
    ["rgb(1, 2, 3)", FALLBACK],
    ["", FALLBACK],
    ["   ", FALLBACK],
    [null, FALLBACK],
    [undefined, FALLBACK],
    [0xff8800, FALLBACK],
    [{ hex: "#FF8800" }, FALLBACK],
  ])("%j gives %s", (value, expected) => {
    expect(normalizeColor(value, FALLBACK)).toBe(expected);
  });
});

describe("pickBrandColor", () => {
  const own = "#123456";
  // Only null or undefined in the tenant's field lets the user's own colour through. An empty or
  // invalid tenant value still wins and then normalizes to the fallback, so "#123456" must not
  // appear in those rows.
  it.each<[string, BrandSource | null | undefined, string]>([
    ["no user", undefined, FALLBACK],
    ["null user", null, FALLBACK],
    ["no tenant", { primary_color: own }, own],
    ["null tenant", { primary_color: own, tenant: null }, own],
    ["tenant without the field", { primary_color: own, tenant: {} }, own],
    ["tenant field null", { primary_color: own, tenant: { primary_color: null } }, own],
    ["tenant field empty wins", { primary_color: own, tenant: { primary_color: "" } }, FALLBACK],
    [
      "tenant field invalid wins",
      { primary_color: own, tenant: { primary_color: "#abc" } },
      FALLBACK,
    ],
    ["tenant field valid", { primary_color: own, tenant: { primary_color: "ff8800" } }, "#FF8800"],
    ["user field invalid", { primary_color: "blue" }, FALLBACK],
  ])("%s", (_label, source, expected) => {
    expect(pickBrandColor(source, "primary_color", FALLBACK)).toBe(expected);
  });

  it("survives a tenant that is not a record", () => {
    // The cast gets a value past the type checker that a server could still send. A string tenant
    // is not a record, so the lookup moves on to the user's field.
    const source = { primary_color: "#123456", tenant: "acme" } as unknown as BrandSource;
    expect(pickBrandColor(source, "primary_color", FALLBACK)).toBe("#123456");
  });
});

describe("contrast", () => {
  it("follows WCAG 2.0 at the extremes, in either case and order", () => {
    // Black is exact because each channel contributes zero. White is compared with a tolerance, as
    // its three weights are summed in floating point.
    expect(relativeLuminance("#000000")).toBe(0);
    expect(relativeLuminance("#ffffff")).toBeCloseTo(1, 10);
    expect(contrastRatio("#000000", "#FFFFFF")).toBeCloseTo(21, 10);
    expect(contrastRatio("#ffffff", "#000000")).toBeCloseTo(21, 10);
    expect(contrastRatio("#6366f1", "#6366F1")).toBe(1);
  });

  it("matches a known pair", () => {
    // #767676 on white is the classic just-passing grey.
    expect(contrastRatio("#767676", "#FFFFFF")).toBeCloseTo(4.54, 2);
  });

  it("rejects texts that are not #RRGGBB", () => {
    // The contrast functions parse strictly and throw where normalizeColor would fall back, so raw
    // shop colours have to be normalized first.
    expect(() => contrastRatio("#abc", "#FFFFFF")).toThrow(RangeError);
  });
});

describe("computeInk", () => {
  // One light step multiplies each channel by 0.88: 99, 102, 241 become 87, 90, 212, which is
  // #575AD4. One dark step moves each channel 14 % of the way to 255. Zero steps means the colour
  // already reached 4.5 on that background.
  it.each([
    ["#6366F1", "light", "#575AD4", 1],
    ["#6366F1", "dark", "#797BF3", 1],
    ["#FF8800", "light", "#AD5D00", 3],
    ["#FF8800", "dark", "#FF8800", 0],
    ["#FFFFFF", "light", "#686868", 7],
    ["#FFFFFF", "dark", "#FFFFFF", 0],
    ["#000000", "dark", "#878787", 5],
    ["#000000", "light", "#000000", 0],
    // 30 + 225 × 0.14 = 61.5 and 130 + 125 × 0.14 = 147.5: halves go up.
    ["#1E7882", "dark", "#3E8B94", 1],
  ] as const)("%s in the %s scheme → %s after %i steps", (primary, scheme, ink, steps) => {
    const bg = PALETTES[scheme].bg;
    expect(computeInk(primary, bg, scheme)).toEqual({ ink, steps });
  });

  it("stops after the step limit against a background nothing can reach", () => {
    // Even white stays below 4.5 against this grey.
    expect(computeInk("#777777", "#777777", "dark").steps).toBe(INK_MAX_STEPS);
  });

  // Padding keeps small numbers at six digits: 255 becomes "#0000ff", not "#ff", which the parser
  // would reject.
  const anyColor = fc
    .integer({ min: 0, max: 0xffffff })
    .map((n) => `#${n.toString(16).padStart(6, "0")}`);

  // The step limits match the farthest starts in the table above: white needs 7 steps on the light
  // page and black needs 5 on the dark one.
  it.each([
    ["light", PALETTES.light.bg, 7],
    ["dark", PALETTES.dark.bg, 5],
  ] as const)(
    "reaches 4.5 on the %s background for every colour, in upper-case #RRGGBB",
    (scheme, bg, maxSteps) => {
      // Far more runs than fast-check's default of 100, since a colour that just misses the
      // contrast could easily slip through a small sample.
      fc.assert(
        fc.property(anyColor, fc.boolean(), (color, upper) => {
          const primary = upper ? color.toUpperCase() : color;
          const { ink, steps } = computeInk(primary, bg, scheme);
          expect(ink).toMatch(UPPER_HEX);
          expect(contrastRatio(ink, bg)).toBeGreaterThanOrEqual(4.5);
          expect(steps).toBeLessThanOrEqual(maxSteps);
          // A colour that already reads must come back untouched apart from its case; otherwise
          // the shop's choice would shift for no gain.
          if (contrastRatio(primary, bg) >= 4.5) expect(ink).toBe(primary.toUpperCase());
        }),
        { numRuns: 2000 },
      );
    },
  );
});

describe("normalizeColor on arbitrary text", () => {
  it("always yields upper-case #RRGGBB, and keeps any six-digit colour", () => {
    // Random text is seldom six hex digits, so this property mostly exercises the fallback. The
    // next one builds valid colours on purpose, with blanks around them and an optional "#".
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(normalizeColor(text, FALLBACK)).toMatch(UPPER_HEX);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.boolean(), (n, hash) => {
        const digits = n.toString(16).padStart(6, "0");
        expect(normalizeColor(` ${hash ? "#" : ""}${digits} `, FALLBACK)).toBe(
          `#${digits.toUpperCase()}`,
        );
      }),
    );
  });
});

describe("onPrimaryColor", () => {
  // The two greys pin the switch: #7B7B7B reads at about 4.23 with white and 4.22 with the dark
  // label, while #7C7C7C gives about 4.17 and 4.28.
  it.each([
    ["#FFFFFF", "#0F172A"],
    ["#000000", "#FFFFFF"],
    ["#6366F1", "#FFFFFF"],
    // Mid-tone shop colours: white would read at under 3:1 on them.
    ["#0EA5E9", "#0F172A"],
    ["#F97316", "#0F172A"],
    ["#FF8800", "#0F172A"],
    ["#10B981", "#0F172A"],
    ["#FFFF00", "#0F172A"],
    ["#DC2626", "#FFFFFF"],
    // Either side of the point where both fills read about 4.2:1.
    ["#7B7B7B", "#FFFFFF"],
    ["#7C7C7C", "#0F172A"],
  ])("%s → %s", (primary, expected) => {
    expect(onPrimaryColor(primary)).toBe(expected);
  });

  it("always picks the fill with the higher contrast", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (n) => {
        const primary = `#${n.toString(16).padStart(6, "0").toUpperCase()}`;
        const chosen = onPrimaryColor(primary);
        const other = chosen === "#FFFFFF" ? "#0F172A" : "#FFFFFF";
        // The comparison allows equality because a tie is a valid outcome; the function then
        // returns white.
        expect(contrastRatio(primary, chosen)).toBeGreaterThanOrEqual(
          contrastRatio(primary, other),
        );
      }),
    );
  });
});

describe("computeFill", () => {
  // A fill step is finer than an ink step, 4 % instead of 12 or 14. For #7C7C7C under the dark
  // label, 124 + 131 × 0.04 = 129.24 rounds to 129, giving #818181. The label colours are those
  // onPrimaryColor picks for the same primaries.
  it.each([
    // White read at 4.47 on the default indigo: one step darker.
    ["#6366F1", "#FFFFFF", "#5F62E7"],
    ["#7B7B7B", "#FFFFFF", "#767676"],
    // The dark label lightens its fill instead.
    ["#7C7C7C", "#0F172A", "#818181"],
    // Already readable: the shop's own colour.
    ["#FF8800", "#0F172A", "#FF8800"],
    ["#DC2626", "#FFFFFF", "#DC2626"],
    ["#000000", "#FFFFFF", "#000000"],
  ])("%s under %s → %s", (primary, onPrimary, fill) => {
    expect(computeFill(primary, onPrimary)).toBe(fill);
    expect(contrastRatio(fill, onPrimary)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("blendColor", () => {
  // Alpha 0 leaves the bottom colour and alpha 1 the top one. Halfway, 255 × 0.5 = 127.5 rounds up
  // to 128, hence 80 in both red and blue.
  it.each([
    ["#000000", 0, "#FFFFFF", "#FFFFFF"],
    ["#000000", 1, "#FFFFFF", "#000000"],
    ["#FF0000", 0.5, "#0000FF", "#800080"],
  ])("%s at %d over %s → %s", (top, alpha, bottom, expected) => {
    expect(blendColor(top, alpha, bottom)).toBe(expected);
  });
});
