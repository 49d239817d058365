import { readdirSync } from "node:fs";
import path from "node:path";
import { SIGNED_IN_SCREENS } from "@/routes/(app)/_layout";
import { ROUTES_DIR } from "@test/renderApp";

// In the browser a screen whose code was never fetched cannot open without a network: the list
// the tab layout fetches ahead must name every signed-in route, a new one included.

const GROUP = path.resolve(ROUTES_DIR, "(app)");

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? routeFiles(file) : /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

it("fetches ahead the code of every signed-in screen", async () => {
  const ahead = await Promise.all(
    SIGNED_IN_SCREENS.map(async (load) => ((await load()) as { default: unknown }).default),
  );
  const files = routeFiles(GROUP).filter((file) => file !== path.join(GROUP, "_layout.tsx"));
  const screens = await Promise.all(
    files.map(async (file) => ((await import(file)) as { default: unknown }).default),
  );

  expect(files.length).toBeGreaterThan(10);
  expect(new Set(ahead)).toEqual(new Set(screens));
});
