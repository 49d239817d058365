/*
 * Mounts the shop API under one prefix and puts a single onRequest hook in front of the route
 * groups. In "shop" mode the hook first finds the shop from the address; then, unless the route is
 * marked public, it turns the bearer token into the membership that handlers read from the
 * request.
 */
import type { FastifyInstance } from "fastify";
import { bearerToken, HttpError, notFound, SESSION_EXPIRED } from "../http";
import type { Store } from "../store";
import { authRoutes } from "./auth";
import { catalogRoutes } from "./catalog";
import { inboxRoutes } from "./inbox";
import type { TenantMode } from "./session";
import { supportRoutes } from "./support";

export function registerTenantApi(app: FastifyInstance, store: Store, mode: TenantMode): void {
  const prefix = mode === "shop" ? "/t/:slug/api/v1" : "/api/v1";
  app.register(
    async (api) => {
      api.addHook("onRequest", async (request, reply) => {
        if (mode === "shop") {
          const { slug } = request.params as { slug?: string };
          request.apiShop = (slug && store.shop(slug)) || null;
          if (!request.apiShop) throw notFound("Estabelecimento não encontrado.");
        }
        if (request.routeOptions.config.public) return;
        const token = bearerToken(request);
        const membership = token ? store.membershipOfToken(token) : null;
        // Shops are compared as objects, so a token of another shop gets the same 401 as a missing
        // or unknown one.
        if (!membership || (request.apiShop && membership.shop !== request.apiShop)) {
          reply.header("WWW-Authenticate", "Bearer");
          throw new HttpError(401, SESSION_EXPIRED);
        }
        request.staff = membership;
      });
      authRoutes(api, store, mode);
      catalogRoutes(api, store);
      inboxRoutes(api);
      supportRoutes(api, store);
      // Public, so an unknown address gives 404 even without a token.
      api.all("/*", { config: { public: true } }, async () => {
        throw notFound("Rota não encontrada.");
      });
    },
    { prefix },
  );
}
