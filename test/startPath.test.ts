import path from "node:path";
import { ROOT, commonChunk, staticClosure, staticImports } from "./importGraph";

// What every start runs: the root layout, the sign-in, and the layouts the router reads when it
// builds the route tree. Whatever they import statically is fetched before the sign-in shows in
// a browser, and so is the common chunk, which holds whatever two chunks share: the signed-in
// area's heavy parts must reach the start layouts only through `import()`, and two screens may
// share a feature only through small doors.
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
// Screens' own pieces, and the whole doors that would bring every screen of their feature along.
const SCREENS_ONLY = [
  "src/features/catalog/index.ts",
  "src/features/catalog/components/ProductForm.tsx",
  "src/features/catalog/components/ProductGallery.tsx",
  "src/features/catalog/components/ProductRow.tsx",
  "src/features/catalog/components/ShareBlock.tsx",
  "src/features/catalog/components/VariantCard.tsx",
  "src/features/inbox/index.ts",
  "src/features/inbox/components/InboxRow.tsx",
  "src/features/inbox/components/MessageCard.tsx",
  "src/features/quotes/index.ts",
  "src/features/quotes/components/QuoteCards.tsx",
  "src/features/quotes/components/QuoteRow.tsx",
  "src/features/replies/index.ts",
  "src/features/replies/components/RepliesManager.tsx",
  "src/features/replies/components/ReplyForm.tsx",
  "src/features/support/index.ts",
  "src/features/support/components/ThreadMessage.tsx",
  "src/features/support/components/TicketRow.tsx",
];

const relative = (files: Iterable<string>) => [...files].map((file) => path.relative(ROOT, file));

function startPackages(files: Set<string>): Set<string> {
  const packages = new Set<string>();
  for (const file of files) {
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith(".") || specifier.startsWith("@/")) continue;
      const parts = specifier.split("/");
      packages.add(specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? ""));
    }
  }
  return packages;
}

it("the start's static imports leave the signed-in area's heavy parts out", () => {
  const files = staticClosure(START.map((file) => path.join(ROOT, file)));
  // The walk itself works: the auth state is on the path.
  expect(files).toContain(path.join(ROOT, "src/features/session/AuthProvider.tsx"));
  const reached = [...startPackages(files), ...relative(files)];
  expect(reached.filter((name) => KEPT_OUT.includes(name))).toEqual([]);
  expect(reached.filter((name) => SCREENS_ONLY.includes(name))).toEqual([]);
});

it("what two chunks share, which loads at start, leaves the screens' own pieces out", () => {
  const common = commonChunk();
  // The model itself works: the sign-in state is shared by the start and every screen.
  expect(common).toContain(path.join(ROOT, "src/features/session/AuthProvider.tsx"));
  const reached = [...startPackages(common), ...relative(common)];
  expect(reached.filter((name) => KEPT_OUT.includes(name))).toEqual([]);
  expect(reached.filter((name) => SCREENS_ONLY.includes(name))).toEqual([]);
});
