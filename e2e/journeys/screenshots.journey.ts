import fs from "node:fs";
import path from "node:path";
import { AxeBuilder } from "@axe-core/playwright";
import type { APIRequestContext, Page } from "@playwright/test";
import { dialog, expect, LOGINS, openSignIn, signIn, test, type Sandbox } from "./fixtures";

// Every screen in both colour schemes: a picture to look at (not to compare) under
// e2e/artifacts/screens, and an accessibility check of what it shows. Any finding, of any
// impact, fails the journey once every screen has been seen; all findings are written beside
// the pictures (axe-<scheme>.json). Every screen again at 200 % text size, pictured and checked
// for a layout that holds: nothing wider than the window, no word broken across lines, no label
// spilling out of its button.

const ARTIFACTS = path.join(__dirname, "..", "artifacts");
const SCREENS = path.join(ARTIFACTS, "screens");

type Finding = { screen: string; rule: string; impact: string; help: string; targets: string[] };

async function settle(page: Page): Promise<void> {
  // The boot splash draws the word mark in capitals; the screen beneath is ready once it is gone.
  await expect(page.getByText("LUMARO", { exact: true })).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // First loads show an unnamed spinner; named progress bars (the tour's) stay.
  await expect(page.locator('[role="progressbar"]:not([aria-label]):visible')).toHaveCount(0);
  await page.waitForTimeout(300);
}

/**
 * The controls on screen a finger can hardly hit: every button, link, switch or tab whose
 * pressable box is under 48 × 48. A switch is hit through the <label> around it when it has one.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const MIN = 48;
    const SLACK = 0.5;
    const small: string[] = [];
    const selector = "[role=button], [role=link], [role=switch], [role=tab], button, a[href]";
    for (const element of Array.from(document.body.querySelectorAll(selector))) {
      if (element.closest("[aria-hidden=true]")) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const target =
        element.getAttribute("role") === "switch" ? (element.closest("label") ?? element) : element;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width + SLACK < MIN || box.height + SLACK < MIN) {
        const name = element.getAttribute("aria-label") ?? (element.textContent ?? "").trim();
        small.push(
          `${element.getAttribute("role") ?? element.tagName.toLowerCase()} "${name.slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

class Sweep {
  readonly findings: Finding[] = [];
  readonly smallTargets: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly suffix: string,
  ) {}

  /** Pictures the screen as it is now and checks it. */
  async look(screen: string): Promise<void> {
    await settle(this.page);
    await this.page.screenshot({ path: path.join(SCREENS, `${screen}-${this.suffix}.png`) });
    for (const target of await smallTargets(this.page))
      this.smallTargets.push(`${screen}: ${target}`);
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
          return `${node.target.join(" ")}${measured} ${node.html.slice(0, 160)}`;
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
    return this.findings;
  }
}

/**
 * What the layout breaks on screen now: an element reaching past the window's sides (outside a
 * sideways scroller), a word the layout split across two lines, a text spilling out of its
 * button or link. Each as "what: where".
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const SLACK = 1;
    const describe = (element: Element): string => {
      const named = element.closest("[aria-label]")?.getAttribute("aria-label");
      const text = (element.textContent ?? "").trim().slice(0, 40);
      return `${element.tagName.toLowerCase()} "${text}"${named ? ` in "${named}"` : ""}`;
    };
    const scrollsSideways = (element: Element): boolean => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if (overflow === "auto" || overflow === "scroll") return true;
      }
      return false;
    };
    const shown = (element: Element): boolean =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      element.closest("[aria-hidden=true]") === null;

    for (const element of Array.from(document.body.querySelectorAll("*"))) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.right > width + SLACK || box.left < -SLACK) && !scrollsSideways(element)) {
        faults.push(
          `past the window (${Math.round(box.left)}–${Math.round(box.right)} of ${width}): ${describe(element)}`,
        );
      }
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const value = node.nodeValue ?? "";
      if (!parent || value.trim() === "" || !shown(parent)) continue;
      // A text cut to its lines by design (an ellipsis) is not broken by the layout.
      if (getComputedStyle(parent).textOverflow === "ellipsis") continue;
      const control = parent.closest("[role=button], [role=link], button, a");
      const frame = control?.getBoundingClientRect();
      const range = document.createRange();
      for (const match of value.matchAll(/\S+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        // An e-mail or a web address has no spaces to wrap at: it may break anywhere.
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size > 1 && !/[@/]/.test(match[0])) {
          faults.push(`word broken "${match[0]}": ${describe(parent)}`);
        }
        // Words, not the whole text: the space that ends a wrapped line may hang past the box.
        const out = rects.find(
          (rect) =>
            frame &&
            (rect.left < frame.left - SLACK ||
              rect.right > frame.right + SLACK ||
              rect.bottom > frame.bottom + SLACK),
        );
        if (control && frame && out) {
          const at = (rect: DOMRect) =>
            [rect.left, rect.right, rect.bottom].map((n) => Math.round(n)).join("/");
          faults.push(
            `text out of its control "${match[0]}" (${at(out)} in ${at(frame)}): ${describe(control)}`,
          );
        }
      }
    }
    return faults;
  });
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

type Visit = [address: string, screen: string, ready: (page: Page) => Promise<void>];

/** The screens of a signed-in administrator, by address, with what shows once each is ready. */
function signedInScreens(ids: Ids): Visit[] {
  return [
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
    ["/tutorials", "tutorials", text("Fluxo de orçamentos")],
    ["/replies", "replies", text("Orçamento pronto")],
    ["/suggestion", "suggestion", text(/Enviar/)],
    ["/support", "support", text(/Novo chamado|Novo/)],
    ["/support/new", "supportNew", text(/Enviar|Abrir/)],
    [`/support/${ids.ticket}`, "supportThread", text("Conversa")],
  ];
}

