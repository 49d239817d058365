// Test-only helpers for the auth state's tests: a real sandbox over HTTP and its controls.
// Nothing in the app imports this module.
import { fetch } from "undici";

import { appInfoFake } from "@test/platform/appInfo";

import { startSandbox } from "../../../sandbox/server";

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export const ADMIN = { email: "admin@aurora3d.com.br", password: "aurora123" } as const;
export const TWO_SHOPS = { email: "marina@lumaro.app", password: "marina123" } as const;
export const STAFF = { email: "equipe@aurora3d.com.br", password: "equipe123" } as const;

export { startSandbox };

/** Points the central API of the build settings at the sandbox (the fake resets after each test). */
export function useCentralApi(sandbox: Sandbox): void {
  appInfoFake.set({
    extra: {
      buildSettings: {
        centralApiUrl: sandbox.url,
        tenantHostSuffix: "tenants.lumaro.test",
        operatorSiteHost: "pavoli.com.br",
        whatsappUrl: "https://wa.me",
        versionName: "1.0.0",
        versionCode: 1,
      },
    },
  });
}

async function control(sandbox: Sandbox, path: string, body: unknown): Promise<void> {
  // Straight to the sandbox, so the app's HTTP log only holds the app's own requests.
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status} ${await response.text()}`);
}

export function resetSandbox(sandbox: Sandbox): Promise<void> {
  return control(sandbox, "/reset", {});
}

export type FailRule = {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number | "always";
};

export function failNext(sandbox: Sandbox, rule: FailRule): Promise<void> {
  return control(sandbox, "/fail", rule);
}

/** A token the sandbox issued, as if from an earlier run of the app. */
export async function issuedToken(
  baseUrl: string,
  who: { email: string; password: string },
  tenantSlug?: string,
): Promise<string> {
  const response = await fetch(`${baseUrl}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ ...who, device_name: "zentrak-staff-test", tenant_slug: tenantSlug }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== "string") throw new Error("sandbox issued no token");
  return body.token;
}

export function delayNext(
  sandbox: Sandbox,
  rule: { method?: string; path: string; ms: number; times?: number },
): Promise<void> {
  return control(sandbox, "/delay", { times: 1, ...rule });
}
