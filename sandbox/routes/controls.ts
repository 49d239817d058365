import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { MAX_BULK_PRODUCTS, replaceWithBulkProducts } from "../bulk";
import { HttpError, invalid, notFound } from "../http";
import type { FailRule, RequestRule, Store } from "../store";
import {
  Checks,
  jsonObject,
  PROTOTYPE_NAMES,
  requiredJsonObject,
  type Fields,
} from "../validation";
import { oddMemberControls } from "./odd";
import { supportControls } from "./support";

// Test controls under /__sandbox, and the hooks that apply the fail and delay rules to every
// other request.

export const CONTROL_PREFIX = "/__sandbox";
const MAX_DELAY_MS = 60_000;
export const MEMBER_NAME_REFUSED =
  "Nome reservado: __proto__, constructor e prototype não são membros.";

function pathOf(url: string): string {
  const query = url.indexOf("?");
  return query < 0 ? url : url.slice(0, query);
}

/** The path as the router reads it (percent-decoded); null when it does not decode. */
export function decodedPath(url: string): string | null {
  try {
    return decodeURIComponent(pathOf(url));
  } catch {
    return null;
  }
}

/** The central and tenant APIs; rules never touch the app's pages, code files or pictures. */
function isApiPath(path: string): boolean {
  return path.startsWith("/api/") || /^\/t\/[^/]+\/api\//.test(path);
}

export function matchesRule(rule: RequestRule, request: FastifyRequest): boolean {
  if (rule.method && rule.method !== request.method) return false;
  const path = decodedPath(request.url);
  if (path === null || !isApiPath(path)) return false;
  // A rule written with a query string is compared with the whole address.
  const target = rule.path.includes("?") ? request.url : pathOf(request.url);
  return rule.exact ? target === rule.path : target.includes(rule.path);
}

/** The first rule that applies to this request, used up by one. */
function takeRule<T extends RequestRule>(rules: T[], request: FastifyRequest): T | null {
  const index = rules.findIndex((r) => matchesRule(r, request));
  const rule = rules[index];
  if (!rule) return null;
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}

function sendFailure(reply: FastifyReply, rule: FailRule): FastifyReply {
  reply.code(rule.status);
  if (rule.body === undefined) return reply.send({ message: "Falha simulada pelo sandbox." });
  if (typeof rule.body === "string") {
    const looksHtml = rule.body.trimStart().startsWith("<");
    reply.type(
      rule.contentType ?? (looksHtml ? "text/html; charset=utf-8" : "text/plain; charset=utf-8"),
    );
    return reply.send(rule.body);
  }
  reply.type(rule.contentType ?? "application/json; charset=utf-8");
  return reply.send(JSON.stringify(rule.body));
}

/**
 * A request for a test control, told on the path the router matches (so "/%5F%5Fsandbox/reset"
 * is one too) and on the route it found. A path that does not decode counts as one: it is
 * refused like one, never served as an API with open CORS.
 */
export function isControlRequest(request: FastifyRequest): boolean {
  return (
    request.routeOptions.url?.startsWith(CONTROL_PREFIX) === true || isControlPath(request.url)
  );
}

