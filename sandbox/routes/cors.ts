import type { FastifyInstance } from "fastify";
import { originOf } from "../http";
import { isControlRequest } from "./controls";

// The app in a browser is often served from another origin (the Expo dev server on :8081).
// Tokens travel in the Authorization header, never in cookies, so any origin may call the APIs.
// The test controls are another matter: they reset and rig the whole sandbox, so they get no CORS
// headers, and since a page of another origin can still send a simple request (a form post)
// whose answer CORS merely hides, a request that names another origin is refused outright.
/** The headers the app sends; a preflight for any other is not granted it. */
export const ALLOWED_HEADERS = "Authorization, Content-Type, Accept, Idempotency-Key";

export function addCorsHook(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    if (isControlRequest(request)) {
      const origin = request.headers.origin;
      if (origin === undefined || origin === originOf(request)) return;
      return reply
        .code(403)
        .send({ message: "Os controles do sandbox só atendem chamadas da mesma origem." });
    }
    reply.header("Access-Control-Allow-Origin", "*");
    if (request.method !== "OPTIONS" || !request.headers["access-control-request-method"]) return;
    reply
      .header("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS")
      .header("Access-Control-Allow-Headers", ALLOWED_HEADERS)
      .header("Access-Control-Max-Age", "600");
    return reply.code(204).send();
  });
}
