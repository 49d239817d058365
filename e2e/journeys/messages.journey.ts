import type { APIRequestContext, Page } from "@playwright/test";
import { expect, LOGINS, signIn, skipTourIfShown, test, type Sandbox } from "./fixtures";

// The inbox of contact messages and custom-model requests: an action from a row, and one from a
// record's detail seen on the inbox afterwards. Records come from the sandbox's own API.

type Record = { id: number; name: string; status: string; created_at: string | null };

/**
 * Logs in for a fresh token and returns the rows just as the server lists them. Nothing is
 * filtered here, so callers pick by status themselves when it matters.
 */
async function pending(
  sandbox: Sandbox,
  request: APIRequestContext,
  path: "contact-messages" | "custom-requests",
): Promise<Record[]> {
  const workspace = await sandbox.workspace(LOGINS.aurora.email);
  const { body } = await sandbox.login(LOGINS.aurora);
  const response = await request.get(`${workspace.api_base_url}/api/v1/${path}`, {
    headers: { Authorization: `Bearer ${String(body.token)}` },
  });
  expect(response.ok(), path).toBe(true);
  return ((await response.json()) as { data: Record[] }).data;
}

async function openInbox(page: Page): Promise<void> {
  await signIn(page, LOGINS.aurora);
  await expect(page.getByText(/^Olá, /)).toBeVisible();
  await skipTourIfShown(page);
  await page.getByRole("tab", { name: /Mensagens/ }).click();
}

/** The pressable part of a row: kind label first, then the sender. */
function rowBody(page: Page, kind: "CONTATO" | "MODELO PERSONALIZADO", name: string) {
  return page.getByRole("button", { name: new RegExp(`^${kind}\\s*${name}`) });
}

test.describe("Mensagens", () => {
  test("marks a contact message done from the inbox and it leaves", async ({
    page,
    sandbox,
    request,
  }) => {
    const [newest] = await pending(sandbox, request, "contact-messages");
    if (!newest) throw new Error("the seed has no pending contact message");

    await openInbox(page);
    await expect(rowBody(page, "CONTATO", newest.name)).toBeVisible();
    await page
      .getByRole("button", { name: `Concluir, Contato de ${newest.name}`, exact: true })
      .click();
    await expect(rowBody(page, "CONTATO", newest.name)).toHaveCount(0);
    // Sent only once its notice, with "Desfazer", has gone.
    const undo = page.getByRole("button", { name: "Desfazer", exact: true });
    await expect(undo).toBeVisible();
    await expect(undo).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(async () => (await pending(sandbox, request, "contact-messages")).map((m) => m.id))
      .not.toContain(newest.id);

    // Found again under "Tratadas".
    await page.getByRole("button", { name: "Tratadas", exact: true }).click();
    await expect(rowBody(page, "CONTATO", newest.name)).toContainText("Concluída");
  });

  test("sets a custom request Em andamento from its detail and the inbox shows it", async ({
    page,
    sandbox,
    request,
  }) => {
    const fresh = (await pending(sandbox, request, "custom-requests")).find(
      (r) => r.status === "new",
    );
    if (!fresh) throw new Error("the seed has no new custom request");

    await openInbox(page);
    await expect(rowBody(page, "MODELO PERSONALIZADO", fresh.name)).toContainText("Novo");
    await rowBody(page, "MODELO PERSONALIZADO", fresh.name).click();
    // The detail in front, not the home behind it, which lists the request too.
    await expect(
      page.getByRole("heading", { name: "Modelo personalizado", exact: true }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: fresh.name, exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Em andamento", exact: true }).click();
    // A success goes back to the inbox it was opened from.
    await expect(page).not.toHaveURL(/\/messages\/\d+/);
    await expect(page.getByRole("tab", { name: /Mensagens/, selected: true })).toBeVisible();
    await expect(rowBody(page, "MODELO PERSONALIZADO", fresh.name)).toContainText("Em andamento");
  });
});
