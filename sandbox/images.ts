/*
 * Turns a shape name and a six-digit colour into a square PNG, computed on first request and kept
 * in a bounded map. pictureFor reads both from the file name, and render asks the shape's painter
 * for a colour at each sample point, using the background wherever the painter returns null.
 * Painters see the picture as 0 to 1 in both directions, with y growing downwards. Their result
 * depends only on position and colour, so a kept picture never goes stale.
 */
import { encodePng } from "./png";

// Seeded product pictures: a printed object in the filament's colour standing on a print bed,
// drawn pixel by pixel (no downloads, no native canvas). PNG because Android decodes it
// everywhere; each picture is drawn on first request and kept.

export const SHAPES = ["vase", "sphere", "box", "hex", "cup", "gear", "pyramid", "heart"] as const;
export type Shape = (typeof SHAPES)[number];

const SIZE = 400;
const SUPERSAMPLE = [0.25, 0.75] as const;
/**
 * Compared with the summed difference of the three channels (0 to 765). A step of 20 in each
 * channel makes exactly 60 and does not yet count as an edge.
 */
const EDGE_THRESHOLD = 60;

type Rgb = readonly [number, number, number];
type Vec3 = readonly [number, number, number];

/**
 * Points from the object to the light: left, up (y grows downwards) and towards the viewer. It has
 * to be a unit vector for the dot product in lit to stay within 1.
 */
const LIGHT: Vec3 = normalize([-0.55, -0.6, 0.65]);
const BED_TOP: Rgb = [51, 65, 85];
const BED_EDGE: Rgb = [30, 41, 59];
const WHITE: Rgb = [255, 255, 255];

function normalize(v: Vec3): Vec3 {
  // A zero vector is divided by 1 and stays zero instead of becoming NaN.
  const length = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / length, v[1] / length, v[2] / length];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Darkens below 1, lightens towards white above 1. */
function shade(color: Rgb, factor: number): Rgb {
  if (factor <= 1) return [color[0] * factor, color[1] * factor, color[2] * factor];
  // The part above 1 is the share of the way to white: 1.14 moves each channel 14% towards 255,
  // and 2 or more gives plain white.
  return mix(color, WHITE, Math.min(1, factor - 1));
}

function lit(color: Rgb, normal: Vec3): Rgb {
  const n = normalize(normal);
  // A surface turned away from the light counts as 0, so the factor below runs from 0.5 in shadow
  // to 1.12 facing the light.
  const diffuse = Math.max(0, n[0] * LIGHT[0] + n[1] * LIGHT[1] + n[2] * LIGHT[2]);
  return shade(color, 0.5 + 0.62 * diffuse);
}

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/** Printed objects show their layers: a faint line every few pixels. */
function layered(color: Rgb, y: number): Rgb {
  // The 7% step changes the channel sum by at most about 54, under EDGE_THRESHOLD, so a layer line
  // alone does not trigger supersampling.
  return Math.floor(y * SIZE) % 5 === 0 ? shade(color, 0.93) : color;
}

/**
 * Gives the object's colour at a point, or null where the object does not cover it.
 */
type Painter = (x: number, y: number, color: Rgb) => Rgb | null;

function vase(x: number, y: number, color: Rgb): Rgb | null {
  const top = 0.2;
  const bottom = 0.8;
  // t runs from 0 at the rim to 1 at the foot. The radius is about 0.128 at the rim, 0.22 at the
  // widest point (t = 0.475) and 0.111 at the foot.
  const radiusAt = (t: number): number => 0.075 + 0.145 * Math.sin(Math.PI * (0.12 + 0.8 * t));
  const rimRadius = radiusAt(0);
  // The rim comes before the height check because the back half of its ellipse lies above top,
  // where that check returns null.
  if (inEllipse(x, y, 0.5, top, rimRadius, rimRadius * 0.28)) {
    return inEllipse(x, y, 0.5, top, rimRadius * 0.85, rimRadius * 0.22)
      ? shade(color, 0.42)
      : shade(color, 1.12);
  }
  if (y < top || y > bottom) return null;
  const t = (y - top) / (bottom - top);
  const r = radiusAt(t);
  const s = (x - 0.5) / r;
  if (Math.abs(s) > 1) return null;
  // s is the offset from the axis in radii, so the square root gives the depth part of a round
  // body's normal. The check above keeps it real.
  const base = lit(color, [s, -0.15, Math.sqrt(1 - s * s)]);
  const twist = (10 * t + 2.2 * Math.asin(s)) % 1;
  return layered(twist < 0.32 ? shade(base, 0.9) : base, y);
}

