import { act, fireEvent, screen } from "expo-router/testing-library";
import { CACHE_STORAGE_KEY } from "@/state/queries/persistence";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { httpFake } from "@test/platform/http";
import { networkFake } from "@test/platform/network";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

const OFFLINE_LINE = /^Sem conexão · mostrando dados de Hoje, \d\d:\d\d$/;
const OFFLINE_WRITE = "Sem conexão. Tente novamente quando voltar a internet.";

function loads(suffix: string): number {
  return httpFake.sent().filter((request) => request.url.endsWith(suffix)).length;
}

function storedCopy(): string {
  return cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "";
}

/** A first signed-in run that sees the home and the quotes, then ends (the app is closed). */
async function firstRun() {
  const session = await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  await waitForApp(() => expect(storedCopy()).toContain('"quotes","list"'));
  router.unmount();
  return session;
}

it("keeps what the user saw, never the token or the password, and opens on it without a network", async () => {
  const { token } = await firstRun();
  expect(storedCopy()).toContain('["dashboard"]');
  expect(storedCopy()).not.toContain(token);
  expect(storedCopy()).not.toContain(DEMO.aurora.password);

  act(() => networkFake.set(false));
  httpFake.reset();
  renderAppRouter("/(app)");

  await waitForApp(() => screen.getByText("Olá, Beatriz"));
  expect(screen.getByText("13")).toBeTruthy();
  expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  // Nothing tried to load what is on screen: it could only have failed above it.
  expect(loads("/api/v1/dashboard") + loads("/api/v1/quotes")).toBe(0);

  // Long enough offline for what is shown to be past its freshness.
  act(() => jest.advanceTimersByTime(31_000));
  act(() => networkFake.set(true));
  await waitForApp(() => expect(screen.queryAllByText(OFFLINE_LINE)).toHaveLength(0));
  // The session is checked, and what is stale on screen reloads.
  await waitForApp(() => expect(loads("/api/v1/me")).toBeGreaterThanOrEqual(2));
  await waitForApp(() => expect(loads("/api/v1/quotes")).toBe(1));
});

it("refuses a write offline at once and keeps what was typed", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/support/new");
  await waitForApp(() => screen.getByLabelText("Assunto"));
  fireEvent.changeText(screen.getByLabelText("Assunto"), "Boleto em dobro");
  fireEvent.changeText(screen.getByLabelText("Mensagem"), "Veio cobrado duas vezes.");

  act(() => networkFake.set(false));
  await pump();
  fireEvent.press(screen.getByRole("button", { name: "Enviar" }));

  await waitForApp(() => screen.getByText(OFFLINE_WRITE));
  expect(httpFake.sent().filter((request) => request.method === "POST")).toEqual([]);
  expect(screen.getByLabelText("Assunto").props.value).toBe("Boleto em dobro");
  expect(screen.getByLabelText("Mensagem").props.value).toBe("Veio cobrado duas vezes.");
});

it("ends a session opened offline when the server refuses its token, and shows nothing of it", async () => {
  await firstRun();
  secureStoreFake.seed({ auth_token: "revogado" });
  act(() => networkFake.set(false));
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText(OFFLINE_LINE));

  act(() => networkFake.set(true));

  await waitForApp(() => screen.getByText("Sua sessão expirou. Entre novamente."));
  expect(router).toHaveSegments([]);
  expect(screen.queryAllByText("Olá, Beatriz")).toHaveLength(0);
});

it("forgets the copy at the sign-out", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByRole("button", { name: "Sair" }));
  await waitForApp(() => expect(storedCopy()).not.toBe(""));

  fireEvent.press(screen.getByRole("button", { name: "Sair" }));

  await waitForApp(() => screen.getByRole("button", { name: "Entrar" }));
  expect(cacheStorageFake.snapshot()).toEqual({});
});

it("works as before on a device store that refuses every read and write", async () => {
  cacheStorageFake.fail("read");
  cacheStorageFake.fail("write");
  await seedSession(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  expect(cacheStorageFake.snapshot()).toEqual({});
});
