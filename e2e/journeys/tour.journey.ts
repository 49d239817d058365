/*
 * Takes a new admin through the five-step guided tour, forwards and once backwards, then checks
 * that it stays closed after a reload and can be restarted from the help screen. Every tour
 * control is looked up inside the tour's dialog, so buttons of the screen behind it are not
 * matched.
 */
import { expect, LOGINS, signIn, test } from "./fixtures";

test.describe("Tour guiado", () => {
  test.use({ tourSeen: false });

  test("a new admin walks the tour once; Refazer tour guiado starts it again", async ({ page }) => {
    await signIn(page, LOGINS.aurora);
    // Matching only the start of the name lets one locator follow the dialog even if the rest of
    // its title changes between steps.
    const tour = page.getByRole("dialog", { name: /^Tutorial: / });
    const button = (name: string) => tour.getByRole("button", { name, exact: true });
    await expect(tour.getByText("1 de 5", { exact: true })).toBeVisible();
    await expect(tour.getByText("Bem-vindo ao Lumaro", { exact: true })).toBeVisible();
    await expect(button("Anterior")).toHaveCount(0);

    await button("Começar").click();
    await expect(tour.getByText("2 de 5", { exact: true })).toBeVisible();
    await button("Anterior").click();
    await expect(tour.getByText("1 de 5", { exact: true })).toBeVisible();
    await button("Começar").click();
    // The first step advances with its own button, so three presses of this one lead from step 2
    // to step 5.
    for (const step of ["3 de 5", "4 de 5", "5 de 5"]) {
      await button("Próximo").click();
      await expect(tour.getByText(step, { exact: true })).toBeVisible();
    }
    await expect(tour.getByRole("progressbar", { name: "Progresso do tutorial" })).toBeVisible();
    await button("Concluir").click();
    await expect(tour).toHaveCount(0);
    // Finished on the messages step, the user lands on the home.
    await expect(page.getByRole("tab", { name: /Início/, selected: true })).toBeVisible();

    // The tour stays away after a reload.
    await page.reload();
    await expect(page.getByRole("tab", { name: /Conta/ })).toBeVisible();
    // An absence check passes at once, so the tour is given time to open before it is found
    // missing.
    await page.waitForTimeout(1500);
    await expect(page.getByText("1 de 5", { exact: true })).toHaveCount(0);

    await page.getByRole("tab", { name: /Conta/ }).click();
    await page.getByRole("button", { name: "Ajuda", exact: true }).click();
    await page.getByRole("button", { name: "Refazer tour guiado", exact: true }).click();
    await expect(tour.getByText("1 de 5", { exact: true })).toBeVisible();
    await tour.getByRole("button", { name: "Pular tutorial", exact: true }).click();
    await expect(page.getByRole("tab", { name: /Início/, selected: true })).toBeVisible();
  });
});