/**
 * Each entry is an x and y offset from the sphere's centre, then a radius, in fractions of the
 * picture.
 */
const CRATERS: readonly (readonly [number, number, number])[] = [
  [-0.1, -0.08, 0.05],
  [0.09, 0.05, 0.07],
  [-0.05, 0.13, 0.035],
  [0.12, -0.12, 0.03],
];

function sphere(x: number, y: number, color: Rgb): Rgb | null {
  const cx = 0.5;
  const cy = 0.5;
  const r = 0.27;
  const dx = (x - cx) / r;
  const dy = (y - cy) / r;
  const d2 = dx * dx + dy * dy;
  if (d2 > 1) return null;
  let c = lit(color, [dx, dy, Math.sqrt(1 - d2)]);
  for (const [ox, oy, cr] of CRATERS) {
    if (inEllipse(x, y, cx + ox, cy + oy, cr, cr)) c = shade(c, 0.86);
  }
  return layered(c, y);
}

/**
 * Lengths are fractions of the picture. radius reaches from the axis to a corner, and top is the y
 * of the top face's centre, not of its highest point.
 */
interface Prism {
  sides: number;
  radius: number;
  height: number;
  top: number;
  hollow: boolean;
}

/**
 * The point is inside when it lies on the same side of each edge, so the corners may run in either
 * direction. A cross product of 0 means it is on the edge's line and decides nothing, which makes
 * the border count as inside.
 */
function inConvex(x: number, y: number, points: readonly (readonly [number, number])[]): boolean {
  let sign = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    if (!a || !b) continue;
    const cross = (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross);
      else if (Math.sign(cross) !== sign) return false;
    }
  }
  return true;
}

/**
 * Works out the corners once and returns a painter that reuses them. The number of sides must be
 * even, so that corners fall at angles 0 and π and whole faces lie between them.
 */
function prism(spec: Prism): Painter {
  const cx = 0.5;
  const squash = 0.5;
  const step = (2 * Math.PI) / spec.sides;
  const corner = (k: number): readonly [number, number] => [
    cx + spec.radius * Math.cos(k * step),
    spec.top + spec.radius * squash * Math.sin(k * step),
  ];
  const corners = Array.from({ length: spec.sides }, (_, k) => corner(k));
  const inner = corners.map(
    ([px, py]) => [cx + (px - cx) * 0.82, spec.top + (py - spec.top) * 0.82] as const,
  );
  const round = spec.sides > 12;
  // For polygons, each scale other than 1 selects the corners already shrunk to 0.82, so pass only
  // 1 or 0.82.
  const inTop = (x: number, y: number, scale: number): boolean =>
    round
      ? inEllipse(x, y, cx, spec.top, spec.radius * scale, spec.radius * squash * scale)
      : inConvex(x, y, scale === 1 ? corners : inner);
  return (x, y, color) => {
    if (inTop(x, y, 1)) {
      if (spec.hollow && inTop(x, y, 0.82))
        return shade(color, 0.45 + 0.25 * ((y - spec.top) / spec.radius + 0.5));
      return shade(color, 1.14);
    }
    const u = (x - cx) / spec.radius;
    if (u < -1 || u > 1) return null;
    // The faces seen from the front are those between the angles 0 and π.
    const k = Math.min(spec.sides / 2 - 1, Math.floor(Math.acos(u) / step));
    const [ax, ay] = corner(k);
    const [bx, by] = corner(k + 1);
    // Height of the top face's front edge at this x, interpolated between the two corners. Equal x
    // values would divide by zero, hence the separate case.
    const edge = bx === ax ? Math.max(ay, by) : ay + ((x - ax) / (bx - ax)) * (by - ay);
    if (y < edge || y > edge + spec.height) return null;
    // One normal for the whole face keeps it flat. On the box the left face gets a factor of about
    // 1.0 and the right one about 0.54.
    const mid = (k + 0.5) * step;
    return layered(lit(color, [Math.cos(mid), 0, Math.sin(mid)]), y);
  };
}

