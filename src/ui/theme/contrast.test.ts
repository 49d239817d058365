import * as fc from "fast-check";
import { blendColor, contrastRatio, type ResolvedScheme } from "@/lib/colors";
import { computeBrandTheme, type BrandThemeValues } from "@/state/theme";
import { STATUS_PALETTES } from "@/ui/theme";

// Every pair of colours that the screens draw one on the other, by what the front one is: text
// needs 4.5:1; control borders, icons and large text 3:1 (WCAG 2.1, 1.4.3 and 1.4.11).
type Pair = [front: string, back: string, minimum: number];

const TEXT = 4.5;
const NON_TEXT = 3;

function pairs(theme: BrandThemeValues): Record<string, Pair> {
  const { colors: c, ink, primary } = theme;
  const surfaces = { bg: c.bg, surface: c.surface, card: c.card, input: c.input };
  const table: Record<string, Pair> = {};
  for (const [name, back] of Object.entries(surfaces)) {
    table[`text on ${name}`] = [c.text, back, TEXT];
    table[`textMuted on ${name}`] = [c.textMuted, back, TEXT];
    table[`textSubtle on ${name}`] = [c.textSubtle, back, TEXT];
    table[`dangerText on ${name}`] = [c.dangerText, back, TEXT];
    // Headings, links, outline-button labels and their borders, icons in the shop's colour.
    table[`ink on ${name}`] = [ink, back, TEXT];
    table[`controlBorder on ${name}`] = [c.controlBorder, back, NON_TEXT];
    // Icon tiles: the ink icon on a wash of the brand (alpha 0x22 at most) over the surface.
    table[`ink icon on a brand wash over ${name}`] = [
      ink,
      blendColor(primary, 0x22 / 255, back),
      NON_TEXT,
    ];
  }
  table["placeholder on input"] = [c.inputPlaceholder, c.input, TEXT];
  table["active tab on tabBar"] = [ink, c.tabBar, TEXT];
  table["inactive tab on tabBar"] = [c.textSubtle, c.tabBar, TEXT];
  table["label on a filled control"] = [c.primaryOn, c.primaryFill, TEXT];
  table["disabled label on its fill"] = [c.disabledText, c.disabledFill, TEXT];
  // Status pills: each tone's label on its fill, in the theme's scheme.
  for (const [tone, pill] of Object.entries(STATUS_PALETTES[theme.scheme])) {
    table[`${tone} status pill label on its fill`] = [pill.text, pill.fill, TEXT];
  }
  return table;
}

const brandColor = fc
  .integer({ min: 0, max: 0xffffff })
  .map((n) => `#${n.toString(16).padStart(6, "0").toUpperCase()}`);

// Colours shops pick often, and the ones at the edges of the fill rule.
const COMMON = ["#6366F1", "#FF8800", "#F97316", "#0EA5E9", "#10B981", "#FFFF00", "#DC2626"];
const EDGES = ["#FFFFFF", "#000000", "#7B7B7B", "#7C7C7C", "#777777", "#808080"];

describe.each<ResolvedScheme>(["light", "dark"])("the %s scheme", (scheme) => {
  const failures = (primary: string) => {
    const theme = computeBrandTheme({ tenant: { primary_color: primary } }, scheme, "system");
    return Object.entries(pairs(theme))
      .map(([name, [front, back, minimum]]) => ({
        name,
        ratio: contrastRatio(front, back),
        minimum,
      }))
      .filter(({ ratio, minimum }) => ratio < minimum)
      .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
  };

  it.each([...COMMON, ...EDGES])("every pair reads with primary %s", (primary) => {
    expect(failures(primary)).toEqual([]);
  });

  it("every pair reads for any brand colour", () => {
    fc.assert(
      fc.property(brandColor, (primary) => {
        expect(failures(primary)).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  });

  it("gives every status tone a fill of its own", () => {
    const fills = Object.values(STATUS_PALETTES[scheme]).map((pill) => pill.fill.toLowerCase());
    expect(new Set(fills).size).toBe(fills.length);
  });

  it("a disabled control is told apart from an enabled one", () => {
    const { colors } = computeBrandTheme(null, scheme, "system");
    expect(colors.disabledFill).not.toBe(colors.primaryFill);
    expect(colors.disabledText).not.toBe(colors.primaryOn);
  });
});
