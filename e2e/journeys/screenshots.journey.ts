import fs from "node:fs";
import path from "node:path";
import { AxeBuilder } from "@axe-core/playwright";
import type { APIRequestContext, Page } from "@playwright/test";
import { dialog, expect, LOGINS, openSignIn, signIn, test, type Sandbox } from "./fixtures";

// Every screen in both colour schemes: a picture to look at (not to compare) under
// e2e/artifacts/screens, and an accessibility check of what it shows. Serious and critical
// findings fail the journey once every screen has been seen; all findings are written beside
// the pictures (axe-<scheme>.json).

const ARTIFACTS = path.join(__dirname, "..", "artifacts");
const SCREENS = path.join(ARTIFACTS, "screens");
const FAILING_IMPACTS = new Set(["serious", "critical"]);

type Finding = { screen: string; rule: string; impact: string; help: string; targets: string[] };

async function settle(page: Page): Promise<void> {
  // The boot splash draws the word mark in capitals; the screen beneath is ready once it is gone.
  await expect(page.getByText("LUMARO", { exact: true })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // First loads show an unnamed spinner; named progress bars (the tour's) stay.
  await expect(page.locator('[role="progressbar"]:not([aria-label]):visible')).toHaveCount(0);
  await page.waitForTimeout(300);
}

class Sweep {
  readonly findings: Finding[] = [];

  constructor(
    private readonly page: Page,
    private readonly suffix: string,
  ) {}

  /** Pictures the screen as it is now and checks it. */
  async look(screen: string): Promise<void> {
    await settle(this.page);
    await this.page.screenshot({ path: path.join(SCREENS, `${screen}-${this.suffix}.png`) });
    // axe's standard rule set: WCAG 2 A and AA and its best practices.
    const result = await new AxeBuilder({ page: this.page }).analyze();
    for (const violation of result.violations) {
      this.findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact ?? "unknown",
        help: violation.help,
        targets: violation.nodes.map((node) => {
          // Contrast findings carry the colours and the ratio axe measured.
          const data = node.any[0]?.data as
            { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
          const measured = data?.contrastRatio
            ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})`
            : "";
          return `${node.target.join(" ")}${measured}`;
        }),
      });
    }
  }

  /** Opens an address of the app (a fresh load: the stored sign-in comes back) and looks. */
  async visit(address: string, screen: string, ready: (page: Page) => Promise<void>) {
    await this.page.goto(address);
    await ready(this.page);
    await this.look(screen);
  }

  report(): Finding[] {
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    fs.writeFileSync(
      path.join(ARTIFACTS, `axe-${this.suffix}.json`),
      `${JSON.stringify(this.findings, null, 2)}\n`,
    );
    return this.findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
  }
}

type Ids = { product: number; quote: number; contact: number; custom: number; ticket: number };

/** The first record of each kind, as the shop's API lists them. */
async function firstIds(request: APIRequestContext, sandbox: Sandbox): Promise<Ids> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const first = async (resource: string): Promise<number> => {
    const response = await request.get(`${workspace.api_base_url}/api/v1/${resource}`, {
      headers: { Authorization: `Bearer ${String(body.token)}` },
    });
    expect(response.ok(), resource).toBe(true);
    const list = ((await response.json()) as { data: { id: number }[] }).data;
    const id = list[0]?.id;
    if (id === undefined) throw new Error(`no ${resource} in the sandbox`);
    return id;
  };
  return {
    product: await first("products"),
    quote: await first("quotes"),
    contact: await first("contact-messages"),
    custom: await first("custom-requests"),
    ticket: await first("support-tickets"),
  };
}

const heading = (name: string | RegExp) => async (page: Page) => {
  await expect(page.getByRole("heading", { name }).filter({ visible: true }).first()).toBeVisible();
};
const text = (value: string | RegExp) => async (page: Page) => {
  await expect(page.getByText(value).filter({ visible: true }).first()).toBeVisible();
};

for (const scheme of ["light", "dark"] as const) {
  test.describe(`tema ${scheme === "light" ? "claro" : "escuro"}`, () => {
    test.use({ colorScheme: scheme, tourSeen: false });

    test(`every screen: pictures and accessibility (${scheme})`, async ({
      page,
      request,
      sandbox,
    }) => {
      test.setTimeout(240_000);
      const ids = await firstIds(request, sandbox);
      const sweep = new Sweep(page, scheme);

      await sweep.visit("/nao-existe", "notFound", text(/./));
      const signInScreen = await openSignIn(page);
      await sweep.look("signIn");
      await signInScreen.email.fill(LOGINS.marina.email);
      await signInScreen.password.fill(LOGINS.marina.password);
      await signInScreen.enter.click();
      await expect(page.getByText("Escolha a loja para continuar.", { exact: true })).toBeVisible();
      await sweep.look("signInChoice");
      await page.getByRole("button", { name: /^Aurora Impressões 3D\b/ }).click();

      // A first sign-in: the tour's card above the home.
      const tour = page.getByRole("dialog", { name: /^Tutorial: / });
      await expect(tour).toBeVisible();
      await sweep.look("tour");
      await tour.getByRole("button", { name: "Pular tutorial", exact: true }).click();
      await expect(tour).toHaveCount(0);
      await sweep.look("home");

      const screens: [string, string, (page: Page) => Promise<void>][] = [
        ["/products", "products", text(/R\$/)],
        [`/product/${ids.product}`, "productDetail", text(/R\$/)],
        ["/product/form", "productNew", text("Nome")],
        [`/product/form?id=${ids.product}`, "productEdit", text("Nome")],
        ["/quotes", "quotes", text(/R\$|Nenhum/)],
        [`/quote/${ids.quote}`, "quoteDetail", text(/WhatsApp/)],
        ["/messages", "messages", text(/@/)],
        [`/messages/${ids.contact}?type=contact`, "messageContact", text(/@/)],
        [`/messages/${ids.custom}?type=custom`, "messageCustom", text(/@/)],
        ["/account", "account", heading(/./)],
        ["/divulgar", "divulgar", text(/WhatsApp/)],
        ["/help", "help", text("Refazer tour guiado")],
        ["/tutorials", "tutorials", text("Vídeo em breve")],
        ["/suggestion", "suggestion", text(/Enviar/)],
        ["/support", "support", text(/Nova solicitação|Novo/)],
        ["/support/new", "supportNew", text(/Enviar|Abrir/)],
        [`/support/${ids.ticket}`, "supportThread", text("Conversa")],
      ];
      for (const [address, screen, ready] of screens) await sweep.visit(address, screen, ready);

      // A status change answers with a notice that offers Desfazer; the new status is marked.
      await page.goto(`/quote/${ids.quote}`);
      await text(/WhatsApp/)(page);
      const statusButton = (name: string) =>
        page.getByRole("button", { name, exact: true }).filter({ visible: true });
      await statusButton("Aprovado").click();
      await expect(statusButton("Aprovado")).toBeDisabled();
      await statusButton("Concluído").click();
      await expect(page.getByRole("button", { name: "Desfazer", exact: true })).toBeVisible();
      // To the end of the page: the marked status clears the notice.
      await statusButton("Concluído").hover();
      await page.mouse.wheel(0, 4000);
      await sweep.look("quoteStatusToast");

      // The deletion box and its question, a dialog of the browser build.
      await sweep.visit("/account", "account", heading(/./));
      await page.getByRole("button", { name: "Avançado", exact: true }).click();
      await page.getByLabel("digite EXCLUIR", { exact: true }).fill("excluir");
      await sweep.look("accountDeletion");
      await page.getByLabel("Senha para excluir a conta", { exact: true }).fill("qualquer");
      await page.getByLabel("digite EXCLUIR", { exact: true }).fill("EXCLUIR");
      await page.getByRole("button", { name: "Excluir conta", exact: true }).click();
      const ask = dialog(page, "Excluir conta");
      await expect(ask).toBeVisible();
      await sweep.look("dialog");
      await ask.getByRole("button", { name: "Cancelar", exact: true }).click();

      // A newer release: its prompt over the app.
      await sandbox.publishRelease({
        version_code: 999,
        version: "9.9.9",
        changelog: "Correções.",
      });
      await page.goto("/");
      await expect(page.getByRole("dialog", { name: "Nova versão" })).toBeVisible();
      await sweep.look("update");

      const serious = sweep.report();
      expect(serious, `serious or critical findings, see e2e/artifacts/axe-${scheme}.json`).toEqual(
        [],
      );
    });

    test.describe("200 % text size", () => {
      // The phone's 412 CSS pixels at 200 % browser zoom: half the width, every text twice as big.
      test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 4, tourSeen: true });

      test(`main screens at 200 % (${scheme})`, async ({ page, request, sandbox }) => {
        test.setTimeout(120_000);
        const ids = await firstIds(request, sandbox);
        const shot = async (screen: string) => {
          await settle(page);
          await page.screenshot({ path: path.join(SCREENS, `${screen}-zoom200-${scheme}.png`) });
        };
        await openSignIn(page);
        await shot("signIn");
        await signIn(page, LOGINS.aurora);
        await expect(page.getByText(/^Olá, /)).toBeVisible();
        await shot("home");
        for (const [address, screen, ready] of [
          ["/products", "products", text(/R\$/)],
          ["/quotes", "quotes", text(/R\$|Nenhum/)],
          [`/quote/${ids.quote}`, "quoteDetail", text(/WhatsApp/)],
          ["/messages", "messages", text(/@/)],
          ["/account", "account", heading(/./)],
        ] as const) {
          await page.goto(address);
          await ready(page);
          await shot(screen);
        }
      });
    });
  });
}
