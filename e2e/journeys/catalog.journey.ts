import path from "node:path";
import type { Page } from "@playwright/test";
import { dialog, expect, frontHeading, LOGINS, signIn, test } from "./fixtures";

/** A row of the catalog, named by what it shows: the product's name first. */
function productRow(page: Page, name: string) {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.getByRole("button", { name: new RegExp(`^${escaped}(\\s|$)`) });
}

// The catalog from end to end: a product created with pictures from the file chooser, found,
// filtered, opened, edited and deleted.

/** Tabs keep the screens they showed: only what is on screen counts. */
function visibleText(page: Page, text: string | RegExp, options?: { exact?: boolean }) {
  return page.getByText(text, options).filter({ visible: true });
}

const PICTURE = path.join(__dirname, "..", "..", "test", "fixtures", "pixel.png");
const NAME = "Peça Lunar Articulada";

test.describe("Catálogo", () => {
  test("creates, finds, filters, edits and deletes a product", async ({ page }) => {
    await page.goto("/");
    // An update notice may cover the sign-in in a build whose version is behind the sandbox's.
    const later = page.getByRole("button", { name: "Mais tarde", exact: true });
    if (
      await later.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      )
    )
      await later.click();
    await signIn(page, LOGINS.aurora);
    await page.getByRole("tab", { name: /Produtos/ }).click();
    await expect(visibleText(page, "Seu catálogo", { exact: true })).toBeVisible();

    // Create, with two variants and a cover from the file chooser.
    await page.getByRole("button", { name: "Novo", exact: true }).click();
    await expect(page.getByRole("button", { name: "Salvar produto", exact: true })).toBeVisible();
    await page.getByLabel("Nome", { exact: true }).fill(NAME);
    await page.getByRole("button", { name: "Miniaturas", exact: true }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Selecionar imagem", exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByRole("img", { name: "Imagem de destaque escolhida" })).toBeVisible();
    await page.getByLabel("Nome da variante 1", { exact: true }).fill("Pequena");
    await page.getByLabel("Preço da variante 1", { exact: true }).fill("29.90");
    await page.getByRole("button", { name: "Adicionar variante", exact: true }).click();
    await page.getByLabel("Nome da variante 2", { exact: true }).fill("Grande");
    await page.getByLabel("Preço da variante 2", { exact: true }).fill("49.90");
    await page.getByLabel("Estoque da variante 2", { exact: true }).fill("3");
    // "Tirar foto" is the file chooser that offers a phone's back camera.
    const camera = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Tirar foto da variante 2", exact: true }).click();
    const shot = await camera;
    expect(await shot.element().getAttribute("capture")).toBe("environment");
    expect(await shot.element().getAttribute("accept")).toBe("image/*");
    await shot.setFiles(PICTURE);
    await expect(page.getByRole("img", { name: "Foto da variante 2" })).toBeVisible();
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();

    // The detail replaces the form: back leads to the list, not to the form.
    await expect(frontHeading(page, NAME)).toBeVisible();
    await expect(frontHeading(page, "Novo produto")).toHaveCount(0);
    await expect(visibleText(page, "— · — · estoque 0 · R$ 29,90", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Voltar", exact: true }).click();
    await expect(frontHeading(page, "Seu catálogo")).toBeVisible();
    await expect(frontHeading(page, "Novo produto")).toHaveCount(0);

    // Find it with an accent, then by status and category.
    const search = page.getByPlaceholder("Buscar por nome...");
    await search.fill("peça lunar");
    const row = productRow(page, NAME);
    await expect(row).toBeVisible();
    await expect(visibleText(page, "Vaso Espiral Geométrico", { exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: "Inativos", exact: true }).click();
    await expect(visibleText(page, "Nenhum produto encontrado.", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Ativos", exact: true }).click();
    await expect(row).toBeVisible();
    await search.fill("");
    await page.getByRole("button", { name: "Miniaturas", exact: true }).click();
    await expect(row).toBeVisible();
    await expect(
      visibleText(page, "Miniatura Guerreiro Anão 32 mm", { exact: true }),
    ).toBeVisible();
    await expect(visibleText(page, "Vaso Espiral Geométrico", { exact: true })).toHaveCount(0);
    await expect(row).toContainText("Miniaturas · 2 variantes");

    // Open it: two pictures in the gallery and both variant lines.
    await row.click();
    await expect(frontHeading(page, NAME)).toBeVisible();
    await expect(page.getByRole("img", { name: "Foto 1 de 2", exact: true })).toBeVisible();
    await expect(visibleText(page, "— · — · estoque 0 · R$ 29,90", { exact: true })).toBeVisible();
    await expect(visibleText(page, "— · — · estoque 3 · R$ 49,90", { exact: true })).toBeVisible();

    // Edit: the first variant goes, the other one's price changes.
    await page.getByRole("button", { name: "Editar", exact: true }).click();
    await expect(frontHeading(page, "Editar produto")).toBeVisible();
    await expect(page.getByLabel("Nome", { exact: true })).toHaveValue(NAME);
    await page.getByRole("button", { name: "Remover variante 1", exact: true }).click();
    const ask = dialog(page, "Remover variante");
    await expect(ask).toContainText("A variante Pequena será excluída ao salvar.");
    await ask.getByRole("button", { name: "Remover", exact: true }).click();
    await expect(visibleText(page, "Variante 2", { exact: true })).toHaveCount(0);
    await page.getByLabel("Preço da variante 1", { exact: true }).fill("59.90");
    await page.getByRole("button", { name: "Salvar produto", exact: true }).click();
    await expect(frontHeading(page, NAME)).toBeVisible();
    await expect(frontHeading(page, "Editar produto")).toHaveCount(0);
    await expect(visibleText(page, "— · — · estoque 3 · R$ 59,90", { exact: true })).toBeVisible();
    await expect(visibleText(page, "Pequena", { exact: true })).toHaveCount(0);

    // Delete after confirming; the list no longer has it.
    await page.getByRole("button", { name: "Excluir", exact: true }).click();
    const confirm = dialog(page, "Excluir produto");
    await expect(confirm).toContainText("Esta ação não pode ser desfeita.");
    await confirm.getByRole("button", { name: "Excluir", exact: true }).click();
    await expect(frontHeading(page, "Seu catálogo")).toBeVisible();
    await expect(frontHeading(page, NAME)).toHaveCount(0);
    await expect(
      visibleText(page, "Miniatura Guerreiro Anão 32 mm", { exact: true }),
    ).toBeVisible();
    await expect(productRow(page, NAME)).toHaveCount(0);

    // The browser's back never brings the form or the deleted record to the front.
    await page.goBack();
    await expect(frontHeading(page, NAME)).toHaveCount(0);
    await expect(frontHeading(page, "Editar produto")).toHaveCount(0);
  });
  test("without a share sheet the product link goes to the clipboard with a notice", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: new URL(baseURL ?? "http://127.0.0.1").origin,
    });
    // A browser without the Web Share API, as desktop Chromium on Linux is.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
    });
    await page.goto("/");
    const later = page.getByRole("button", { name: "Mais tarde", exact: true });
    if (
      await later.waitFor({ timeout: 2000 }).then(
        () => true,
        () => false,
      )
    )
      await later.click();
    await signIn(page, LOGINS.aurora);
    await page.getByRole("tab", { name: /Produtos/ }).click();
    await productRow(page, "Luminária Lua 3D").click();
    await expect(page.getByRole("heading", { name: "Luminária Lua 3D" })).toBeVisible();

    for (const button of ["Compartilhar com foto", "Só o link"]) {
      await page.getByRole("button", { name: "Compartilhar", exact: true }).click();
      await dialog(page, "Compartilhar").getByRole("button", { name: button, exact: true }).click();
      // A toast that screen readers hear, not a dialog to dismiss; it goes by itself.
      const notice = page.getByRole("status");
      await expect(notice).toContainText("URL do produto copiada.");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        "https://aurora3d.com.br/produtos/luminaria-lua-3d",
      );
      await expect(notice).toBeHidden({ timeout: 5000 });
    }
  });
});
