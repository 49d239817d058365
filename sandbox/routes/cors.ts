import type { FastifyInstance } from "fastify";

// The app in a browser is often served from another origin (the Expo dev server on :8081).
// Tokens travel in the Authorization header, never in cookies, so any origin may call.
export function addCorsHook(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    reply.header("Access-Control-Allow-Origin", "*");
    if (request.method !== "OPTIONS" || !request.headers["access-control-request-method"]) return;
    reply
      .header("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS")
      .header(
        "Access-Control-Allow-Headers",
        request.headers["access-control-request-headers"] ?? "Authorization, Content-Type, Accept",
      )
      .header("Access-Control-Max-Age", "600");
    return reply.code(204).send();
  });
}