function gearRadius(angle: number): number {
  // Twelve waves around the circle make twelve teeth. Clamping flattens tips at radius 0.275 and
  // gaps at 0.215, with sloping flanks between.
  const wave = (Math.cos(12 * angle) + 1) / 2;
  return 0.215 + 0.06 * Math.min(1, Math.max(0, (wave - 0.3) / 0.4));
}

function inGear(x: number, y: number, cx: number, cy: number): boolean {
  const dx = x - cx;
  const dy = y - cy;
  const d = Math.hypot(dx, dy);
  return d <= gearRadius(Math.atan2(dy, dx)) && d >= 0.07;
}

function gear(x: number, y: number, color: Rgb): Rgb | null {
  const cx = 0.5;
  const cy = 0.5;
  if (inGear(x, y, cx, cy)) {
    const d = Math.hypot(x - cx, y - cy);
    const hub = d < 0.12 ? 1.1 : 1;
    return shade(lit(color, [-(x - cx) * 0.8, -(y - cy) * 0.8, 1]), hub);
  }
  // Gives the gear its thickness: four copies of the outline, each 0.01 lower and slightly further
  // right, are tried where the front face is absent.
  for (let step = 1; step <= 4; step++) {
    const depth = (0.04 * step) / 4;
    if (inGear(x - depth * 0.35, y - depth, cx, cy)) return layered(shade(color, 0.58), y);
  }
  return null;
}

function inTriangle(
  x: number,
  y: number,
  a: readonly [number, number],
  b: readonly [number, number],
  c: readonly [number, number],
): boolean {
  return inConvex(x, y, [a, b, c]);
}

function pyramid(x: number, y: number, color: Rgb): Rgb | null {
  const apex = [0.5, 0.2] as const;
  const front = [0.52, 0.82] as const;
  const left = [0.2, 0.7] as const;
  const right = [0.8, 0.68] as const;
  // Lies inside the left face and splits it into three triangles of different shades; the right
  // face stays whole.
  const waist = [0.4, 0.5] as const;
  if (inTriangle(x, y, apex, left, waist)) return layered(shade(color, 1.1), y);
  if (inTriangle(x, y, waist, left, front)) return layered(shade(color, 0.98), y);
  if (inTriangle(x, y, apex, waist, front)) return layered(shade(color, 0.86), y);
  if (inTriangle(x, y, apex, front, right)) return layered(shade(color, 0.66), y);
  return null;
}

function heart(x: number, y: number, color: Rgb): Rgb | null {
  const hx = (x - 0.5) / 0.27;
  // Flips y so that up is positive, as the heart curve (x² + y² − 1)³ = x²y³ needs. On the middle
  // column the heart spans y from about 0.29 to 0.83.
  const hy = -(y - 0.52) / 0.27 + 0.15;
  const a = hx * hx + hy * hy - 1;
  if (a * a * a - hx * hx * hy * hy * hy > 0) return null;
  const glow = Math.max(0, 1 - Math.hypot(x - 0.4, y - 0.4) / 0.42);
  return layered(shade(color, 0.72 + 0.45 * glow), y);
}

/**
 * Keyed by Shape, so a name added to SHAPES does not compile until it has a painter here.
 */
const PAINTERS: Record<Shape, Painter> = {
  vase,
  sphere,
  box: prism({ sides: 4, radius: 0.27, height: 0.3, top: 0.37, hollow: false }),
  hex: prism({ sides: 6, radius: 0.28, height: 0.2, top: 0.47, hollow: true }),
  cup: prism({ sides: 48, radius: 0.2, height: 0.32, top: 0.4, hollow: true }),
  gear,
  pyramid,
  heart,
};

function background(x: number, y: number, color: Rgb): Rgb {
  if (inEllipse(x, y, 0.5, 0.82, 0.37, 0.08)) return mix(BED_TOP, WHITE, 0.06 * (1 - y));
  // The same ellipse 0.02 lower: only the strip that the bed's top leaves uncovered shows, as its
  // front rim.
  if (inEllipse(x, y, 0.5, 0.84, 0.37, 0.08)) return BED_EDGE;
  return mix(WHITE, color, 0.1 + 0.14 * y);
}

