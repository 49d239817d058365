import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyError } from "fastify";
import { addCompression } from "./compression";
import { HttpError } from "./http";
import { addIdempotencyHooks, RepeatedRequest, replay } from "./idempotency";
import { centralRoutes } from "./routes/central";
import { addRuleHooks, controlRoutes } from "./routes/controls";
import { addOddMemberHook } from "./routes/odd";
import { addCorsHook } from "./routes/cors";
import { addHostGuard } from "./routes/hosts";
import { mediaRoutes } from "./routes/media";
import { registerTenantApi } from "./routes/tenant";
import { registerWebApp } from "./routes/web";
import { Store } from "./store";
import { clientErrorHandler, frameworkErrors } from "./transportErrors";
import { MAX_UPLOAD_BYTES } from "./uploads";
import { jsonDepth, MAX_JSON_DEPTH, NESTED_TOO_DEEP } from "./validation";

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The app's web export to serve at "/"; defaults to $SANDBOX_WEB_DIR. */
  webDir?: string;
  /** A request whose body has not arrived by then ends with 408. Default 30 s. */
  bodyTimeoutMs?: number;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

function errorBody(error: FastifyError): { status: number; body: Record<string, unknown> } {
  const status = error.statusCode ?? 500;
  if (error.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE")
    return { status: 415, body: { message: "Tipo de conteúdo não suportado." } };
  if (
    error.code === "FST_ERR_CTP_EMPTY_JSON_BODY" ||
    error.code === "FST_ERR_CTP_INVALID_JSON_BODY" ||
    error instanceof SyntaxError
  ) {
    // Like the platform: an unreadable body is a validation failure, not a transport one.
    return { status: 422, body: { message: "O corpo da requisição não é um JSON válido." } };
  }
  if (status === 413) return { status, body: { message: "Requisição grande demais." } };
  if (status >= 400 && status < 500) return { status, body: { message: "Requisição inválida." } };
  // What went wrong inside stays inside: no error text, no stack, no paths.
  return { status: 500, body: { message: "Erro interno do sandbox." } };
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const store = new Store();
  // Logging stays off: request lines would carry passwords and bearer tokens.
  const bodyTimeoutMs = opts.bodyTimeoutMs ?? 30_000;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    frameworkErrors,
    clientErrorHandler,
    // A client that sends its body a byte at a time does not hold a connection for ever: Node
    // answers 408 once the whole request has not arrived in time. The limit only takes effect
    // when given to the server's constructor, hence the factory.
    serverFactory: (handler) =>
      createServer(
        {
          requestTimeout: bodyTimeoutMs,
          connectionsCheckingInterval: Math.min(1000, bodyTimeoutMs),
          // The Host guard refuses a request without one, in the sandbox's own words.
          requireHostHeader: false,
        },
        handler,
      ),
  });
  app.decorateRequest("apiShop", null);
  app.decorateRequest("staff", null);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  addHostGuard(app);
  addCorsHook(app);
  // Before anything walks the body (the Idempotency-Key's fingerprint, the routes' checks).
  app.addHook("preValidation", async (request) => {
    if (jsonDepth(request.body) > MAX_JSON_DEPTH) throw new HttpError(422, NESTED_TOO_DEEP);
  });
  addIdempotencyHooks(app, store);
  addRuleHooks(app, store);
  addOddMemberHook(app, store);
  addCompression(app);
  app.setErrorHandler<FastifyError>(async (error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body());
    if (error instanceof RepeatedRequest) return replay(reply, error.answer);
    const { status, body } = errorBody(error);
    return reply.code(status).send(body);
  });

  centralRoutes(app, store);
  mediaRoutes(app, store);
  controlRoutes(app, store);
  registerTenantApi(app, store, "shop");
  registerTenantApi(app, store, "shared");
  registerWebApp(app, opts.webDir ?? process.env.SANDBOX_WEB_DIR ?? null);

  const host = opts.host ?? "127.0.0.1";
  await app.listen({ port: opts.port ?? 8787, host });
  const { port } = app.server.address() as AddressInfo;
  const shownHost =
    host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, port, close: () => app.close() };
}
