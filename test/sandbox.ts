import { fetch } from "undici";
import { DEMO_LOGINS } from "../sandbox/demoLogins";
import { startSandbox, type RunningSandbox } from "../sandbox/server";
import { appInfoFake, getBuildExtra } from "@test/platform/appInfo";
import { secureStoreFake } from "@test/platform/secureStore";
import { driven } from "@test/realTime";

/** The seeded demo logins of the sandbox. */
export const DEMO = DEMO_LOGINS;

export type FailRule = {
  method?: string;
  path: string;
  /** The path is the whole path, not a part of it. */
  exact?: boolean;
  status: number;
  body?: unknown;
  times?: number | "always";
};

export type OddMemberRule = {
  path: string;
  member: string;
  value: unknown;
  row?: number;
  exact?: boolean;
  method?: string;
  times?: number | "always";
};

export type SandboxHandle = {
  readonly url: string;
  /** The tenant API base URL of a shop, as workspace discovery gives it. */
  tenantApi(slug: string): string;
  fail(rule: FailRule): Promise<void>;
  delay(rule: { method?: string; path: string; ms: number; times?: number }): Promise<void>;
  /** Carries matching requests out at once and answers them `ms` later. */
  lateAnswer(rule: { method?: string; path: string; ms: number; times?: number }): Promise<void>;
  /** The matching answers carry `value` as `member` of their `data` (of row `row` of a list). */
  oddMember(rule: OddMemberRule): Promise<void>;
  received(): Promise<Record<string, unknown[]>>;
};

function control(base: string, path: string, body?: unknown): Promise<unknown> {
  return driven(sendControl(base, path, body));
}

async function sendControl(base: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}/__sandbox${path}`, {
    method: body === undefined && path === "/received" ? "GET" : "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: body === undefined ? (path === "/received" ? undefined : "{}") : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * One sandbox for the test file: started before the first test, reset before each one (with the
 * app's central API pointed at it), closed after the last.
 */
export function sandboxPerFile(): SandboxHandle {
  let running: RunningSandbox | null = null;
  const url = (): string => {
    if (!running) throw new Error("sandbox not started");
    return running.url;
  };

  // A test that rendered the route tree leaves the clock fake; the hooks run on real time.
  beforeAll(async () => {
    jest.useRealTimers();
    running = await startSandbox({ port: 0 });
  });

  beforeEach(async () => {
    jest.useRealTimers();
    await control(url(), "/reset");
    const extra = getBuildExtra() as { buildSettings?: Record<string, unknown> };
    appInfoFake.set({
      extra: { ...extra, buildSettings: { ...extra.buildSettings, centralApiUrl: url() } },
    });
  });

  afterAll(async () => {
    jest.useRealTimers();
    await running?.close();
    running = null;
  });

  return {
    get url() {
      return url();
    },
    tenantApi: (slug) => `${url()}/t/${slug}`,
    fail: async (rule) => {
      await control(url(), "/fail", rule);
    },
    delay: async (rule) => {
      await control(url(), "/delay", rule);
    },
    lateAnswer: async (rule) => {
      await control(url(), "/late-answer", rule);
    },
    oddMember: async (rule) => {
      await control(url(), "/odd-member", rule);
    },
    received: async () => (await control(url(), "/received")) as Record<string, unknown[]>,
  };
}

/** A token the sandbox issued, as if from an earlier run of the app. */
export async function issuedToken(
  apiBaseUrl: string,
  account: { email: string; password: string; slug?: string },
): Promise<string> {
  return (await issuedSignIn(apiBaseUrl, account)).token;
}

async function issuedSignIn(
  apiBaseUrl: string,
  account: { email: string; password: string; slug?: string },
): Promise<{ token: string; userId: unknown }> {
  const response = await driven(
    fetch(`${apiBaseUrl}/api/v1/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify({
        email: account.email,
        password: account.password,
        device_name: "zentrak-staff-test",
        tenant_slug: account.slug,
      }),
    }),
  );
  const body = (await driven(response.json())) as { token?: unknown; user?: { id?: unknown } };
  if (!response.ok || typeof body.token !== "string") {
    throw new Error(`sandbox sign-in failed: ${response.status}`);
  }
  return { token: body.token, userId: body.user?.id };
}

/**
 * A stored sign-in, as a previous run of the app would have left it: a real token from the
 * sandbox in the secure store, so the auth state restores it at start. The guided tour counts as
 * seen on this device (so it does not cover the screen under test) unless `tour` is "fresh".
 */
export async function seedSession(
  sandbox: SandboxHandle,
  account: { email: string; password: string; slug: string } = DEMO.aurora,
  options: { tour?: "seen" | "fresh" } = {},
): Promise<{ token: string; apiBaseUrl: string }> {
  const apiBaseUrl = sandbox.tenantApi(account.slug);
  const { token, userId } = await issuedSignIn(apiBaseUrl, account);
  secureStoreFake.seed({ auth_token: token, tenant_slug: account.slug, api_base_url: apiBaseUrl });
  if (options.tour !== "fresh")
    secureStoreFake.seed({ [`zentrak.tutorial.${String(userId)}`]: "done" });
  return { token, apiBaseUrl };
}
