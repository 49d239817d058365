/*
 * Signs staff in and out, finds their workspaces and builds the addresses those calls go to.
 * Sign-in and discovery use `send` directly and sort out statuses and bodies themselves, while the
 * calls below them go through `apiFetch`. Server JSON is narrowed by the small parsers here before
 * it becomes a user or a workspace, and failures found here are thrown as ApiError.
 */
import { buildSettings } from "@/lib/buildSettings";
import { runtimeName } from "@/platform/appInfo";

import {
  ApiError,
  INVALID_RESPONSE,
  apiFetch,
  firstFieldError,
  isJsonObject,
  isSuccess,
  jsonBody,
  readBody,
  send,
  withoutTrailingSlash,
  type JsonObject,
} from "./client";
import type { LoginResponse, Tenant, User, Workspace } from "./types";

const JSON_HEADERS = { Accept: "application/json", "Content-Type": "application/json" };

/**
 * Null is a value the server gave and is kept; undefined marks any other type, which the caller
 * drops.
 */
function optionalText(value: unknown): string | null | undefined {
  if (typeof value === "string" || value === null) return value;
  return undefined;
}

/**
 * A key with a wrong type is left off, not set to undefined: `{ name: "Ana", role: null, email: 5
 * }` gives `{ name: "Ana", role: null }`.
 */
