import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { ROOT } from "../../e2e/harness";
import { ANDROID_DIR, ANDROID_JS, filesIn, FLOOR_DIR, WEB_DIR, WEB_JS } from "./settings";

// Bundle sizes: the Android Hermes bundle and the web JavaScript of our exports, and the same
// figures of the minimal app.

export type Bundles = {
  androidHermesBytes: number;
  webJsBytes: number;
  webJsGzipBytes: number;
  /** At level 9, as the minimal app's figures are measured. */
  webJsGzip9Bytes: number;
};

export function bundleSizes(): Bundles {
  const hbc = filesIn(path.join(ANDROID_DIR, ANDROID_JS), ".hbc");
  const js = filesIn(path.join(WEB_DIR, WEB_JS), ".js");
  if (hbc.length === 0) throw new Error(`nenhum bundle Hermes em ${ANDROID_DIR}`);
  if (js.length === 0) throw new Error(`nenhum bundle web em ${WEB_DIR}`);
  return {
    androidHermesBytes: hbc.reduce((sum, file) => sum + statSync(file).size, 0),
    webJsBytes: js.reduce((sum, file) => sum + statSync(file).size, 0),
    // Level 6: what a web server's gzip usually sends.
    webJsGzipBytes: js.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 6 }).length,
      0,
    ),
    webJsGzip9Bytes: js.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    ),
  };
}

export type Floor = { androidHermesBytes: number; webJsBytes: number; webJsGzip9Bytes: number };

/** FLOOR_SCRIPT, else shared/floor/build.sh beside the checkout or one of its parents. */
function floorScript(): string | null {
  if (process.env.FLOOR_SCRIPT) return path.resolve(process.env.FLOOR_SCRIPT);
  for (let dir = path.dirname(ROOT); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, "shared", "floor", "build.sh");
    if (existsSync(candidate)) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

/**
 * The minimal app's sizes from the shared floor script (its lines: "android RAW GZIP9", "web RAW
 * GZIP9"); it keeps its build in FLOOR_DIR, so only the first run installs its dependencies.
 */
export async function floorSizes(): Promise<Floor | null> {
  const script = floorScript();
  if (!script) {
    process.stderr.write(
      "bench: app mínimo não encontrado (shared/floor/build.sh; ou FLOOR_SCRIPT)\n",
    );
    return null;
  }
  process.stdout.write("Exportando o app mínimo de comparação…\n");
  mkdirSync(FLOOR_DIR, { recursive: true });
  let output = "";
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn("bash", [script], {
      env: { ...process.env, FLOOR_DIR },
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (exit) => resolve(exit ?? 1));
  });
  if (code !== 0) throw new Error(`${script} terminou com código ${code}`);
  const line = (kind: string) =>
    output
      .split("\n")
      .find((l) => l.startsWith(`${kind} `))
      ?.split(" ")
      .map(Number);
  const android = line("android");
  const web = line("web");
  if (!android?.[1] || !web?.[1] || !web[2])
    throw new Error(`saída inesperada do app mínimo: ${output}`);
  // The script's gzip is not the one that measures our files: compress its output the same way,
  // or the two differ by a compressor (GNU gzip writes about 0.2 % less than zlib here).
  const floorJs = filesIn(path.join(FLOOR_DIR, "dist-web", WEB_JS), ".js");
  const gzip9 = floorJs.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return {
    androidHermesBytes: android[1],
    webJsBytes: web[1],
    webJsGzip9Bytes: floorJs.length > 0 ? gzip9 : web[2],
  };
}
