import path from "node:path";
import { ROOT, fileOf, staticImports } from "./importGraph";

// What every start runs: the root layout, the sign-in, and the layouts the router reads when it
// builds the route tree. Whatever they import statically is fetched before the sign-in shows in
// a browser, so the signed-in area's heavy parts must reach them only through `import()`.
const START = [
  "src/routes/_layout.tsx",
  "src/routes/index.tsx",
  "src/routes/(app)/_layout.tsx",
  "src/routes/(app)/support/_layout.tsx",
];
const KEPT_OUT = [
  "@tanstack/react-query",
  "@tanstack/query-core",
  "expo-image",
  "expo-clipboard",
  "@shopify/flash-list",
  // The icon font is a stylesheet rule in the browser (src/ui/iconGlyphSet.web.tsx).
  "@expo/vector-icons",
  "expo-font",
  "src/features/catalog/productForm.ts",
  "src/features/catalog/productFormProblems.ts",
  "src/features/catalog/productSaveProgress.ts",
  "src/features/catalog/queries/productSave.ts",
  "src/features/catalog/queries/productSaveSequence.ts",
];

function startPath(): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = START.map((file) => path.join(ROOT, file));
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith(".") || specifier.startsWith("@/")) {
        const next = fileOf(specifier, file);
        if (next) queue.push(next);
      } else {
        const parts = specifier.split("/");
        packages.add(specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? ""));
      }
    }
  }
  return { files, packages };
}

it("the start's static imports leave the signed-in area's heavy parts out", () => {
  const { files, packages } = startPath();
  // The walk itself works: the auth state is on the path.
  expect(files).toContain(path.join(ROOT, "src/features/session/AuthProvider.tsx"));
  const reached = [...packages, ...[...files].map((file) => path.relative(ROOT, file))];
  expect(reached.filter((name) => KEPT_OUT.includes(name))).toEqual([]);
});
