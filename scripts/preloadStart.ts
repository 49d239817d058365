import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

// The browser export loads each route's code as a chunk of its own, and the router asks for the
// layouts and the sign-in only once the entry has run. The page's HTML names those chunks as
// preloads, so the browser fetches them beside the entry instead of one round trip after it.

/** The routes every start draws: the layouts the router reads and the sign-in. */
export const START_ROUTES = [
  "_layout.tsx",
  "index.tsx",
  "(app)/_layout.tsx",
  "(app)/support/_layout.tsx",
] as const;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The chunk addresses of `routes`, read from the entry's route table: each route's getter names
 * an index in its module's dependency list, whose `paths` give the chunk of that module.
 */
export function routeChunks(entry: string, routes: readonly string[]): string[] {
  return routes.map((route) => {
    const getter = new RegExp(
      `"\\./${escapeRegExp(route)}":\\{[^{}]*?\\(\\w+\\[(\\d+)\\],\\w+\\.paths\\)`,
    ).exec(entry);
    if (!getter?.[1]) throw new Error(`rota ${route} não encontrada no bundle de entrada`);
    const at = entry.indexOf(',"paths":{', getter.index);
    const start = entry.lastIndexOf('{"0":', at);
    const end = entry.indexOf("}}", at);
    if (at < 0 || start < 0 || end < 0) throw new Error(`tabela de rotas ilegível (${route})`);
    const table = JSON.parse(entry.slice(start, end + 2)) as Record<string, unknown> & {
      paths: Record<string, string>;
    };
    const moduleId = table[getter[1]];
    const chunk = typeof moduleId === "number" ? table.paths[String(moduleId)] : undefined;
    if (!chunk) throw new Error(`chunk da rota ${route} não encontrado`);
    return chunk;
  });
}

/** The page with a preload of each chunk at the end of its head, each once. */
export function withPreloads(html: string, chunks: readonly string[]): string {
  const links = [...new Set(chunks)]
    .filter((chunk) => !html.includes(`href="${chunk}"`))
    .map((chunk) => `<link rel="preload" as="script" href="${chunk}" />`)
    .join("");
  if (!html.includes("</head>")) throw new Error("index.html sem </head>");
  return html.replace("</head>", `${links}</head>`);
}

/** Adds the start's preloads to the web export in `outDir`. */
export function preloadStart(outDir: string): void {
  const htmlFile = path.join(outDir, "index.html");
  const html = readFileSync(htmlFile, "utf8");
  const entrySrc = /<script src="([^"]*\/entry-[^"]+\.js)"/.exec(html)?.[1];
  if (!entrySrc) throw new Error("index.html sem o bundle de entrada");
  const entry = readFileSync(path.join(outDir, entrySrc), "utf8");
  writeFileSync(htmlFile, withPreloads(html, routeChunks(entry, START_ROUTES)));
}

if (require.main === module) preloadStart(path.resolve(process.argv[2] ?? "dist"));
