import { act, fireEvent, screen } from "expo-router/testing-library";
import { CACHE_STORAGE_KEY, cacheBuster, type CacheOwner } from "@/state/queries/persistence";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

// The browser build open in two tabs: the device has one sign-in, so what one tab does to it
// (a sign-out, a switch, someone else's sign-in) ends it in the other, which then writes nothing.

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

const storedCopy = () => cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? null;

/** This tab, signed in on the home with its copy saved. */
async function signedInTab() {
  const session = await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  await waitForApp(() => expect(storedCopy()).not.toBeNull());
  return { ...session, router };
}

/** An empty copy of `owner`, as another tab's first save writes it. */
const copyOf = (owner: CacheOwner) =>
  JSON.stringify({
    timestamp: Date.now(),
    buster: cacheBuster(owner),
    clientState: { queries: [], mutations: [] },
  });

const OTHER_USER = { apiBaseUrl: "https://outra.example", tenantSlug: "outra", userId: 9 };

it.each<[string, string | null, (apiBaseUrl: string) => string | null]>([
  ["signs out (or switches shop)", null, () => null],
  ["signs someone else in", "token-de-outra-pessoa", () => copyOf(OTHER_USER)],
  [
    "signs the same user in again",
    "token-novo",
    (apiBaseUrl) => copyOf({ apiBaseUrl, tenantSlug: "aurora-3d", userId: 1 }),
  ],
])(
  "another tab %s: this one ends its session and leaves the device to it",
  async (_n, token, next) => {
    const { router, apiBaseUrl } = await signedInTab();
    const copy = next(apiBaseUrl);
    const callsBefore = secureStoreFake.calls().length;
    httpFake.reset();
    // A save of this tab waits when the other tab acts.
    fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));

    await act(async () => {
      secureStoreFake.changeElsewhere("auth_token", token);
      cacheStorageFake.changeElsewhere(CACHE_STORAGE_KEY, copy);
    });

    await waitForApp(() => screen.getByRole("button", { name: "Entrar" }));
    expect(router).toHaveSegments([]);
    // Signed out, not expired: no notice, and no logout call on the other tab's behalf.
    expect(screen.queryAllByText("Sua sessão expirou. Entre novamente.")).toHaveLength(0);
    expect(httpFake.sent().filter((request) => request.method === "POST")).toEqual([]);
    // What the other tab left on the device stays as it is.
    await act(async () => {
      jest.advanceTimersByTime(5_000);
    });
    await pump();
    expect(secureStoreFake.snapshot().auth_token ?? null).toBe(token);
    expect(storedCopy()).toBe(copy);
    expect(
      secureStoreFake
        .calls()
        .slice(callsBefore)
        .filter((call) => call.op !== "get"),
    ).toEqual([]);
  },
);

it("stays signed in when another tab writes the same user's copy", async () => {
  const { token } = await signedInTab();
  const theirs = JSON.parse(storedCopy() ?? "") as { clientState: { queries: unknown[] } };
  theirs.clientState.queries = [];

  await act(async () => {
    cacheStorageFake.changeElsewhere(CACHE_STORAGE_KEY, JSON.stringify(theirs));
  });
  // A list the home has not read yet: its load is a change this tab saves.
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));

  await waitForApp(() => screen.getAllByText("Vaso Espiral Geométrico"));
  await waitForApp(() => expect(storedCopy()).toContain('"products","list"'));
  expect(secureStoreFake.snapshot().auth_token).toBe(token);
});