/**
 * Expects six hex digits without "#": "0ea5e9" gives 14, 165, 233.
 */
function parseHex(hex: string): Rgb {
  const value = Number.parseInt(hex, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function render(shape: Shape, hex: string): Buffer {
  const color = parseHex(hex);
  const paint = PAINTERS[shape];
  const sample = (x: number, y: number): Rgb => paint(x, y, color) ?? background(x, y, color);
  // One sample per pixel, then four more only where the picture has an edge: smooth
  // outlines at a fraction of the cost of supersampling everything.
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const c = sample((px + 0.5) / SIZE, (py + 0.5) / SIZE);
      const at = (py * SIZE + px) * 3;
      rgb[at] = c[0];
      rgb[at + 1] = c[1];
      rgb[at + 2] = c[2];
    }
  }
  // Edges are all marked before any pixel is redrawn, so the comparisons see only first-pass
  // colours. Both pixels of a differing pair are marked.
  const edge = new Uint8Array(SIZE * SIZE);
  const differs = (a: number, b: number): boolean =>
    Math.abs((rgb[a] ?? 0) - (rgb[b] ?? 0)) +
      Math.abs((rgb[a + 1] ?? 0) - (rgb[b + 1] ?? 0)) +
      Math.abs((rgb[a + 2] ?? 0) - (rgb[b + 2] ?? 0)) >
    EDGE_THRESHOLD;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const i = py * SIZE + px;
      if (px + 1 < SIZE && differs(i * 3, (i + 1) * 3)) edge[i] = edge[i + 1] = 1;
      if (py + 1 < SIZE && differs(i * 3, (i + SIZE) * 3)) edge[i] = edge[i + SIZE] = 1;
    }
  }
  for (let i = 0; i < SIZE * SIZE; i++) {
    if (!edge[i]) continue;
    const px = i % SIZE;
    const py = (i - px) / SIZE;
    let r = 0;
    let g = 0;
    let b = 0;
    for (const oy of SUPERSAMPLE) {
      for (const ox of SUPERSAMPLE) {
        const c = sample((px + ox) / SIZE, (py + oy) / SIZE);
        r += c[0];
        g += c[1];
        b += c[2];
      }
    }
    // 4 is the number of samples taken per pixel, the square of SUPERSAMPLE's length; change them
    // together.
    rgb[i * 3] = Math.round(r / 4);
    rgb[i * 3 + 1] = Math.round(g / 4);
    rgb[i * 3 + 2] = Math.round(b / 4);
  }
  return encodePng(SIZE, SIZE, rgb);
}

const HEX = /^[0-9a-f]{6}$/;
// Any colour names a picture, so the drawn ones are kept up to a bound, the oldest dropped first.
const MAX_DRAWN = 256;
/**
 * A Map iterates in insertion order and a hit does not move its entry, so the picture drawn first
 * goes first, even if it is often requested.
 */
const drawn = new Map<string, Buffer>();

/** Site path of a seeded picture; `hex` is a colour such as "0ea5e9" (with or without "#"). */
export function picturePath(shape: Shape, hex: string): string {
  // pictureFor matches only lower-case names with exactly six digits: "#0EA5E9" becomes "0ea5e9"
  // and is found, while a three-digit colour gives a path without a picture.
  return `/media/${shape}-${hex.replace(/^#/, "").toLowerCase()}.png`;
}

/** The PNG for a file name such as "vase-0ea5e9.png", or null when the name is not one of ours. */
export function pictureFor(fileName: string): Buffer | null {
  const match = /^([a-z]+)-([0-9a-f]{6})\.png$/.exec(fileName);
  const shape = SHAPES.find((s) => s === match?.[1]);
  const hex = match?.[2];
  if (!shape || !hex || !HEX.test(hex)) return null;
  const key = `${shape}-${hex}`;
  const cached = drawn.get(key);
  if (cached) return cached;
  const png = render(shape, hex);
  drawn.set(key, png);
  // The new picture is last in the order, so it survives; deleting from a Map while iterating over
  // it is allowed.
  for (const oldest of drawn.keys()) {
    if (drawn.size <= MAX_DRAWN) break;
    drawn.delete(oldest);
  }
  return png;
}
