import { buildSettings } from "@/platform/buildSettings";
import { isObject, type JsonObject } from "@/lib/json";
import { encodeComponent } from "@/lib/uriText";
import { runtimeName } from "@/platform/appInfo";

import {
  ApiError,
  INVALID_RESPONSE,
  apiFetch,
  firstFieldError,
  exchange,
  isSuccess,
  jsonBody,
  requestTimeLimits,
  withoutTrailingSlash,
  type RequestOptions,
  CHOOSE_SHOP,
} from "@/api/client";
import { statusMessage } from "@/api/errors";
import type { LoginResponse, Tenant, User, Workspace } from "@/api/types";
import type { ShopClient } from "@/api/tenant";

const JSON_HEADERS = { Accept: "application/json", "Content-Type": "application/json" };

function optionalText(value: unknown): string | null | undefined {
  if (typeof value === "string" || value === null) return value;
  return undefined;
}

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
  if (!isObject(raw) || typeof raw.id !== "number" || !Number.isInteger(raw.id)) return null;
  const user: User = { id: raw.id, ...pickTexts(raw, USER_TEXTS) };
  if ("tenant" in raw) {
    const tenant = raw.tenant;
    user.tenant = isObject(tenant) ? (pickTexts(tenant, TENANT_TEXTS) as Tenant) : null;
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
  if (options.tenantSlug) payload.tenant_slug = options.tenantSlug;
  if (options.tenantId !== undefined) payload.tenant_id = options.tenantId;

  const { status, body: parsed } = await exchange({
    url: `${withoutTrailingSlash(baseUrl)}/api/v1/auth/login`,
    method: "POST",
    headers: { ...JSON_HEADERS },
    body: jsonBody(payload),
  });
  const body: JsonObject = parsed.kind === "json" && isObject(parsed.value) ? parsed.value : {};
  const message = typeof body.message === "string" ? body.message : undefined;

  if (status === 409 && Array.isArray(body.workspaces)) {
    throw new ApiError(message ?? CHOOSE_SHOP, {
      workspaces: body.workspaces,
      httpStatus: 409,
    });
  }
  if (isSuccess(status)) return body;
  // Here a field error speaks louder than the general message.
  throw new ApiError(firstFieldError(body) ?? message ?? statusMessage(status), {
    httpStatus: status,
  });
}

// Scheme, then a host (with an optional port) and an optional path: nothing that could move the
// host ("user@" before it) or swallow the paths appended later ("?", "#"), no white space.
const API_BASE_PATTERN = /^(https?):\/\/[^\s/?#@\\]+(\/[^\s?#\\]*)?$/i;

/** Whether a tenant API address from the platform may be used: absolute, and https in a release. */
export function isUsableApiBase(url: string, allowHttp: boolean): boolean {
  const scheme = API_BASE_PATTERN.exec(url)?.[1]?.toLowerCase();
  return scheme === "https" || (allowHttp && scheme === "http");
}

/**
 * A discovered workspace as the app uses it, or null when it cannot be used: the slug must be a
 * text and the API address absolute http(s) (https only in a release build). A name that is not
 * a text, or is blank, becomes the slug. Further members are kept.
 */
export function checkedWorkspace(entry: unknown, allowHttp: boolean): Workspace | null {
  if (!isObject(entry)) return null;
  const { api_base_url: rawBase, slug, name } = entry;
  if (typeof rawBase !== "string" || typeof slug !== "string") return null;
  const apiBaseUrl = withoutTrailingSlash(rawBase);
  if (!isUsableApiBase(apiBaseUrl, allowHttp)) return null;
  return {
    ...entry,
    name: typeof name === "string" && name.trim() !== "" ? name : slug,
    api_base_url: apiBaseUrl,
  } as Workspace;
}

/** The workspaces of `product` that know this e-mail, from the central API. */
export async function discoverStaffWorkspaces(
  product: string,
  email: string,
): Promise<Workspace[]> {
  const { status, body: parsed } = await exchange({
    url: `${buildSettings().centralApiUrl}/api/public/staff/discover`,
    method: "POST",
    headers: { ...JSON_HEADERS },
    body: jsonBody({ product, email: email.trim().toLowerCase() }),
  });
  if (isSuccess(status)) {
    if (parsed.kind === "invalid") {
      throw new ApiError(INVALID_RESPONSE, { kind: "invalid", httpStatus: status });
    }
    const data = parsed.kind === "json" && isObject(parsed.value) ? parsed.value.data : null;
    if (!Array.isArray(data)) return [];
    const allowHttp = buildSettings().developmentBuild;
    return data
      .map((entry) => checkedWorkspace(entry, allowHttp))
      .filter((entry): entry is Workspace => entry !== null);
  }
  const value = parsed.kind === "json" ? parsed.value : undefined;
  const message =
    isObject(value) && typeof value.message === "string" && value.message !== ""
      ? value.message
      : statusMessage(status);
  throw new ApiError(message, { httpStatus: status });
}

/** The signed-in user's record; null when the answer holds no usable one. */
export async function readMe(client: ShopClient): Promise<User | null> {
  const body = await client.fetch("/api/v1/me");
  return parseUser(isObject(body) ? body.data : undefined);
}

export async function fetchMe(client: ShopClient): Promise<User> {
  const user = await readMe(client);
  if (!user) throw new ApiError(INVALID_RESPONSE, { kind: "invalid" });
  return user;
}

/** Ends the token at the server, within the sign-out's limit (or the part of it left). */
export async function logout(
  client: ShopClient,
  timeLimitMs = requestTimeLimits().logoutMs,
): Promise<void> {
  await client.fetch("/api/v1/auth/logout", { method: "POST", timeLimitMs });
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
export function shopApiBase(slug: string): string {
  const label = encodeComponent(slug.replaceAll("-", ""));
  return `https://${label}.${buildSettings().tenantHostSuffix}`;
}

export function signupUrl(product: string): string {
  return `${buildSettings().centralApiUrl}/contratar/${product}`;
}

/** Registers this device's push token with the shop; null asks the shop to forget the device. */
export async function updateFcmToken(
  client: ShopClient,
  pushToken: string | null,
  timeLimitMs?: number,
): Promise<void> {
  const options: RequestOptions = { method: "PATCH", body: jsonBody({ fcm_token: pushToken }) };
  if (timeLimitMs !== undefined) options.timeLimitMs = timeLimitMs;
  await client.fetch("/api/v1/auth/fcm-token", options);
}
