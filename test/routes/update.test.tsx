/*
 * Publishes a release on the sandbox, starts the app as an older build and checks the update
 * notice over the signed-out and the signed-in app. An optional release can be put off; a forced
 * one stays through navigation.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { fetch } from "undici";
import { appInfoFake } from "@test/platform/appInfo";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

async function publish(fields: Record<string, unknown>): Promise<void> {
  // This fetch is awaited directly, so publish before rendering: rendering the route tree leaves
  // the clock fake.
  const response = await fetch(`${sandbox.url}/__sandbox/release`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(fields),
  });
  expect(response.ok).toBe(true);
}

// Build 12 is installed, so the published 13 counts as newer.
beforeEach(() => appInfoFake.set({ versionCode: "12" }));

it("announces a newer release over the sign-in screen", async () => {
  await publish({ version_code: 13, version: "1.3.0" });
  renderAppRouter("/");
  await waitForApp(() => screen.getByText("Lumaro 1.3.0"), 10_000);
  expect(screen.getByText("Painel da loja")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Mais tarde" }));
  expect(screen.queryByText("Lumaro 1.3.0")).toBeNull();
  expect(screen.getByRole("button", { name: "Entrar" })).toBeTruthy();
});

it("keeps a forced release over the signed-in app while the user moves between tabs", async () => {
  await publish({ version_code: 13, version: "1.3.0", force_update: 1 });
  await seedSession(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("Atualização obrigatória"), 10_000);
  // Waits for the home content, so the tab press happens in a loaded app.
  await waitForApp(() => screen.getByText("produtos ativos"), 10_000);
  fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
  // Gives the notice ten rounds in which to disappear wrongly; checking straight after the press
  // could pass too early.
  for (let slice = 0; slice < 10; slice += 1) await pump();
  expect(screen.getByText("Atualização obrigatória")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Mais tarde" })).toBeNull();
});
