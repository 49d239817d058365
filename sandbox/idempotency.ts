import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError } from "./http";
import type { Store } from "./store";

// Creates are repeat-safe, as on the platform: a request with an Idempotency-Key is carried out
// once per shop, user, key, method and path. A repeat gets the first answer again (and creates
// nothing); a repeat that arrives while the first still runs waits for it. Only successful
// answers are kept: a refused or failed request created nothing, so its repeat runs again.

const HEADER = "idempotency-key";
const KEY = /^[\x21-\x7e]{1,255}$/;
const UNSAFE = new Set(["POST", "PUT", "PATCH", "DELETE"]);
/** Kept answers are dropped oldest first past this many. */
const MAX_KEPT = 2000;

export interface KeptAnswer {
  status: number;
  contentType: string | null;
  payload: string | Buffer;
}

/** A keyed request: the first one's answer once known, null when it is not kept. */
export type KeyedRequest = Promise<KeptAnswer | null>;

interface Recording {
  scope: string;
  settle(answer: KeptAnswer | null): void;
}

declare module "fastify" {
  interface FastifyRequest {
    idempotency: Recording | null;
  }
}

function pathOf(url: string): string {
  const query = url.indexOf("?");
  return query < 0 ? url : url.slice(0, query);
}

function replay(reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  reply.code(answer.status).header("idempotent-replayed", "true");
  if (answer.contentType) reply.type(answer.contentType);
  return reply.send(answer.payload);
}

export function addIdempotencyHooks(app: FastifyInstance, store: Store): void {
  app.decorateRequest("idempotency", null);

  // preHandler: after the tenant API's hook has told who is signed in.
  app.addHook("preHandler", async (request: FastifyRequest, reply: FastifyReply) => {
    const key = request.headers[HEADER];
    if (key === undefined || !UNSAFE.has(request.method) || !request.staff) return;
    if (typeof key !== "string" || !KEY.test(key)) {
      throw new HttpError(400, "Idempotency-Key inválida.");
    }
    const { shop, user } = request.staff;
    const scope = JSON.stringify([shop.slug, user.id, key, request.method, pathOf(request.url)]);
    for (;;) {
      const earlier = store.keyedRequests.get(scope);
      if (!earlier) break;
      const answer = await earlier;
      if (answer) return replay(reply, answer);
      // The first was not kept; another waiter may have started over already.
    }
    let settle: (answer: KeptAnswer | null) => void = () => {};
    const pending: KeyedRequest = new Promise((resolve) => {
      settle = resolve;
    });
    store.keyedRequests.set(scope, pending);
    for (const oldest of store.keyedRequests.keys()) {
      if (store.keyedRequests.size <= MAX_KEPT) break;
      store.keyedRequests.delete(oldest);
    }
    request.idempotency = { scope, settle };
  });

  // The first onSend hook: the answer is kept as soon as it is known, before a late-answer rule
  // holds it back, so a repeat meanwhile gets it at once.
  app.addHook("onSend", async (request, reply, payload) => {
    const recording = request.idempotency;
    if (!recording) return payload;
    request.idempotency = null;
    const kept = reply.statusCode >= 200 && reply.statusCode <= 299;
    if (kept && (typeof payload === "string" || Buffer.isBuffer(payload))) {
      const type = reply.getHeader("content-type");
      recording.settle({
        status: reply.statusCode,
        contentType: typeof type === "string" ? type : null,
        payload,
      });
    } else {
      store.keyedRequests.delete(recording.scope);
      recording.settle(null);
    }
    return payload;
  });

  // A request that ended without an answer (the handler threw past the error handler, the
  // socket went away first) must not leave its repeats waiting.
  app.addHook("onResponse", async (request) => {
    const recording = request.idempotency;
    if (!recording) return;
    request.idempotency = null;
    store.keyedRequests.delete(recording.scope);
    recording.settle(null);
  });
}
