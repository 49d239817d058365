/*
 * Handles sign-in, password-reset requests, the signed-in user's profile, logout, account deletion
 * and push-token updates. A login body is read into a LoginInput, the store finds the memberships
 * that fit the e-mail and password, and chooseShop settles on one before a token is issued for
 * that shop and user. The later routes work on the shop and user tied to the request or its token.
 * Logins, reset requests and account deletions are also written to the store's record of what was
 * received, which tests can read back.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { isoNow } from "../clock";
import { bearerToken, HttpError, invalid, originOf } from "../http";
import { presentUser, presentWorkspace } from "../present";
import { passwordMatches } from "../secrets";
import type { Membership, Store } from "../store";
import { Checks, jsonObject, looksLikeEmail, type Fields } from "../validation";
import { signedIn, type TenantMode } from "./session";

/**
 * Used both when no membership fits and when the account exists but not in the shop being called,
 * so the two cases look alike to the client.
 */
export const WRONG_CREDENTIALS = "E-mail ou senha incorretos.";
const RESET_SENT = "Se o e-mail existir, enviaremos instruções.";
/**
 * Compared exactly, so "excluir" or a trailing space is refused.
 */
const DELETE_WORD = "EXCLUIR";

/**
 * With both tenantSlug and tenantId null, the client named no shop.
 */
interface LoginInput {
  email: string;
  password: string;
  tenantSlug: string | null;
  tenantId: number | null;
}

/**
 * Problems are gathered across all fields and raised together by checks.done(), so nothing read
 * here may be used before that call.
 */
function readLogin(fields: Fields): LoginInput {
  const checks = new Checks();
  const email = checks.requiredText(fields, "email", "Informe o e-mail.");
  // The password is taken untrimmed, since spaces may belong to it. A value that is not text
  // counts as missing.
  const password = typeof fields.password === "string" ? fields.password : "";
  if (password === "") checks.add("password", "Informe a senha.");
  checks.requiredText(fields, "device_name", "Informe o nome do dispositivo.");
  const slug = fields.tenant_slug;
  if (slug !== undefined && slug !== null && typeof slug !== "string")
    checks.add("tenant_slug", "Estabelecimento inválido.");
  const id = fields.tenant_id;
  // Takes an id as a number or as digits: 2 and "2" both give 2, while 2.5 and "2a" give null and
  // are refused just below. An absent or null id is accepted as no choice.
  const tenantId =
    typeof id === "number" && Number.isInteger(id)
      ? id
      : typeof id === "string" && /^\d+$/.test(id)
        ? Number(id)
        : null;
  if (id !== undefined && id !== null && tenantId === null)
    checks.add("tenant_id", "Estabelecimento inválido.");
  checks.done();
  return {
    email,
    password,
    tenantSlug: typeof slug === "string" && slug.trim() !== "" ? slug.trim() : null,
    tenantId,
  };
}

/** The membership that `tenant_slug` (or else `tenant_id`) names, when it names one. */
function named(candidates: Membership[], input: LoginInput): Membership | undefined {
  // A slug takes precedence outright: if it matches nothing, the id is not tried.
  if (input.tenantSlug) return candidates.find((m) => m.shop.slug === input.tenantSlug);
  if (input.tenantId !== null) return candidates.find((m) => m.shop.id === input.tenantId);
  return undefined;
}

/**
 * Picks one membership out of those whose credentials already matched. On a shop's own API the
 * shop is fixed by the request; on the shared host it comes from the client's choice or from there
 * being a single candidate.
 */
function chooseShop(
  request: FastifyRequest,
  candidates: Membership[],
  input: LoginInput,
): Membership {
  const conflict = (): HttpError =>
    new HttpError(409, "Escolha o estabelecimento", undefined, {
      workspaces: candidates.map((m) => presentWorkspace(originOf(request), m.shop)),
    });
  const wanted = named(candidates, input);
  const here = request.apiShop;
  if (here) {
    // Shops are compared as objects, so the store must hand out the same Shop instance that the
    // request carries.
    const mine = candidates.find((m) => m.shop === here);
    if (!mine) throw invalid({ email: [WRONG_CREDENTIALS] });
    // A shop's own API signs in to that shop only; naming another one is the client's mistake
    // (a conflict here would offer choices that lead straight back to it).
    if (input.tenantSlug && wanted?.shop !== here) {
      // A slug that matches no candidate ends here too, because wanted is then undefined.
      throw new HttpError(422, "Esta conta não pertence a esta loja.");
    }
    return mine;
  }
  // Checked before the conflict, so a 409 has at least two shops to offer.
  if (candidates.length === 0) throw invalid({ email: [WRONG_CREDENTIALS] });
  const only = candidates.length === 1 ? candidates[0] : undefined;
  const chosen = wanted ?? only;
  if (!chosen) throw conflict();
  return chosen;
}

