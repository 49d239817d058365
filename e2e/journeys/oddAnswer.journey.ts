import path from "node:path";
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, LOGINS, signIn, skipTourIfShown, test, type Sandbox } from "./fixtures";

// A shop whose server sends members of the wrong type: an object as a product's name, a number as
// its description, an object as a quote's customer and total. The screens show their fallbacks
// and the rest of the record, never the error screen.

const SCREENS = path.join(
  process.env.E2E_ARTIFACTS ?? path.join(__dirname, "..", "artifacts"),
  "screens",
);
/**
 * The odd-member rules take a path and not a full address. This one has to stay the path of the
 * shop that LOGINS.aurora signs in to, or the rules would touch answers the app does not ask for.
 */
const API = "/t/aurora-3d/api/v1";
const CRASH = "Algo deu errado";

type Record = { id: number; name: string; reference?: string };

/**
 * The parameter named path hides the path module inside this function; the same happens in
 * oddMembers.
 */
async function listOf(sandbox: Sandbox, request: APIRequestContext, path: string) {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(`${workspace.api_base_url}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), path).toBe(true);
  return ((await response.json()) as { data: Record[] }).data;
}

async function oddMembers(
  request: APIRequestContext,
  path: string,
  members: [string, unknown][],
): Promise<void> {
  // One rule for each member, set one after the other, so a refused one is reported by its
  // member's name.
  for (const [member, value] of members) {
    const response = await request.post("/__sandbox/odd-member", {
      data: { path, exact: true, member, value },
    });
    expect(response.ok(), `odd ${member}`).toBe(true);
  }
}

/**
 * The tab layout keeps screens it has shown in the page, so hidden matches are dropped here.
 */
function visibleText(page: Page, text: string | RegExp, options?: { exact?: boolean }) {
  return page.getByText(text, options).filter({ visible: true });
}

async function openTab(page: Page, tab: RegExp): Promise<void> {
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
  await page.getByRole("tab", { name: tab }).click();
}

test.describe("Respostas estranhas do servidor", () => {
  test("a product whose name is an object and description a number still opens", async ({
    page,
    sandbox,
    request,
  }) => {
    const product = (await listOf(sandbox, request, "products"))[0];
    if (!product) throw new Error("the seed has no product");
    await oddMembers(request, `${API}/products/${product.id}`, [
      ["name", { pt: product.name }],
      ["short_description", 42],
      ["description", ["linha"]],
      ["variants", { id: 1 }],
      ["price_from", { valor: 1 }],
    ]);

    await openTab(page, /Produtos/);
    // The list is whole; the detail is the odd one.
    await visibleText(page, product.name, { exact: true }).first().click();
    await expect(page.getByRole("button", { name: "Editar", exact: true })).toBeVisible();
    // In the detail in front: the list behind it reads "Sob consulta" for unpriced rows too.
    await expect(page.getByRole("main").getByText("Sob consulta", { exact: true })).toBeVisible();
    await expect(page.getByText(CRASH)).toHaveCount(0);
    await page.screenshot({ path: path.join(SCREENS, "oddAnswer-product.png") });
  });

  test("a quote whose customer and total are objects still shows its list and detail", async ({
    page,
    sandbox,
    request,
  }) => {
    const quote = (await listOf(sandbox, request, "quotes"))[0];
    if (!quote?.reference) throw new Error("the seed has no quote");
    for (const path of [`${API}/quotes`, `${API}/quotes/${quote.id}`]) {
      await oddMembers(request, path, [
        ["name", { first: "Ana" }],
        ["estimated_total", { amount: 10 }],
        ["items", "nenhum"],
      ]);
    }

    await openTab(page, /Orçamentos/);
    const row = page.getByRole("button", { name: new RegExp(`^${quote.reference}`) });
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByRole("heading", { name: "Orçamento", exact: true })).toBeVisible();
    await expect(visibleText(page, quote.reference, { exact: true }).last()).toBeVisible();
    // The status buttons are the last part of the detail: it drew to the end.
    await expect(visibleText(page, "Aprovado", { exact: true }).last()).toBeVisible();
    await expect(page.getByText(CRASH)).toHaveCount(0);
    await page.screenshot({ path: path.join(SCREENS, "oddAnswer-quote.png") });
  });
});
