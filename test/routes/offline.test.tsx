import { act, fireEvent, screen } from "expo-router/testing-library";
import { loadedQueryLibrary } from "@/state/queries/library";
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
const CONNECTION_FAILED = "Não foi possível conectar ao servidor. Verifique sua conexão.";
const EXPIRED = "Sua sessão expirou. Entre novamente.";

/**
 * Matches the end of the full URL for any method, so "/api/v1/quotes" does not count
 * "/api/v1/quotes/1" or a URL with a query string.
 */
function loads(suffix: string): number {
  return httpFake.sent().filter((request) => request.url.endsWith(suffix)).length;
}

/**
 * Gives an empty string when nothing is saved, so callers can search the text without a null
 * check.
 */
function storedCopy(): string {
  return cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "";
}

/** Moves the fake clock and lets what it sets off run. */
async function later(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The two ways a phone loses the server: its network goes (and its return is an event), or the
 * server stops answering while the phone has a network (and nothing tells of its return: the
 * app's first try, 5 s later, finds it).
 */
const CUTS: { name: string; cut(): void; restore(): Promise<void> }[] = [
  {
    name: "the phone has no network",
    cut: () => networkFake.set(false),
    restore: () => act(async () => networkFake.set(true)),
  },
  {
    name: "the server cannot be reached",
    cut: () => httpFake.serversUnreachable(true),
    restore: async () => {
      httpFake.serversUnreachable(false);
      await later(5_000);
    },
  },
];

/** A first signed-in run that sees the home and the quotes, then ends (the app is closed). */
async function firstRun() {
  const session = await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  // Seeing the quotes does not mean that they are saved yet. Unmounting before the copy holds
  // their query key could leave the next run without the list.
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

it.each(CUTS)(
  "ends a session opened when $name once the server refuses its token, and shows nothing of it",
  async ({ cut, restore }) => {
    await firstRun();
    secureStoreFake.seed({ auth_token: "revogado" });
    cut();
    const router = renderAppRouter("/(app)");
    await waitForApp(() => screen.getByText(OFFLINE_LINE));

    await restore();

    await waitForApp(() => screen.getByText(EXPIRED));
    expect(router).toHaveSegments([]);
    expect(screen.queryAllByText("Olá, Beatriz")).toHaveLength(0);
    // The server ended it: what it showed does not stay on the device either.
    expect(storedCopy()).toBe("");
  },
);

it.each(CUTS)(
  "shows a tab never loaded when $name as a lost connection to retry, and loads it once the connection is back",
  async ({ cut, restore }) => {
    await firstRun();
    cut();
    renderAppRouter("/(app)");
    await waitForApp(() => screen.getByText(OFFLINE_LINE));

    // The catalog: the home reads the quotes and the inbox, never the products.
    fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));

    await waitForApp(() => screen.getByText(CONNECTION_FAILED));
    expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeTruthy();
    // Not a catalog that the server said was empty.
    expect(screen.queryAllByText(/^Nenhum produto/)).toHaveLength(0);

    await restore();
    await waitForApp(() => screen.getAllByText("Vaso Espiral Geométrico"));
    expect(screen.queryAllByText(CONNECTION_FAILED)).toHaveLength(0);
  },
);

/** The fake time of each new request to `suffix` while the clock moves `totalMs` in steps. */
async function requestTimes(suffix: string, totalMs: number): Promise<number[]> {
  const times: number[] = [];
  let seen = loads(suffix);
  for (let passed = 0; passed < totalMs; passed += 250) {
    await later(250);
    if (loads(suffix) > seen) {
      seen = loads(suffix);
      times.push(Date.now());
    }
  }
  return times;
}

it("reads a server that cannot be reached as Sem conexão, and asks it again on a back-off until it answers", async () => {
  await firstRun();
  httpFake.reset();
  httpFake.serversUnreachable(true);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("Olá, Beatriz"));
  expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
  expect(loads("/api/v1/me")).toBe(1);
  const opened = Date.now();

  const times = await requestTimes("/api/v1/me", 200_000);

  // 5 s after the start's check, then twice as long each time, at most a minute apart.
  const gaps = times.map((time, index) => (time - (times[index - 1] ?? opened)) / 1000);
  expect(gaps.map(Math.round)).toEqual([5, 10, 20, 40, 60, 60]);

  httpFake.serversUnreachable(false);
  await later(60_000);
  await waitForApp(() => expect(screen.queryAllByText(OFFLINE_LINE)).toHaveLength(0));
  // What is stale on screen reloads: the home's numbers came from the copy.
  await waitForApp(() => expect(loads("/api/v1/dashboard")).toBe(1));
  expect(screen.getByText("13")).toBeTruthy();
});

it("checks a session opened on a server that cannot be reached as soon as any request gets through", async () => {
  await firstRun();
  httpFake.reset();
  httpFake.serversUnreachable(true);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText(OFFLINE_LINE));
  const opened = Date.now();
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => screen.getByText(CONNECTION_FAILED));
  expect(loads("/api/v1/me")).toBe(1);

  httpFake.serversUnreachable(false);
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));

  await waitForApp(() => screen.getAllByText("Vaso Espiral Geométrico"));
  await waitForApp(() => expect(loads("/api/v1/me")).toBe(2));
  // Well before the back-off's first try.
  expect(Date.now() - opened).toBeLessThan(4_000);
  await waitForApp(() => expect(screen.queryAllByText(OFFLINE_LINE)).toHaveLength(0));
});

it("reads a server that stops answering during a session as Sem conexão, until a try finds it back", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  // Past the push registration after the start: only the app's tries may reach the server.
  await later(3_000);
  await waitForApp(() => expect(loads("/api/v1/auth/fcm-token")).toBe(1));
  httpFake.serversUnreachable(true);

  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => screen.getByText(CONNECTION_FAILED));
  expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();

  const asked = loads("/api/v1/me");
  httpFake.serversUnreachable(false);
  await later(5_000);

  // The app asked by itself, 5 s after the failure.
  expect(loads("/api/v1/me")).toBe(asked + 1);
  await waitForApp(() => screen.getAllByText("Vaso Espiral Geométrico"));
  expect(screen.queryAllByText(OFFLINE_LINE)).toHaveLength(0);
});

it("does not reload because the window regained focus", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/quotes");
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  act(() => jest.advanceTimersByTime(31_000));
  const focus = loadedQueryLibrary()?.focusManager;
  if (!focus) throw new Error("the query library is not loaded");

  try {
    // What a browser tab's return does.
    act(() => {
      focus.setFocused(false);
      focus.setFocused(true);
    });
    await later(500);
  } finally {
    focus.setFocused(undefined);
  }

  expect(loads("/api/v1/quotes")).toBe(1);
});

it("forgets the copy at the sign-out", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByRole("button", { name: "Sair" }));
  // Without a copy saved first, the empty store at the end would prove nothing.
  await waitForApp(() => expect(storedCopy()).not.toBe(""));

  fireEvent.press(screen.getByRole("button", { name: "Sair" }));

  await waitForApp(() => screen.getByRole("button", { name: "Entrar" }));
  // Compares the whole store, so nothing may remain under another key either.
  expect(cacheStorageFake.snapshot()).toEqual({});
});

it("works as before on a device store that refuses every read and write", async () => {
  // Set before the render, so the read at the start fails as well as the later writes.
  cacheStorageFake.fail("read");
  cacheStorageFake.fail("write");
  await seedSession(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  // Confirms that no write got through, so the screens above worked without a saved copy.
  expect(cacheStorageFake.snapshot()).toEqual({});
});
