// Writes assets/sounds/alert_support.wav: the short two-note chime of the support channel.
// Synthesised here so the app ships a sound of its own; the output is the same on every run.
//   node_modules/.bin/tsx scripts/makeAlertSound.ts [output.wav]
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

const SAMPLE_RATE = 22_050;
const AMPLITUDE = 0.5;

// Two rising notes (E6, then B6), each a bell-like tone with a soft attack and a decay.
const NOTES = [
  { start: 0, length: 0.22, frequency: 1318.5 },
  { start: 0.14, length: 0.42, frequency: 1975.5 },
] as const;

function sampleAt(t: number): number {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0 || local > note.length) continue;
    const attack = Math.min(1, local / 0.008);
    const release = Math.min(1, (note.length - local) / 0.03);
    const decay = Math.exp(-local * 9);
    const tone =
      Math.sin(2 * Math.PI * note.frequency * local) +
      0.3 * Math.sin(2 * Math.PI * note.frequency * 2 * local);
    value += (tone / 1.3) * attack * release * decay;
  }
  return value;
}

/** A mono 16-bit PCM WAV file. */
export function alertSoundWav(): Buffer {
  const end = Math.max(...NOTES.map((note) => note.start + note.length));
  const count = Math.ceil(end * SAMPLE_RATE);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    const value = Math.max(-1, Math.min(1, sampleAt(i / SAMPLE_RATE) * AMPLITUDE));
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16); // size of the format chunk
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const output = resolve(process.argv[2] ?? "assets/sounds/alert_support.wav");
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, alertSoundWav());
  process.stdout.write(`${output}\n`);
}
