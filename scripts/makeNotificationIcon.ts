// Writes assets/notification-icon.png: the small icon of the app's notifications. Android draws
// it as a mask (only the alpha counts), so it is white on transparent: a bell.
//   node_modules/.bin/tsx scripts/makeNotificationIcon.ts [output.png]
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { deflateSync } from "node:zlib";
import { chunk } from "../sandbox/png";

const SIZE = 96;
const SUPERSAMPLE = 4;

/** Whether a point (0..1 on both axes, y downwards) lies inside the bell. */
function insideBell(x: number, y: number): boolean {
  const dx = x - 0.5;
  // Knob on top.
  if (Math.hypot(dx, y - 0.17) <= 0.06) return true;
  // Dome: a half disc over a body that widens towards the rim.
  if (y >= 0.22 && y <= 0.4 && Math.hypot(dx, y - 0.4) <= 0.2) return true;
  if (y > 0.4 && y <= 0.68) {
    const half = 0.2 + ((y - 0.4) / 0.28) * 0.08;
    if (Math.abs(dx) <= half) return true;
  }
  // Rim.
  if (y > 0.68 && y <= 0.74 && Math.abs(dx) <= 0.34) return true;
  // Clapper.
  return y > 0.74 && Math.hypot(dx, y - 0.78) <= 0.08;
}

/** An RGBA PNG, white, with the bell's coverage as alpha. */
export function notificationIconPng(): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = (px + (sx + 0.5) / SUPERSAMPLE) / SIZE;
          const y = (py + (sy + 0.5) / SUPERSAMPLE) / SIZE;
          if (insideBell(x, y)) hits += 1;
        }
      }
      const offset = 1 + px * 4;
      row.fill(255, offset, offset + 3);
      row[offset + 3] = Math.round((hits / SUPERSAMPLE ** 2) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const output = resolve(process.argv[2] ?? "assets/notification-icon.png");
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, notificationIconPng());
  process.stdout.write(`${output}\n`);
}
