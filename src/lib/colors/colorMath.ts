import { ON_DARK_FILL, ON_LIGHT_FILL } from "./palettes";
import type { BrandColorField, BrandSource, ResolvedScheme } from "./types";

const HASH_HEX = /^#[0-9a-fA-F]{6}$/;
const BARE_HEX = /^[0-9a-fA-F]{6}$/;

/** The target contrast of the ink against the page background. */
export const INK_CONTRAST = 4.5;
/** Bounds the ink loop whatever the background; the two palettes need at most 7 steps. */
export const INK_MAX_STEPS = 18;

/**
 * A colour as the shop typed it, made into "#RRGGBB" in upper case; anything that is not six hex
 * digits (with or without "#") gives the fallback. Servers send what they like, so any value is
 * accepted here.
 */
export function normalizeColor(value: unknown, fallback: string): string {
  if (typeof value !== "string") return fallback;
  const text = value.trim();
  if (HASH_HEX.test(text)) return text.toUpperCase();
  if (BARE_HEX.test(text)) return `#${text.toUpperCase()}`;
  return fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/**
 * The shop's own field wins whenever it is there, even empty or invalid: a shop that cleared its
 * colour must not inherit the staff member's.
 */
export function pickBrandColor(
  source: BrandSource | null | undefined,
  field: BrandColorField,
  fallback: string,
): string {
  if (!isRecord(source)) return fallback;
  const tenant: unknown = source.tenant;
  if (isRecord(tenant) && tenant[field] !== undefined && tenant[field] !== null) {
    return normalizeColor(tenant[field], fallback);
  }
  return normalizeColor(source[field], fallback);
}

type Rgb = [number, number, number];

function parseHex(color: string): Rgb {
  if (!HASH_HEX.test(color)) throw new RangeError(`Not a #RRGGBB colour: ${color}`);
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`.toUpperCase();
}

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of a "#RRGGBB" colour (either case): 0 for black, 1 for white. */
export function relativeLuminance(color: string): number {
  const [r, g, b] = parseHex(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2.0 contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// Integer arithmetic in hundredths, so that halves round up exactly instead of landing on
// whichever side floating point puts them.
function roundHundredths(hundredths: number): number {
  return Math.floor((hundredths + 50) / 100);
}

function darken(channel: number): number {
  return roundHundredths(channel * 88);
}

function lighten(channel: number): number {
  return roundHundredths(channel * 100 + (255 - channel) * 14);
}

/**
 * The readable variant of `primary` on `bg` (or on each of several backgrounds): darkened (light
 * scheme) or lightened (dark scheme) step by step until it reaches a contrast of 4.5.
 */
export function computeInk(
  primary: string,
  bg: string | readonly string[],
  scheme: ResolvedScheme,
): { ink: string; steps: number } {
  const step = scheme === "light" ? darken : lighten;
  const backgrounds = typeof bg === "string" ? [bg] : bg;
  const reads = (color: string) =>
    backgrounds.every((background) => contrastRatio(color, background) >= INK_CONTRAST);
  let ink = primary.toUpperCase();
  let steps = 0;
  while (steps < INK_MAX_STEPS && !reads(ink)) {
    const [r, g, b] = parseHex(ink);
    ink = toHex([step(r), step(g), step(b)]);
    steps += 1;
  }
  return { ink, steps };
}

/**
 * Text colour on a `primary` fill: whichever of the two reads better on the primary itself (not on
 * its ink). A fixed luminance cut put white on mid-tone fills such as sky blue at under 3:1.
 */
export function onPrimaryColor(primary: string): string {
  return contrastRatio(primary, ON_LIGHT_FILL) > contrastRatio(primary, ON_DARK_FILL)
    ? ON_LIGHT_FILL
    : ON_DARK_FILL;
}

/** Bounds the fill loop; a step moves each channel 4 %, and no start needs more than a few. */
export const FILL_MAX_STEPS = 40;

function darkenSlightly(channel: number): number {
  return roundHundredths(channel * 96);
}

function lightenSlightly(channel: number): number {
  return roundHundredths(channel * 100 + (255 - channel) * 4);
}

/**
 * The colour of filled controls: `primary` itself wherever `onPrimary` reads on it at 4.5, else
 * nudged away from the text colour until it does. Mid tones (the default indigo among them, where
 * white reads at 4.47) need a step or two, too little to change the shop's colour to the eye.
 */
export function computeFill(primary: string, onPrimary: string): string {
  const step = onPrimary.toUpperCase() === ON_DARK_FILL ? darkenSlightly : lightenSlightly;
  let fill = primary.toUpperCase();
  for (let steps = 0; steps < FILL_MAX_STEPS; steps += 1) {
    if (contrastRatio(fill, onPrimary) >= INK_CONTRAST) break;
    const [r, g, b] = parseHex(fill);
    fill = toHex([step(r), step(g), step(b)]);
  }
  return fill;
}

/** `top` drawn at `alpha` (0 to 1) over `bottom`: what the eye sees of a brand wash. */
export function blendColor(top: string, alpha: number, bottom: string): string {
  const a = parseHex(top);
  const b = parseHex(bottom);
  const mix = (i: 0 | 1 | 2) => Math.round(a[i] * alpha + b[i] * (1 - alpha));
  return toHex([mix(0), mix(1), mix(2)]);
}
