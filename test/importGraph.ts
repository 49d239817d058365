import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

// The app's static imports as the browser build follows them: what a file needs loaded before
// it runs. Type imports are left out; they are gone once the code is compiled.

export const ROOT = path.resolve(__dirname, "..");

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^;"']*?\sfrom\s+)?["']([^"']+)["']/gm;
// The browser build's order: a module's web twin wins over the module itself.
const EXTENSIONS = [
  ".web.tsx",
  ".web.ts",
  ".tsx",
  ".ts",
  "/index.web.tsx",
  "/index.web.ts",
  "/index.tsx",
  "/index.ts",
];

/** The file a specifier opens in the browser build, if it is a source file of the app. */
export function fileOf(specifier: string, from: string): string | null {
  const base = specifier.startsWith("@/")
    ? path.join(ROOT, "src", specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  const found = [base, ...EXTENSIONS.map((ext) => base + ext)].find(
    (file) => /\.tsx?$/.test(file) && existsSync(file),
  );
  return found ?? null;
}

/** The specifiers a file imports statically, types aside. */
export function staticImports(file: string): string[] {
  const found: string[] = [];
  for (const [, specifier] of readFileSync(file, "utf8").matchAll(STATIC_IMPORT)) {
    if (specifier) found.push(specifier);
  }
  return found;
}

/** Every source file of the app below `dir` (tests and type declarations aside). */
export function appFiles(dir = path.join(ROOT, "src")): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const LOADED_IMPORT = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** The specifiers a file loads with `import()`: each is a chunk of its own in the browser build. */
export function loadedImports(file: string): string[] {
  const found: string[] = [];
  for (const [, specifier] of readFileSync(file, "utf8").matchAll(LOADED_IMPORT)) {
    if (specifier) found.push(specifier);
  }
  return found;
}

/** The app's files `roots` need loaded first: what they import statically, and so on. */
export function staticClosure(roots: readonly string[]): Set<string> {
  const files = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith(".") && !specifier.startsWith("@/")) continue;
      const next = fileOf(specifier, file);
      if (next) queue.push(next);
    }
  }
  return files;
}

/**
 * The browser build's common chunk: every route and every `import()` is a chunk of its own, and
 * whatever two of them need is moved into one shared chunk that the page loads at start.
 */
export function commonChunk(): Set<string> {
  const roots = new Set<string>();
  for (const file of appFiles()) {
    if (file.startsWith(path.join(ROOT, "src", "routes") + path.sep)) roots.add(file);
    for (const specifier of loadedImports(file)) {
      const target = fileOf(specifier, file);
      if (target) roots.add(target);
    }
  }
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const root of roots) {
    for (const file of staticClosure([root])) {
      if (seen.has(file)) shared.add(file);
      seen.add(file);
    }
  }
  return shared;
}