/** A control's address, told on the decoded path (so an encoded one counts too). */
export function isControlPath(url: string): boolean {
  const path = decodedPath(url);
  return path === null || path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Delay first, then fail: a slow failure is a thing the app meets too. A late answer is carried
 * out at once and only its answer is held back, as when a server finishes after the client gave
 * up; its onSend hook comes after the one that keeps answers to repeat-safe requests.
 */
export function addRuleHooks(app: FastifyInstance, store: Store): void {
  app.addHook("onRequest", async (request, reply) => {
    if (request.method === "OPTIONS") return;
    const delay = takeRule(store.delays, request);
    if (delay) await sleep(delay.ms);
    const failure = takeRule(store.failures, request);
    if (failure) return sendFailure(reply, failure);
  });
  app.addHook("onSend", async (request, reply, payload) => {
    // A repeat answered from memory is never late.
    if (request.method === "OPTIONS" || reply.getHeader("idempotent-replayed")) return payload;
    const late = takeRule(store.lateAnswers, request);
    if (late) await sleep(late.ms);
    return payload;
  });
}

export function readRule(fields: Fields, checks: Checks, defaultTimes: number | null): RequestRule {
  const path = checks.requiredText(
    fields,
    "path",
    "Informe o caminho (path) a que a regra se aplica.",
    2000,
  );
  const method = fields.method;
  if (method !== undefined && method !== null && typeof method !== "string")
    checks.add("method", "Informe o método HTTP.");
  const exact = fields.exact;
  if (exact !== undefined && typeof exact !== "boolean") checks.add("exact", "Use true ou false.");
  const times = fields.times;
  let remaining: number | null = defaultTimes;
  if (times === "always") remaining = null;
  else if (typeof times === "number" && Number.isInteger(times) && times >= 1) remaining = times;
  else if (times !== undefined) checks.add("times", 'Use um inteiro a partir de 1 ou "always".');
  return {
    method: typeof method === "string" && method !== "" ? method.toUpperCase() : null,
    path,
    exact: exact === true,
    remaining,
  };
}

export function controlRoutes(app: FastifyInstance, store: Store): void {
  app.register(
    async (controls) => {
      controls.get("/", async () => ({
        controls: {
          "POST /__sandbox/reset":
            "volta aos dados iniciais (sessões, envios, regras e imagens incluídos)",
          "PUT /__sandbox/release":
            "altera o registro de versão (version_code, version, force_update, changelog, …)",
          "GET /__sandbox/received":
            "o que o app enviou: tokens de push, recuperações de senha, sugestões, …",
          "POST /__sandbox/fail": "{ path, status, body?, method?, times?, exact?, content_type? }",
          "DELETE /__sandbox/fail": "remove as regras de falha",
          "POST /__sandbox/delay": "{ path, ms, method?, times?, exact? }",
          "DELETE /__sandbox/delay": "remove os atrasos",
          "POST /__sandbox/late-answer":
            "{ path, ms, method?, times?, exact? } executa na hora e só responde após ms",
          "DELETE /__sandbox/late-answer": "remove as respostas atrasadas",
          "POST /__sandbox/odd-member":
            "{ path, member, value, row?, method?, times?, exact? } troca um membro de data na resposta",
          "DELETE /__sandbox/odd-member": "remove as trocas de membro",
          "POST /__sandbox/bulk-products":
            "{ slug, count } substitui os produtos da loja por count gerados",
          "POST /__sandbox/ticket-reply":
            "{ slug, ticket_id, body, author_type? } resposta da equipe (admin) ou do sistema",
          "POST /__sandbox/ticket-status":
            "{ slug, ticket_id, status?, can_requester_reply? } muda o estado do chamado",
        },
      }));

      controls.post("/reset", async () => {
        store.reset();
        return { message: "Sandbox restaurado." };
      });

      controls.put("/release", async (request) => {
        const fields = requiredJsonObject(request.body);
        // Any plain value may be tried ("13", "abc", false); a nested one is no release member,
        // and neither is a name that reaches the record's prototype.
        const refused = Object.keys(fields).filter((name) => {
          const value = fields[name];
          return PROTOTYPE_NAMES.has(name) || (typeof value === "object" && value !== null);
        });
        if (refused.length > 0) {
          throw invalid(
            Object.fromEntries(
              refused.map((name) => [
                name,
                [
                  PROTOTYPE_NAMES.has(name)
                    ? MEMBER_NAME_REFUSED
                    : "Use um texto, número ou booleano.",
                ],
              ]),
            ),
          );
        }
        store.release = { ...store.release, ...fields, slug: store.release.slug };
        return { data: store.release };
      });

      controls.get("/received", async () => store.received);

      controls.post("/fail", async (request) => {
        const fields = jsonObject(request.body);
        const checks = new Checks();
        const rule = readRule(fields, checks, 1);
        const status = fields.status;
        if (
          typeof status !== "number" ||
          !Number.isInteger(status) ||
          status < 200 ||
          status > 599
        ) {
          checks.add("status", "Informe um status HTTP entre 200 e 599.");
        }
        const contentType = checks.optionalText(fields, "content_type", 200);
        checks.done();
        store.failures.push({
          ...rule,
          status: Number(status),
          body: fields.body,
          contentType: contentType ?? null,
        });
        return { data: store.failures };
      });

      controls.delete("/fail", async () => {
        store.failures = [];
        return { message: "Regras de falha removidas." };
      });

      controls.post("/delay", async (request) => {
        const fields = jsonObject(request.body);
        const checks = new Checks();
        const rule = readRule(fields, checks, null);
        const ms = fields.ms;
        if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
          checks.add("ms", `Informe o atraso em milissegundos, de 0 a ${MAX_DELAY_MS}.`);
        }
        checks.done();
        store.delays.push({ ...rule, ms: Number(ms) });
        return { data: store.delays };
      });

      controls.delete("/delay", async () => {
        store.delays = [];
        return { message: "Atrasos removidos." };
      });

      controls.post("/late-answer", async (request) => {
        const fields = jsonObject(request.body);
        const checks = new Checks();
        const rule = readRule(fields, checks, 1);
        const ms = fields.ms;
        if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
          checks.add("ms", `Informe o atraso em milissegundos, de 0 a ${MAX_DELAY_MS}.`);
        }
        checks.done();
        store.lateAnswers.push({ ...rule, ms: Number(ms) });
        return { data: store.lateAnswers };
      });

      controls.delete("/late-answer", async () => {
        store.lateAnswers = [];
        return { message: "Respostas atrasadas removidas." };
      });

      controls.post("/bulk-products", async (request) => {
        const fields = jsonObject(request.body);
        const slug = fields.slug;
        const count = fields.count;
        if (
          typeof count !== "number" ||
          !Number.isInteger(count) ||
          count < 0 ||
          count > MAX_BULK_PRODUCTS
        ) {
          throw invalid({ count: [`Informe count entre 0 e ${MAX_BULK_PRODUCTS}.`] });
        }
        const shop = typeof slug === "string" ? store.shop(slug) : undefined;
        if (!shop) throw notFound("Estabelecimento não encontrado.");
        replaceWithBulkProducts(shop, count, new Date());
        return { data: { slug: shop.slug, count: shop.products.length } };
      });

      supportControls(controls, store);
      oddMemberControls(controls, store);

      controls.all("/*", async () => {
        throw new HttpError(404, "Controle desconhecido. Veja GET /__sandbox.");
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