function pickTexts<K extends string>(raw: JsonObject, keys: readonly K[]) {
  const picked: Partial<Record<K, string | null>> = {};
  for (const key of keys) {
    const value = optionalText(raw[key]);
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

const TENANT_TEXTS = [
  "name",
  "slug",
  "public_host",
  "primary_color",
  "secondary_color",
  "accent_color",
] as const;
const USER_TEXTS = [
  "name",
  "email",
  "role",
  "primary_color",
  "secondary_color",
  "accent_color",
] as const;

/** The signed-in user as the app reads it, or null when `raw` is not a usable user. */
export function parseUser(raw: unknown): User | null {
  // The id is the one field that can reject the whole user: `"7"` and `7.5` both give null, while
  // a bad name is just omitted.
  if (!isJsonObject(raw) || typeof raw.id !== "number" || !Number.isInteger(raw.id)) return null;
  const user: User = { id: raw.id, ...pickTexts(raw, USER_TEXTS) };
  // An absent tenant stays absent, whereas one that is present but not an object becomes null, so
  // callers can tell the two apart.
  if ("tenant" in raw) {
    const tenant = raw.tenant;
    user.tenant = isJsonObject(tenant) ? (pickTexts(tenant, TENANT_TEXTS) as Tenant) : null;
  }
  return user;
}

export type LoginOptions = { tenantSlug?: string; tenantId?: number };

/** Signs in against one workspace's API; resolves to the whole answer. */
export async function login(
  baseUrl: string,
  email: string,
  password: string,
  options: LoginOptions = {},
): Promise<LoginResponse> {
  const payload: JsonObject = {
    email,
    password,
    device_name: `zentrak-staff-${runtimeName()}`,
  };
  // An empty slug is not sent, but a tenant id of 0 is, since only undefined counts as missing
  // there.
  if (options.tenantSlug) payload.tenant_slug = options.tenantSlug;
  if (options.tenantId !== undefined) payload.tenant_id = options.tenantId;

  const response = await send({
    url: `${withoutTrailingSlash(baseUrl)}/api/v1/auth/login`,
    method: "POST",
    headers: { ...JSON_HEADERS },
    body: jsonBody(payload),
  });
  const parsed = await readBody(response);
  // An empty or non-object body becomes `{}`, so the reads below need no guards and an error
  // without texts ends as `Erro 500` or the like.
  const body: JsonObject = parsed.kind === "json" && isJsonObject(parsed.value) ? parsed.value : {};
  const status = response.status;
  const message = typeof body.message === "string" ? body.message : undefined;

  // Checked before the general error so the list of workspaces to choose from travels on the
  // exception. A 409 without that list falls through to the ordinary error.
  if (status === 409 && Array.isArray(body.workspaces)) {
    throw new ApiError(message ?? "Escolha o estabelecimento", {
      status: 409,
      workspaces: body.workspaces,
      httpStatus: 409,
    });
  }
  if (isSuccess(status)) return body;
  // Here a field error speaks louder than the general message.
  throw new ApiError(firstFieldError(body) ?? message ?? `Erro ${status}`, { httpStatus: status });
}

/**
 * Only the address and slug are checked; the other fields pass through as received. The trailing
 * slash goes so that paths can be appended directly.
 */
function asWorkspace(entry: unknown): Workspace | null {
  if (!isJsonObject(entry)) return null;
  const { api_base_url: apiBaseUrl, slug } = entry;
  if (typeof apiBaseUrl !== "string" || typeof slug !== "string") return null;
  return { ...entry, api_base_url: withoutTrailingSlash(apiBaseUrl) } as Workspace;
}

/** The workspaces of `product` that know this e-mail, from the central API. */
export async function discoverStaffWorkspaces(
  product: string,
  email: string,
): Promise<Workspace[]> {
  const response = await send({
    url: `${buildSettings().centralApiUrl}/api/public/staff/discover`,
    method: "POST",
    headers: { ...JSON_HEADERS },
    body: jsonBody({ product, email: email.trim().toLowerCase() }),
  });
  const status = response.status;
  if (isSuccess(status)) {
    // A 204 has no body, so it is answered before any parsing.
    if (status === 204) return [];
    const parsed = await readBody(response);
    // Unparseable text is an error, but valid JSON without a `data` array counts as no workspaces.
    if (parsed.kind === "invalid") throw new ApiError(INVALID_RESPONSE, { httpStatus: status });
    const data = parsed.kind === "json" && isJsonObject(parsed.value) ? parsed.value.data : null;
    if (!Array.isArray(data)) return [];
    // One malformed entry is dropped without losing the rest.
    return data.map(asWorkspace).filter((entry): entry is Workspace => entry !== null);
  }
  const parsed = await readBody(response);
  const value = parsed.kind === "json" ? parsed.value : undefined;
  const message =
    isJsonObject(value) && typeof value.message === "string" && value.message !== ""
      ? value.message
      : `Erro ${status}`;
  throw new ApiError(message, { httpStatus: status });
}

export async function fetchMe(baseUrl: string, token: string): Promise<User> {
  const body = await apiFetch(baseUrl, "/api/v1/me", {}, token);
  // The user sits under `data`; any other shape reaches parseUser as undefined and ends in the
  // invalid-response error.
  const user = parseUser(isJsonObject(body) ? body.data : undefined);
  if (!user) throw new ApiError(INVALID_RESPONSE);
  return user;
}

export async function logout(baseUrl: string, token: string): Promise<void> {
  await apiFetch(baseUrl, "/api/v1/auth/logout", { method: "POST" }, token);
}

export async function forgotPassword(baseUrl: string, email: string): Promise<void> {
  await apiFetch(baseUrl, "/api/v1/auth/forgot-password", {
    method: "POST",
    body: jsonBody({ email }),
  });
}

/**
 * The tenant API derived from a slug. The slug comes from the server, so it is percent-encoded:
 * a "/", "@" or "#" in it can never move the host away from the tenant domain.
 */
export function tenantApiBase(slug: string): string {
  // Hyphens are removed before encoding: `casa-da-ana` becomes `casadaana`, and `a/b` becomes
  // `a%2Fb`.
  const label = encodeURIComponent(slug.replaceAll("-", ""));
  return `https://${label}.${buildSettings().tenantHostSuffix}`;
}

export function signupUrl(product: string): string {
  return `${buildSettings().centralApiUrl}/contratar/${product}`;
}
