/*
 * Checks that an explicit preference beats the system's, and that under "system" a missing or
 * "unspecified" report resolves to dark.
 */
import { resolveScheme } from "./scheme";

describe("resolveScheme", () => {
  it.each([
    ["light", "dark", "light"],
    ["dark", "light", "dark"],
    ["system", "light", "light"],
    ["system", "dark", "dark"],
    ["system", "unspecified", "dark"],
    ["system", null, "dark"],
    ["system", undefined, "dark"],
  ] as const)("preference %s with system %s → %s", (preference, system, expected) => {
    expect(resolveScheme(preference, system)).toBe(expected);
  });
});