/** Signs in at 200 % and pictures every screen through `shot`. */
async function sweep200(page: Page, ids: Ids, shot: (screen: string) => Promise<void>) {
  await openSignIn(page);
  await shot("signIn");
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await shot("home");
  for (const [address, screen, ready] of signedInScreens(ids)) {
    await page.goto(address);
    await ready(page);
    await shot(screen);
  }
}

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

      // Its own title: any text at all is already there in the page's <noscript>, before the
      // app has drawn the screen or the boot splash over it.
      await sweep.visit("/nao-existe", "notFound", text("Página não encontrada"));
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

      for (const [address, screen, ready] of signedInScreens(ids)) {
        await sweep.visit(address, screen, ready);
      }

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

      // "Concluir" on the last contact message, near the inbox's end: the rows left, down to the
      // last one, clear the notice that offers Desfazer.
      await page.goto("/messages");
      await text(/@/)(page);
      const doneButtons = page
        .getByRole("button", { name: /^Concluir, Contato de / })
        .filter({ visible: true });
      await doneButtons.first().hover();
      await page.mouse.wheel(0, 10_000);
      await doneButtons.last().click();
      const undo = page.getByRole("button", { name: "Desfazer", exact: true });
      await expect(undo).toBeVisible();
      await sweep.look("messagesUndoToast");
      // Sent once the notice has gone, then found again under "Tratadas".
      await expect(undo).toHaveCount(0, { timeout: 10_000 });
      await page.getByRole("button", { name: "Tratadas", exact: true }).click();
      await text(/^Concluída · /)(page);
      await sweep.look("messagesHandled");

      // The composer between the e-mail button and the mail app, with the shop's replies.
      await page.goto(`/quote/${ids.quote}`);
      await page.getByRole("button", { name: /^Escrever um e-mail/ }).click();
      await page.getByRole("button", { name: "Usar a resposta Orçamento pronto" }).click();
      await expect(
        page.getByRole("button", { name: "Abrir no e-mail", exact: true }),
      ).toBeVisible();
      await sweep.look("quoteComposer");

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

      expect.soft(sweep.smallTargets, "targets under 48 × 48").toEqual([]);
      const serious = sweep.report();
      expect(serious, `axe findings, see e2e/artifacts/axe-${scheme}.json`).toEqual([]);
    });

    test.describe("200 % text size", () => {
      // The phone's 412 CSS pixels at 200 % browser zoom: half the width, every text twice as big.
      test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 4, tourSeen: true });

      test(`every screen at 200 %: pictures and a layout that holds (${scheme})`, async ({
        page,
        request,
        sandbox,
      }) => {
        test.setTimeout(240_000);
        const ids = await firstIds(request, sandbox);
        const faults: string[] = [];
        const shot = async (screen: string) => {
          await settle(page);
          await page.screenshot({ path: path.join(SCREENS, `${screen}-zoom200-${scheme}.png`) });
          for (const fault of await layoutFaults(page)) faults.push(`${screen}: ${fault}`);
        };
        await sweep200(page, ids, shot);
        expect(faults, "layout faults at 200 %").toEqual([]);
      });
    });
  });
}
