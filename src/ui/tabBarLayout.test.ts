/*
 * Checks when the tab labels give way to bare icons, and how the bar's height follows the font
 * scale and the bottom inset.
 */
import { tabBarLayout } from "./tabBarLayout";

describe("tabBarLayout", () => {
  // A label needs 66 times the scale within a fifth of the width: 330 gives exactly 66 and passes,
  // 320 gives 64 and fails; 412 gives 82.4, enough for 75.9 at 1.15 but not for 85.8 at 1.3.
  it.each([
    // width, font scale: labels?
    [412, 1, true],
    [360, 1, true],
    [330, 1, true],
    [320, 1, false],
    [206, 1, false], // a 412-wide phone at 200 % browser zoom
    [412, 1.3, false],
    [412, 1.15, true],
  ])("%p wide at font scale %p: labels %p", (width, scale, labels) => {
    expect(tabBarLayout(width, scale, 0).showLabels).toBe(labels);
  });

  it("grows with the font scale, so a scaled label keeps its descenders, and adds the inset", () => {
    const normal = tabBarLayout(412, 1, 0);
    const larger = tabBarLayout(500, 1.2, 0);
    expect(larger.showLabels).toBe(true);
    // 40 + 18 against 40 + 15.
    expect(larger.height).toBeGreaterThan(normal.height);
    expect(tabBarLayout(412, 1, 24).height).toBe(normal.height + 24);
    // The line box is taller than the glyphs' size.
    expect(normal.labelStyle.lineHeight).toBeGreaterThan(normal.labelStyle.fontSize ?? 0);
  });

  it.each([0, -1, Number.NaN])("reads a font scale of %p as 1", (scale) => {
    expect(tabBarLayout(412, scale, 0)).toEqual(tabBarLayout(412, 1, 0));
  });
});
