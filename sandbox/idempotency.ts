import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { HttpError } from "./http";
import type { Store } from "./store";

// Creates are repeat-safe, as on the platform: a request with an Idempotency-Key is carried out
// once per shop, user and key. A repeat (same method, path and body) gets the first answer again
// and creates nothing; one that arrives while the first still runs waits for it. The same key
// with another method, path or body is refused with 422, as the IETF draft on the header says:
// its content would otherwise be dropped without a word. Only successful answers are kept: a
// refused or failed request created nothing, so its repeat (or other content) runs again.

const HEADER = "idempotency-key";
const KEY = /^[\x21-\x7e]{1,255}$/;
const UNSAFE = new Set(["POST", "PUT", "PATCH", "DELETE"]);
/** Kept answers are dropped oldest first past this many. */
const MAX_KEPT = 2000;

export const KEY_REUSED = "Idempotency-Key reutilizada com outro conteúdo.";

export interface KeptAnswer {
  status: number;
  contentType: string | null;
  payload: string | Buffer;
}

/** A keyed request: what it carried, and the first one's answer once known (null: not kept). */
export interface KeyedRequest {
  fingerprint: string;
  answer: Promise<KeptAnswer | null>;
}

interface Recording {
  scope: string;
  /** Method and path; the body joins them once it is read (a multipart body in the handler). */
  target: string;
  /** Null until the request holds its place under the key. */
  settle: ((answer: KeptAnswer | null) => void) | null;
}

declare module "fastify" {
  interface FastifyRequest {
    idempotency: Recording | null;
  }
}

/** Thrown where a multipart body turns out to be a repeat: the error handler sends the answer. */
export class RepeatedRequest extends Error {
  constructor(readonly answer: KeptAnswer) {
    super("repeat");
  }
}

function pathOf(url: string): string {
  const query = url.indexOf("?");
  return query < 0 ? url : url.slice(0, query);
}

/** JSON with every object's members in name order: a JSON object is unordered, so a repeat
 * whose client wrote the same members in another order is still the same content. */
function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_name, member: unknown) => {
    if (typeof member !== "object" || member === null || Array.isArray(member)) return member;
    return Object.fromEntries(
      Object.keys(member)
        .sort()
        .map((name) => [name, (member as Record<string, unknown>)[name]]),
    );
  });
}

function digest(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

export function replay(reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  reply.code(answer.status).header("idempotent-replayed", "true");
  if (answer.contentType) reply.type(answer.contentType);
  return reply.send(answer.payload);
}

/**
 * Holds the request's place under its key, or finds the earlier one: its answer when the content
 * is the same (waiting for it while it runs), a 422 when it is not.
 */
async function claim(
  store: Store,
  request: FastifyRequest,
  recording: Recording,
  body: string,
): Promise<KeptAnswer | null> {
  const fingerprint = digest(`${recording.target}\n${body}`);
  for (;;) {
    const earlier = store.keyedRequests.get(recording.scope);
    if (!earlier) break;
    if (earlier.fingerprint !== fingerprint) throw new HttpError(422, KEY_REUSED);
    const answer = await earlier.answer;
    if (answer) return answer;
    // The first was not kept; another waiter may have started over already.
  }
  let settle: (answer: KeptAnswer | null) => void = () => {};
  const answer = new Promise<KeptAnswer | null>((resolve) => {
    settle = resolve;
  });
  store.keyedRequests.set(recording.scope, { fingerprint, answer });
  for (const oldest of store.keyedRequests.keys()) {
    if (store.keyedRequests.size <= MAX_KEPT) break;
    store.keyedRequests.delete(oldest);
  }
  recording.settle = settle;
  request.idempotency = recording;
  return null;
}

/**
 * For a multipart body, read by the handler: the content as parsed (fields, and each file's
 * name, type and bytes), since a client builds a new boundary for every send of the same form.
 * Throws `RepeatedRequest` for a repeat and a 422 for other content under the same key.
 */
export async function claimFormBody(
  store: Store,
  request: FastifyRequest,
  content: unknown,
): Promise<void> {
  const recording = request.idempotency;
  if (!recording || recording.settle) return;
  request.idempotency = null;
  const answer = await claim(store, request, recording, JSON.stringify(content));
  if (answer) throw new RepeatedRequest(answer);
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
    const recording: Recording = {
      scope: JSON.stringify([shop.slug, user.id, key]),
      target: `${request.method} ${pathOf(request.url)}`,
      settle: null,
    };
    if (request.isMultipart()) {
      // The handler reads the body and claims the key then (`claimFormBody`).
      request.idempotency = recording;
      return;
    }
    const body = request.body === undefined ? "" : canonicalJson(request.body);
    const answer = await claim(store, request, recording, body);
    if (answer) return replay(reply, answer);
  });

  // The first onSend hook: the answer is kept as soon as it is known, before a late-answer rule
  // holds it back, so a repeat meanwhile gets it at once.
  app.addHook("onSend", async (request, reply, payload) => {
    const recording = request.idempotency;
    if (!recording?.settle) return payload;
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
    if (!recording?.settle) return;
    request.idempotency = null;
    store.keyedRequests.delete(recording.scope);
    recording.settle(null);
  });
}
