/*
 * Registers the central routes on the Fastify app, reading shops and the release record from the
 * shared store on each request, so a change made through the test controls shows in the next
 * answer. Addresses in the answers start with the origin of the request. Both the JSON record and
 * the download page get their data from releaseFor, whose null becomes a 404.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { notFound, originOf } from "../http";
import { downloadPage, notFoundPage, signupPage } from "../pages";
import { presentWorkspace } from "../present";
import type { Store } from "../store";
import { Checks, jsonObject, looksLikeEmail } from "../validation";

// The platform's central API: workspace discovery, the release record and two web pages.

const PRODUCT_KEY = "zentrak";

interface SlugParams {
  slug: string;
}

function releaseFor(
  store: Store,
  request: FastifyRequest,
  slug: string,
): Record<string, unknown> | null {
  if (slug !== store.release.slug) return null;
  // The spread comes last, so a page_url set on the stored record wins over the one built here.
  return { page_url: `${originOf(request)}/apps/${encodeURIComponent(slug)}`, ...store.release };
}

export function centralRoutes(app: FastifyInstance, store: Store): void {
  app.post("/api/public/staff/discover", async (request) => {
    const fields = jsonObject(request.body);
    const checks = new Checks();
    checks.requiredText(fields, "product", "Informe o produto.");
    const email = checks.requiredText(fields, "email", "Informe o e-mail.");
    // A missing e-mail already has its message, so the format is checked only when there is text.
    if (email && !looksLikeEmail(email)) checks.add("email", "Informe um e-mail válido.");
    checks.done();
    // Tested after done(), so a missing product is a 422 while an unknown one is an empty list.
    if (fields.product !== PRODUCT_KEY) return { data: [] };
    const origin = originOf(request);
    return { data: store.shopsOfEmail(email).map((shop) => presentWorkspace(origin, shop)) };
  });

  app.get<{ Params: SlugParams }>("/api/public/apps/:slug", async (request) => {
    const release = releaseFor(store, request, request.params.slug);
    if (!release) throw notFound("Aplicativo não encontrado.");
    return release;
  });

  app.get<{ Params: SlugParams }>("/apps/:slug", async (request, reply) => {
    const release = releaseFor(store, request, request.params.slug);
    // Set before the lookup so that the 404 page goes out as HTML too.
    reply.type("text/html; charset=utf-8");
    if (!release) return reply.code(404).send(notFoundPage());
    return downloadPage(release);
  });

  app.get<{ Params: { product: string } }>("/contratar/:product", async (request, reply) => {
    const html = signupPage(request.params.product);
    reply.type("text/html; charset=utf-8");
    return html ?? reply.code(404).send(notFoundPage());
  });
}