export function authRoutes(api: FastifyInstance, store: Store, mode: TenantMode): void {
  api.post("/auth/login", { config: { public: true } }, async (request) => {
    const fields = jsonObject(request.body);
    const apiName = mode === "shop" ? (request.apiShop?.slug ?? "?") : "shared";
    // Both outcomes are recorded, failures with the status the client will see, and the error is
    // then rethrown unchanged.
    try {
      const input = readLogin(fields);
      const chosen = chooseShop(request, store.membershipsFor(input.email, input.password), input);
      const token = store.issueToken(chosen.shop, chosen.user);
      store.recordLogin(apiName, 200, fields);
      return { token, token_type: "Bearer", user: presentUser(chosen.shop, chosen.user) };
    } catch (error) {
      store.recordLogin(apiName, error instanceof HttpError ? error.status : 500, fields);
      throw error;
    }
  });

  api.post("/auth/forgot-password", { config: { public: true } }, async (request) => {
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const email = checks.requiredText(fields, "email", "Informe o e-mail.");
    // An empty e-mail already has its own message, so the format check skips it.
    if (email && !looksLikeEmail(email)) checks.add("email", "Informe um e-mail válido.");
    checks.done();
    const shops = store.shopsOfEmail(email);
    // On a shop's own API the e-mail counts as known only if it belongs to that shop; on the
    // shared host any shop will do.
    const known = request.apiShop ? shops.includes(request.apiShop) : shops.length > 0;
    store.received.forgot_password.push({
      shop: request.apiShop?.slug ?? null,
      email,
      known,
      at: isoNow(),
    });
    // Same answer whether or not the e-mail exists, so it reveals nothing.
    return { message: RESET_SENT };
  });

  api.get("/me", async (request) => {
    const { shop, user } = signedIn(request);
    return { data: presentUser(shop, user) };
  });

  api.post("/auth/logout", async (request) => {
    const token = bearerToken(request);
    // The membership has to be looked up before the token is revoked, since afterwards the token
    // no longer leads to a user whose push token could be forgotten.
    const membership = token ? store.membershipOfToken(token) : null;
    if (membership) store.forgetPushToken(membership.shop, membership.user);
    if (token) store.revokeToken(token);
    return { message: "Sessão encerrada." };
  });

  api.delete("/auth/account", async (request) => {
    const { shop, user } = signedIn(request);
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const password = typeof fields.password === "string" ? fields.password : "";
    if (password === "") checks.add("password", "Informe sua senha.");
    if (fields.confirmation !== DELETE_WORD)
      checks.add("confirmation", `Digite ${DELETE_WORD} para confirmar.`);
    checks.done();
    if (!passwordMatches(password, user.passwordSalt, user.passwordHash)) {
      throw invalid({ password: ["Senha incorreta."] });
    }
    // Removes the user from this shop alone; an account with the same e-mail in another shop
    // stays. Tokens and push token go next, so open sessions end with the account.
    shop.users = shop.users.filter((u) => u !== user);
    store.revokeTokensOf(shop, user);
    store.forgetPushToken(shop, user);
    store.received.account_deletions.push({ shop: shop.slug, email: user.email, at: isoNow() });
    return { message: "Conta excluída." };
  });

  api.patch("/auth/fcm-token", async (request) => {
    const { shop, user } = signedIn(request);
    const fields = jsonObject(request.body);
    const token = fields.fcm_token;
    // Null is accepted and passed on as the new value, but a missing field is undefined and is
    // refused.
    if (token !== null && (typeof token !== "string" || token.trim() === "")) {
      throw invalid({ fcm_token: ["Informe o token de push."] });
    }
    if (typeof token === "string" && token.length > 4096)
      throw invalid({ fcm_token: ["Token de push longo demais."] });
    store.recordPushToken(shop, user, token);
    return { message: "Token de push atualizado." };
  });
}
