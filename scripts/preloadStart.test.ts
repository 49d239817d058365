/*
 * Checks the chunk lookup and the HTML rewrite on a small hand-made entry and page, with no real
 * export on disk. The lookup cases share one route table, and the last case feeds the rewrite its
 * own output to show it can be repeated.
 */
import { START_ROUTES, routeChunks, withPreloads } from "./preloadStart";

// The route table as the minified entry carries it: each route's getter takes an index of the
// module's dependency list, and `paths` maps the module ids found there to their chunks.
const ENTRY = [
  "__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{",
  '"./(app)/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[2],d.paths)},',
  '"./(app)/index.tsx":{enumerable:!0,get:()=>r(d[1])(d[3],d.paths)},',
  '"./(app)/support/_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[4],d.paths)},',
  '"./_layout.tsx":{enumerable:!0,get:()=>r(d[1])(d[5],d.paths)},',
  '"./index.tsx":{enumerable:!0,get:()=>r(d[1])(d[6],d.paths)}});m.exports=t},9,',
  '{"0":740,"1":10,"2":741,"3":742,"4":743,"5":744,"6":745,"paths":{',
  '"741":"/_expo/static/js/web/_layout-aa.js","742":"/_expo/static/js/web/index-home.js",',
  '"743":"/_expo/static/js/web/_layout-cc.js","744":"/_expo/static/js/web/_layout-root.js",',
  '"745":"/_expo/static/js/web/index-login.js"}});',
  '__d(function(){},10,{"0":11,"paths":{"11":"/_expo/static/js/web/other.js"}});',
].join("");

// `_layout.tsx` reads `d[5]`, dependency 5 is module 744, and `paths` maps 744 to
// `_layout-root.js`. The answer keeps the order of START_ROUTES, not the table's order.
it("finds each start route's chunk through the entry's route table", () => {
  expect(routeChunks(ENTRY, START_ROUTES)).toEqual([
    "/_expo/static/js/web/_layout-root.js",
    "/_expo/static/js/web/index-login.js",
    "/_expo/static/js/web/_layout-aa.js",
    "/_expo/static/js/web/_layout-cc.js",
  ]);
});

// The thrown text must contain the route, so a failed build says which one is missing.
it("fails the build when a start route is not in the table, rather than leaving it out", () => {
  expect(() => routeChunks(ENTRY, ["(app)/missing.tsx"])).toThrow("(app)/missing.tsx");
});

// `/a.js` is passed twice to show that repeats collapse while first-seen order stays.
it("names each chunk once in the head, before the scripts", () => {
  const html =
    '<html><head><title>x</title></head><body><script src="/e.js" defer></script></body></html>';
  const once = withPreloads(html, ["/a.js", "/b.js", "/a.js"]);
  expect(once).toBe(
    '<html><head><title>x</title><link rel="preload" as="script" href="/a.js" />' +
      '<link rel="preload" as="script" href="/b.js" /></head><body><script src="/e.js" defer></script></body></html>',
  );
  // A second run over its own output adds nothing.
  expect(withPreloads(once, ["/a.js", "/b.js"])).toBe(once);
});
