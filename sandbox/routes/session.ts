import type { FastifyRequest } from "fastify";
import { HttpError, SESSION_EXPIRED } from "../http";
import type { Shop } from "../records";
import type { Membership } from "../store";

declare module "fastify" {
  interface FastifyRequest {
    /** The shop whose own API was called; null on the shared host, where the token decides. */
    apiShop: Shop | null;
    /** The signed-in staff member, set for every route that is not public. */
    staff: Membership | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (sign-in, password reset). */
    public?: boolean;
  }
}

/**
 * "shop": one shop's API under /t/{slug}/api/v1. "shared": /api/v1 directly under the origin,
 * a host that serves every shop and learns the shop from the token (or, at sign-in, from
 * `tenant_slug`).
 */
export type TenantMode = "shop" | "shared";

export function signedIn(request: FastifyRequest): Membership {
  if (!request.staff) throw new HttpError(401, SESSION_EXPIRED);
  return request.staff;
}
