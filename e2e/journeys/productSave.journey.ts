/*
 * Drives the product form in a browser through Playwright, then checks the outcome on the screen
 * and in the sandbox's API. Both journeys start from an open, empty form and finish on the detail
 * of the saved product. The API reads sign in on their own, apart from the page, so they count
 * what the server holds even when the form reports an error. That count is what tells one product
 * from a duplicate, or from none.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import {
  expect,
  frontHeading,
  LOGINS,
  signIn,
  skipTourIfShown,
  test,
  type Sandbox,
} from "./fixtures";

// Saving a product under the faults of every day: an answer that comes after the time limit,
// and prices typed the Brazilian way.

function visibleText(page: Page, text: string | RegExp, options?: { exact?: boolean }) {
  // Hidden matches are dropped because an assertion such as toBeVisible throws when its locator
  // finds more than one element.
  return page.getByText(text, options).filter({ visible: true });
}

/**
 * Returns once the save button shows, so callers can fill the fields straight away.
 */
async function openNewProduct(page: Page): Promise<void> {
  await signIn(page, LOGINS.aurora);
  await skipTourIfShown(page);
  await page.getByRole("tab", { name: /Produtos/ }).click();
  await page.getByRole("button", { name: "Novo", exact: true }).click();
  await expect(page.getByRole("button", { name: "Salvar produto", exact: true })).toBeVisible();
}

/** The shop's products of this name, read from its API with a session of its own. */
async function productsNamed(
  sandbox: Sandbox,
  request: APIRequestContext,
  name: string,
): Promise<{ id: number; name: string }[]> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(
    `${workspace.api_base_url}/api/v1/products?q=${encodeURIComponent(name)}`,
    { headers: { Authorization: `Bearer ${String(body.token)}` } },
  );
  const { data } = (await response.json()) as { data: { id: number; name: string }[] };
  // The search may return near matches, so only equal names count. "Vaso Resposta Atrasada" is the
  // beginning of "Vaso Resposta Atrasada Azul", and without this the renamed product could be
  // counted under its old name.
  return data.filter((p) => p.name === name);
}

test.describe("Salvar produto", () => {
  test("a create answered after the time limit, renamed and saved again, makes one product", async ({
    page,
    sandbox,
    request,
  }) => {
    // Two of the waits below may take up to 30 s each, and signing in and the API reads come on
    // top.
    test.setTimeout(90_000);
    const name = "Vaso Resposta Atrasada";
    await openNewProduct(page);
    await page.getByLabel("Nome", { exact: true }).fill(name);
    await page.getByLabel("Nome da variante 1", { exact: true }).fill("Único");
    await page.getByLabel("Preço da variante 1", { exact: true }).fill("49,90");

    // The server creates the product at once and answers only after the app's 20 s.
    const late = await request.post("/__sandbox/late-answer", {
      data: { method: "POST", path: "/api/v1/products", ms: 24_000, times: 1 },
    });
    // If the delay was not accepted, the first save would be answered in time and the journey
    // would test nothing.
    expect(late.ok(), "POST /__sandbox/late-answer").toBe(true);
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();
    await expect(
      visibleText(page, "O servidor demorou para responder. Tente novamente.", { exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    // The form shows a failure while the product is already stored: from here a plain second
    // create would make a duplicate.
    expect(await productsNamed(sandbox, request, name)).toHaveLength(1);

    // Renamed before saving again: the first create is settled, then renamed.
    const renamed = `${name} Azul`;
    await page.getByLabel("Nome", { exact: true }).fill(renamed);
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();
    await expect(frontHeading(page, renamed)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole("status")).toContainText("Produto salvo.");
    // A second create under the new name would leave the first product under the old one, so zero
    // here and one on the next check together prove a rename.
    expect(await productsNamed(sandbox, request, name)).toHaveLength(0);
    expect(await productsNamed(sandbox, request, renamed)).toHaveLength(1);
    // The stock field was never filled and reads as 0.
    await expect(visibleText(page, /estoque 0 · R\$ 49,90$/)).toBeVisible();

    // Back from the detail: the list, never the form.
    await page.getByRole("button", { name: "Voltar", exact: true }).click();
    await expect(frontHeading(page, "Seu catálogo")).toBeVisible();
    await expect(frontHeading(page, "Novo produto")).toHaveCount(0);
  });

  test("prices typed with a comma save whole; a bad one is refused before anything is sent", async ({
    page,
    sandbox,
    request,
  }) => {
    const name = "Luminária Vírgula";
    await openNewProduct(page);
    await page.getByLabel("Nome", { exact: true }).fill(name);
    await page.getByLabel("Nome da variante 1", { exact: true }).fill("Pequena");
    await page.getByLabel("Preço da variante 1", { exact: true }).fill("49,90");
    await page.getByRole("button", { name: "Adicionar variante", exact: true }).click();
    await page.getByLabel("Nome da variante 2", { exact: true }).fill("Grande");
    // Only the last dot makes this price invalid; the same text without it is accepted further
    // down.
    await page.getByLabel("Preço da variante 2", { exact: true }).fill("1.299,9.");
    // Wrong price and wrong stock are entered together, so one press must report both.
    await page.getByLabel("Estoque da variante 2", { exact: true }).fill("dois");
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();
    await expect(
      visibleText(page, "Variante 2: Informe o preço em reais, por exemplo 49,90.", {
        exact: true,
      }),
    ).toBeVisible();
    await expect(
      visibleText(page, "Informe o estoque como número inteiro, zero ou mais.", { exact: true }),
    ).toBeVisible();
    // Variant 1 is valid, so zero products also shows that no part of the form was saved.
    expect(await productsNamed(sandbox, request, name)).toHaveLength(0);

    // The dot groups thousands and the comma starts the decimals: "1.299,9" is 1299.9 and is shown
    // as R$ 1.299,90.
    await page.getByLabel("Preço da variante 2", { exact: true }).fill("1.299,9");
    await page.getByLabel("Estoque da variante 2", { exact: true }).fill("2");
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();
    await expect(frontHeading(page, name)).toBeVisible();
    // Variant 1 was not typed again, so its price must have survived the refused save.
    await expect(visibleText(page, /estoque 0 · R\$ 49,90$/)).toBeVisible();
    await expect(visibleText(page, /estoque 2 · R\$ 1\.299,90$/)).toBeVisible();
    expect(await productsNamed(sandbox, request, name)).toHaveLength(1);
  });
});
