import { test as base, expect, type APIRequestContext, type Page } from "@playwright/test";
import { DEMO_LOGINS } from "../../sandbox/demoLogins";

// The journeys' shared kit: the demo logins, the sandbox's controls and APIs (to learn what
// the app should show, never hard-coded), and the sign-in screen's controls.

export const LOGINS = DEMO_LOGINS;

type Login = { email: string; password: string };

export interface Workspace {
  tenant_id: number;
  slug: string;
  name: string;
  api_base_url: string;
}

export interface Received {
  account_deletions: { shop: string; email: string }[];
  forgot_password: { shop: string | null; email: string; known: boolean }[];
  logins: { api: string; status: number; body: Record<string, unknown> }[];
}

export interface DashboardSummary {
  active_products?: number;
  new_quotes?: number;
  new_contact_messages?: number;
}

/** The first field error, else the message: what the app's sign-in shows for a refusal. */
function signInRefusal(body: { message?: unknown; errors?: unknown }, status: number): string {
  let message = typeof body.message === "string" ? body.message : `Erro ${status}`;
  if (body.errors && typeof body.errors === "object") {
    const first = Object.values(body.errors as Record<string, unknown>).flat()[0];
    if (typeof first === "string") message = first;
  }
  return message;
}

export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    const response = await this.request.post("/__sandbox/reset");
    expect(response.ok(), "POST /__sandbox/reset").toBe(true);
  }

  async received(): Promise<Received> {
    return (await (await this.request.get("/__sandbox/received")).json()) as Received;
  }

  async discover(email: string): Promise<Workspace[]> {
    const response = await this.request.post("/api/public/staff/discover", {
      data: { product: "zentrak", email },
    });
    expect(response.ok(), "discovery").toBe(true);
    return ((await response.json()) as { data: Workspace[] }).data;
  }

  /** The one workspace of an e-mail (or the one with this slug) as discovery gives it. */
  async workspace(email: string, slug?: string): Promise<Workspace> {
    const all = await this.discover(email);
    const found = slug ? all.find((w) => w.slug === slug) : all.length === 1 ? all[0] : undefined;
    if (!found) throw new Error(`no single workspace for ${email} ${slug ?? ""}`);
    return found;
  }

  async login(
    login: Login,
    slug?: string,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const workspace = await this.workspace(login.email, slug);
    const response = await this.request.post(`${workspace.api_base_url}/api/v1/auth/login`, {
      data: {
        email: login.email,
        password: login.password,
        device_name: "zentrak-staff-e2e",
        tenant_slug: workspace.slug,
      },
    });
    return { status: response.status(), body: (await response.json()) as Record<string, unknown> };
  }

  /** The message the platform gives for these credentials being refused. */
  async refusalOf(login: Login): Promise<string> {
    const { status, body } = await this.login(login);
    expect(status, "these credentials should be refused").toBeGreaterThanOrEqual(400);
    return signInRefusal(body, status);
  }

  async user(login: Login, slug?: string): Promise<{ name: string; tenant: { name: string } }> {
    const { body } = await this.login(login, slug);
    return body.user as { name: string; tenant: { name: string } };
  }

  /** Merges these members into the release record the central API serves. */
  async publishRelease(fields: Record<string, unknown>): Promise<void> {
    const response = await this.request.put("/__sandbox/release", { data: fields });
    expect(response.ok(), "PUT /__sandbox/release").toBe(true);
  }

  /** What the shop answers to an account deletion with this password (on a session of its own). */
  async deletionRefusal(login: Login, password: string): Promise<string> {
    const workspace = await this.workspace(login.email);
    const { body } = await this.login(login);
    const response = await this.request.delete(`${workspace.api_base_url}/api/v1/auth/account`, {
      headers: { Authorization: `Bearer ${String(body.token)}` },
      data: { password, confirmation: "EXCLUIR" },
    });
    expect(response.status(), "this deletion should be refused").toBeGreaterThanOrEqual(400);
    return signInRefusal((await response.json()) as { message?: unknown }, response.status());
  }

  /** The shop's dashboard, read with a session of its own. */
  async dashboard(login: Login, slug?: string): Promise<DashboardSummary> {
    const workspace = await this.workspace(login.email, slug);
    const { body } = await this.login(login, slug);
    const response = await this.request.get(`${workspace.api_base_url}/api/v1/dashboard`, {
      headers: { Authorization: `Bearer ${String(body.token)}` },
    });
    expect(response.ok(), "dashboard").toBe(true);
    return ((await response.json()) as { data: DashboardSummary }).data;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The pending line of the home card for these numbers. */
export function pendingLine(summary: DashboardSummary): string {
  const quotes = summary.new_quotes ?? 0;
  const messages = summary.new_contact_messages ?? 0;
  if (quotes + messages === 0) return "Nada pendente por agora";
  const parts: string[] = [];
  if (quotes > 0) parts.push(`${quotes} orçamento${quotes === 1 ? "" : "s"}`);
  if (messages > 0) parts.push(`${messages} mensage${messages === 1 ? "m" : "ns"}`);
  return parts.join(" · ");
}

export function signInScreen(page: Page) {
  return {
    title: page.getByText("Painel da loja", { exact: true }),
    email: page.getByLabel("E-mail", { exact: true }),
    password: page.getByLabel("Senha", { exact: true }),
    enter: page.getByRole("button", { name: "Entrar", exact: true }),
    forgot: page.getByRole("button", { name: "Esqueci a senha", exact: true }),
    switchShop: page.getByRole("button", { name: "Trocar de loja", exact: true }),
    savedStore: page.getByText(/^Loja salva: /),
    /** A store button of the choice box; its name is the store's name, then its slug. */
    store: (name: string) =>
      page.getByRole("button", { name: new RegExp(`^${escapeRegExp(name)}\\b`) }),
  };
}

/** A dialog of the browser build (alerts are drawn in the app), found by its title. */
export function dialog(page: Page, title: string) {
  return page.getByRole("dialog").or(page.getByRole("alertdialog")).filter({ hasText: title });
}

export async function openSignIn(page: Page): Promise<ReturnType<typeof signInScreen>> {
  await page.goto("/");
  const screen = signInScreen(page);
  await expect(screen.enter).toBeVisible();
  return screen;
}

export async function signIn(page: Page, login: Login): Promise<void> {
  const screen = await openSignIn(page);
  await screen.email.fill(login.email);
  await screen.password.fill(login.password);
  await screen.enter.click();
}

/** The home of a signed-in admin: greeting, shop name and the card with the sandbox's counts. */
export async function expectHome(
  page: Page,
  expected: { firstName: string; shop: string; summary: DashboardSummary },
): Promise<void> {
  await expect(page.getByText(`Olá, ${expected.firstName}`, { exact: true })).toBeVisible();
  await expect(page.getByText(expected.shop, { exact: true })).toBeVisible();
  const active = expected.summary.active_products ?? 0;
  // Number and label sit one below the other in the card; the number must be exactly this one.
  await expect(page.getByText(new RegExp(`(?:^|\\D)${active}\\s*produtos ativos`))).toBeVisible();
  await expect(page.getByText(pendingLine(expected.summary), { exact: true })).toBeVisible();
}

/** "Sair" on the account tab. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /Conta/ }).click();
  await page.getByRole("button", { name: "Sair", exact: true }).click();
  await expect(signInScreen(page).enter).toBeVisible();
}

/** Signs in and out again, so the shop is remembered on this browser. */
export async function rememberShop(page: Page, login: Login): Promise<void> {
  await signIn(page, login);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
  await signOut(page);
}

/**
 * The one-time tour covers the tabs for a new user (every journey's browser is new); journeys
 * about other things skip it. It opens right after the home, so give it a moment to show.
 */
export async function skipTourIfShown(page: Page): Promise<void> {
  const skip = page.getByRole("button", { name: "Pular tutorial", exact: true });
  const shown = await skip.waitFor({ state: "visible", timeout: 1500 }).then(
    () => true,
    () => false,
  );
  if (shown) await skip.click();
}

/** Ids of the seeded staff (each shop counts from 1): the key of their tour outcome. */
const SEEDED_USER_IDS = [1, 2, 3];

/** In the page, before the app starts: the seeded users have seen the tour on this browser. */
function markTourSeen(ids: number[]): void {
  try {
    // Once per browser context: a tour reopened and then reloaded is not marked seen again.
    if (window.localStorage.getItem("lumaro.e2e.tourSeeded") === "1") return;
    window.localStorage.setItem("lumaro.e2e.tourSeeded", "1");
    for (const id of ids) {
      window.localStorage.setItem(`lumaro.secure.zentrak.tutorial.${id}`, "done");
    }
  } catch {
    // about:blank has no storage; the app's own page comes next.
  }
}

export const test = base.extend<{ sandbox: Sandbox; tourSeen: boolean }>({
  /** Journeys about other things start with the tour seen; `test.use({ tourSeen: false })` for it. */
  tourSeen: [true, { option: true }],
  page: async ({ page, tourSeen }, provide) => {
    if (tourSeen) await page.addInitScript(markTourSeen, SEEDED_USER_IDS);
    await provide(page);
  },
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

/**
 * The screen in front, by its heading. The tab layout keeps every screen it showed in the page,
 * so text alone may belong to one behind; the screens behind are hidden from the accessibility
 * tree, and role queries see only the one in front.
 */
export function frontHeading(page: Page, name: string) {
  return page.getByRole("heading", { name, exact: true });
}

export { expect };
