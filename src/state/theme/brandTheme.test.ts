/*
 * Runs `computeBrandTheme` over a table of shop colours and schemes. Each row pins literal values
 * for the fields it is about, then the shared body checks the complete `colors` object against the
 * palette and the colour helpers. Together they cover colour parsing, the fallback to defaults and
 * the ink's adjustment to the scheme.
 */
import {
  PALETTES,
  computeFill,
  onPrimaryColor,
  type BrandSource,
  type ResolvedScheme,
} from "@/lib/colors";
import { computeBrandTheme } from "./brandTheme";

/**
 * `own` is the colour on the user itself, beside the tenant's; with a null tenant colour it is the
 * one used, giving "#123456" below.
 */
const shop = (tenant: BrandSource["tenant"], own?: string): BrandSource => ({
  primary_color: own,
  tenant,
});

describe("computeBrandTheme", () => {
  // Six hex digits pass with or without "#", are trimmed and come out in upper case: "  #abcdef  "
  // gives "#ABCDEF". The three-digit form, a colour name and an alpha channel give the default
  // "#6366F1".
  it.each<[string, BrandSource | null | undefined, ResolvedScheme, Record<string, unknown>]>([
    [
      "no user, light",
      undefined,
      "light",
      {
        primary: "#6366F1",
        secondary: "#111827",
        accent: "#818CF8",
        ink: "#575AD4",
        colors: { primaryOn: "#FFFFFF" },
      },
    ],
    [
      "no user, dark",
      null,
      "dark",
      {
        primary: "#6366F1",
        secondary: "#111827",
        accent: "#818CF8",
        // Two steps, not one: #797BF3 reached 4.5 on the page but read at 4.1 on the cards.
        ink: "#8C8DF5",
        colors: { primaryOn: "#FFFFFF" },
      },
    ],
    [
      "tenant ff8800, light",
      shop({ primary_color: "ff8800" }),
      "light",
      { primary: "#FF8800", ink: "#AD5D00" },
    ],
    [
      "tenant ff8800, dark",
      shop({ primary_color: "ff8800" }),
      "dark",
      { primary: "#FF8800", ink: "#FF8800" },
    ],
    ["tenant with spaces", shop({ primary_color: "  #abcdef  " }), "dark", { primary: "#ABCDEF" }],
    ["three-digit form", shop({ primary_color: "#abc" }), "dark", { primary: "#6366F1" }],
    ["colour name", shop({ primary_color: "orange" }), "dark", { primary: "#6366F1" }],
    ["alpha channel", shop({ primary_color: "#ff8800cc" }), "dark", { primary: "#6366F1" }],
    ["empty tenant field", shop({ primary_color: "" }, "#123456"), "dark", { primary: "#6366F1" }],
    ["null tenant field", shop({ primary_color: null }, "#123456"), "dark", { primary: "#123456" }],
    ["no tenant", shop(undefined, "#123456"), "dark", { primary: "#123456" }],
    [
      "white, light",
      shop({ primary_color: "#FFFFFF" }),
      "light",
      { colors: { primaryOn: "#0F172A" }, ink: "#686868" },
    ],
    [
      "white, dark",
      shop({ primary_color: "#FFFFFF" }),
      "dark",
      { colors: { primaryOn: "#0F172A" }, ink: "#FFFFFF" },
    ],
    [
      "black, dark",
      shop({ primary_color: "#000000" }),
      "dark",
      // #878787 read at 4.1 on the dark cards.
      { colors: { primaryOn: "#FFFFFF" }, ink: "#989898" },
    ],
    [
      "black, light",
      shop({ primary_color: "#000000" }),
      "light",
      { colors: { primaryOn: "#FFFFFF" }, ink: "#000000" },
    ],
    [
      "all three shop colours",
      {
        tenant: { primary_color: "#0a0a0a", secondary_color: "222222", accent_color: " #33AA33 " },
      },
      "light",
      { primary: "#0A0A0A", secondary: "#222222", accent: "#33AA33" },
    ],
  ])("%s", (_label, user, scheme, expected) => {
    const theme = computeBrandTheme(user, scheme, "system");
    // A partial match, nested `colors` included, so a row names only what it is about.
    expect(theme).toMatchObject(expected);
    const primaryOn = onPrimaryColor(theme.primary);
    // A full match: a palette entry that was changed, lost or added fails here, whichever row is
    // running.
    expect(theme.colors).toEqual({
      ...PALETTES[scheme],
      primaryOn,
      primaryFill: computeFill(theme.primary, primaryOn),
    });
    expect(theme.scheme).toBe(scheme);
  });
});
