import { readFileSync } from "node:fs";

// Who owns the bytes of a bundle, read from its source map: every generated span between two
// mappings belongs to the source of the first. For a web file the spans are characters of its
// lines; for Hermes bytecode the map has one line whose columns are bytecode offsets, so its
// figures are bytes of instructions (the string tables and headers belong to nobody).

export type RawMap = {
  sources: (string | null)[];
  mappings: string;
  sections?: { map: RawMap }[];
};

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * Bytes per source index: `lineLengths` gives the length of each generated line, so the last
 * span of a line runs to its end; without it the last span of a line is not counted.
 */
function spansPerSource(map: RawMap, lineLengths?: number[]): Map<number, number> {
  const totals = new Map<number, number>();
  const text = map.mappings;
  let line = 0;
  let column = 0;
  let source = 0;
  // The open span of the current line: from this column, owned by this source (-1: none).
  let spanStart = 0;
  let spanSource = -1;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;

  const close = (to: number) => {
    if (spanSource >= 0 && to > spanStart)
      totals.set(spanSource, (totals.get(spanSource) ?? 0) + (to - spanStart));
  };
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0] ?? 0;
    close(column);
    spanStart = column;
    if (fields.length >= 4) {
      source += fields[1] ?? 0;
      spanSource = source;
    } else {
      spanSource = -1;
    }
    fields = [];
  };

  for (let i = 0; i <= text.length; i++) {
    const char = i < text.length ? text.charCodeAt(i) : 59; // a final ";" closes the last line
    if (char === 44 /* , */ || char === 59 /* ; */) {
      endSegment();
      if (char === 59) {
        const length = lineLengths?.[line];
        if (length !== undefined) close(length);
        line += 1;
        column = 0;
        spanStart = 0;
        spanSource = -1;
      }
      continue;
    }
    const digit = DIGIT[char] ?? -1;
    if (digit < 0) throw new Error(`mapeamento inválido na posição ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return totals;
}

/** Bytes per source file of one bundle; `generated` is the bundle's text for a web file. */
export function bytesPerSource(mapFile: string, generated?: string): Map<string, number> {
  return bytesPerSourceOf(JSON.parse(readFileSync(mapFile, "utf8")) as RawMap, generated);
}

export function bytesPerSourceOf(map: RawMap, generated?: string): Map<string, number> {
  const maps = map.sections ? map.sections.map((s) => s.map) : [map];
  const lengths = generated?.split("\n").map((l) => Buffer.byteLength(l) + 1);
  const result = new Map<string, number>();
  for (const part of maps) {
    for (const [index, bytes] of spansPerSource(part, lengths)) {
      const name = part.sources[index] ?? "(sem fonte)";
      result.set(name, (result.get(name) ?? 0) + bytes);
    }
  }
  return result;
}

/**
 * What a source file counts under: its package (the last node_modules of its path, with its
 * scope) or its folder in the app ("src/features/catalog/components"); Metro's own modules under "(metro)".
 */
export function ownerOf(source: string): string {
  const normal = source.replace(/\\/g, "/");
  const at = normal.lastIndexOf("node_modules/");
  if (at >= 0) {
    const parts = normal.slice(at + "node_modules/".length).split("/");
    const first = parts[0] ?? "";
    return first.startsWith("@") ? `${first}/${parts[1] ?? ""}` : first;
  }
  const src = normal.match(/(?:^|\/)(src\/.*)\/[^/]+$/);
  if (src?.[1]) return src[1];
  if (/^\/?[^/]+$/.test(normal) && normal.includes(".")) return "(raiz do app)";
  return "(metro)";
}

export type Attribution = Map<string, number>;

export function addInto(target: Attribution, from: Map<string, number>): Attribution {
  for (const [source, bytes] of from) {
    const owner = ownerOf(source);
    target.set(owner, (target.get(owner) ?? 0) + bytes);
  }
  return target;
}

export type AttributionRow = { owner: string; bytes: number; floorBytes: number };

/**
 * The owners that weigh most beyond the floor, heaviest first: packages and app folders
 * apart, each with what the minimal app carries of it.
 */
export function againstFloor(
  ours: Attribution,
  floor: Attribution | null,
): { packages: AttributionRow[]; app: AttributionRow[] } {
  const rows = [...ours].map(([owner, bytes]) => ({
    owner,
    bytes,
    floorBytes: floor?.get(owner) ?? 0,
  }));
  const beyond = (r: AttributionRow) => r.bytes - r.floorBytes;
  const sorted = rows.sort((a, b) => beyond(b) - beyond(a));
  return {
    packages: sorted.filter((r) => !r.owner.startsWith("src/") && !r.owner.startsWith("(")),
    app: sorted.filter((r) => r.owner.startsWith("src/")),
  };
}
