import path from "node:path";
import { ROOT, appFiles, fileOf, staticImports } from "./importGraph";

// The rooms of src: each feature folder, and the kernel's folders by kind. What a room needs
// loaded first must never need that room in turn, or the order in which modules run decides
// what is undefined.

function roomOf(file: string): string {
  const parts = path.relative(path.join(ROOT, "src"), file).split(path.sep);
  return parts[0] === "features" ? `features/${parts[1]}` : (parts[0] ?? "");
}

function roomGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const file of appFiles()) {
    const from = roomOf(file);
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith(".") && !specifier.startsWith("@/")) continue;
      const target = fileOf(specifier, file);
      const to = target ? roomOf(target) : null;
      if (to && to !== from) edges.add(to);
    }
  }
  return graph;
}

/** Each cycle once, as the rooms it passes through. */
function cycles(graph: Map<string, Set<string>>): string[][] {
  const found = new Map<string, string[]>();
  const walk = (room: string, trail: string[]) => {
    const at = trail.indexOf(room);
    if (at >= 0) {
      const cycle = trail.slice(at);
      found.set([...cycle].sort().join(" "), [...cycle, room]);
      return;
    }
    for (const next of graph.get(room) ?? []) walk(next, [...trail, room]);
  };
  for (const room of graph.keys()) walk(room, []);
  return [...found.values()];
}

it("no room of src needs a room that needs it back", () => {
  const graph = roomGraph();
  // The walk itself works: the catalog reaches the kernel, the routes reach the catalog.
  expect(graph.get("features/catalog")).toContain("ui");
  expect(graph.get("routes")).toContain("features/catalog");
  expect(cycles(graph).map((cycle) => cycle.join(" → "))).toEqual([]);
});

it("finds a cycle where there is one", () => {
  const graph = new Map([
    ["a", new Set(["b"])],
    ["b", new Set(["c"])],
    ["c", new Set(["a"])],
    ["d", new Set(["a"])],
  ]);
  expect(cycles(graph).map((cycle) => cycle.join(" → "))).toEqual(["a → b → c → a"]);
});

it("a feature is entered only through its doors: its index.ts or a file in its doors folder", () => {
  const strays: string[] = [];
  for (const file of appFiles()) {
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith(".") && !specifier.startsWith("@/")) continue;
      const target = fileOf(specifier, file);
      if (!target || roomOf(target) === roomOf(file) || !roomOf(target).startsWith("features/"))
        continue;
      const inside = path.relative(path.join(ROOT, "src", roomOf(target)), target);
      if (inside !== "index.ts" && !/^doors[\\/][^\\/]+\.tsx?$/.test(inside))
        strays.push(`${path.relative(ROOT, file)} → ${path.relative(ROOT, target)}`);
    }
  }
  expect(strays).toEqual([]);
});
