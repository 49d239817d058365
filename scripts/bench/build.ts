import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { EXPO_ENV, exportWeb, ROOT, run } from "../../e2e/harness";
import {
  ANDROID_DIR,
  ANDROID_MAPS_DIR,
  filesIn,
  FLOOR_DIR,
  FLOOR_MAPS,
  PORT,
  WEB_DIR,
  WEB_JS,
  WEB_MAPS_DIR,
} from "./settings";

// The exports the bench measures, and their source maps beside them.

async function exportAndroid(outDir: string, extraArgs: string[]): Promise<void> {
  const code = await run(
    path.join(ROOT, "node_modules", ".bin", "expo"),
    ["export", "--platform", "android", "--output-dir", outDir, ...extraArgs],
    EXPO_ENV,
    true,
  );
  if (code !== 0) throw new Error(`expo export (android) terminou com código ${code}`);
}

/**
 * The Android export as it is measured, the same with its source map, and the web export with
 * its maps moved out and the files left as an export without maps writes them.
 */
export async function buildAll(): Promise<void> {
  process.stdout.write("Exportando o app Android (Hermes)…\n");
  await exportAndroid(ANDROID_DIR, ["--clear"]);
  process.stdout.write("Mapa de origem do bundle Android…\n");
  await exportAndroid(ANDROID_MAPS_DIR, ["--source-maps"]);
  await exportWeb(WEB_DIR, `http://127.0.0.1:${PORT}`, ["--source-maps"]);
  rmSync(WEB_MAPS_DIR, { recursive: true, force: true });
  mkdirSync(WEB_MAPS_DIR, { recursive: true });
  const jsDir = path.join(WEB_DIR, WEB_JS);
  for (const map of filesIn(jsDir, ".js.map"))
    renameSync(map, path.join(WEB_MAPS_DIR, path.basename(map)));
  for (const file of filesIn(jsDir, ".js")) {
    const text = readFileSync(file, "utf8");
    writeFileSync(file, text.replace(/\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g, ""));
  }
}

/**
 * The minimal app's source maps, exported once beside its build (it never changes between runs);
 * null when its build is not there.
 */
export async function floorMaps(): Promise<typeof FLOOR_MAPS | null> {
  if (!existsSync(path.join(FLOOR_DIR, "node_modules"))) return null;
  for (const platform of ["android", "web"] as const) {
    const out = FLOOR_MAPS[platform];
    if (existsSync(path.join(out, "metadata.json"))) continue;
    process.stdout.write(`Mapas de origem do app mínimo (${platform})…\n`);
    const code = await run(
      path.join(FLOOR_DIR, "node_modules", ".bin", "expo"),
      ["export", "--platform", platform, "--output-dir", out, "--source-maps"],
      { ...EXPO_ENV, CI: "1" },
      true,
      FLOOR_DIR,
    );
    if (code !== 0) {
      rmSync(out, { recursive: true, force: true });
      return null;
    }
  }
  return FLOOR_MAPS;
}
