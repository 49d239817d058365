import { writeFileSync } from "node:fs";
import path from "node:path";
import { encodePng } from "../sandbox/png";

// npx tsx scripts/favicon.ts writes assets/favicon.png, the boot splash's three bars on its dark background.

const SIZE = 64;
const BACKGROUND = [0x0f, 0x17, 0x2a];
// Drawn in order, the later on top, as the splash draws them.
const BARS = [
  { top: 18, rgb: [0x63, 0x66, 0xf1] },
  { top: 26, rgb: [0x81, 0x8c, 0xf8] },
  { top: 34, rgb: [0xc7, 0xd2, 0xfe] },
];
const LEFT = 6;
const WIDTH = 52;
const HEIGHT = 12;
const RADIUS = 3;

function insideBar(x: number, y: number, top: number): boolean {
  if (x < LEFT || x >= LEFT + WIDTH || y < top || y >= top + HEIGHT) return false;
  // Distance from the nearest corner's centre, for the rounded corners.
  const cx = Math.min(Math.max(x + 0.5, LEFT + RADIUS), LEFT + WIDTH - RADIUS);
  const cy = Math.min(Math.max(y + 0.5, top + RADIUS), top + HEIGHT - RADIUS);
  return (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= RADIUS ** 2;
}

const rgb = new Uint8Array(SIZE * SIZE * 3);
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    let colour = BACKGROUND;
    for (const bar of BARS) if (insideBar(x, y, bar.top)) colour = bar.rgb;
    rgb.set(colour, (y * SIZE + x) * 3);
  }
}
const file = path.resolve(__dirname, "..", "assets", "favicon.png");
writeFileSync(file, encodePng(SIZE, SIZE, rgb));
process.stdout.write(`${path.relative(process.cwd(), file)} (${SIZE}×${SIZE})\n`);
