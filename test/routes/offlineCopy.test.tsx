import { fireEvent, screen } from "expo-router/testing-library";
import { CACHE_STORAGE_KEY } from "@/state/queries/persistence";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { httpFake } from "@test/platform/http";
import { networkFake } from "@test/platform/network";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

// What the device kept of a sign-in, read back at the next start: its age limit, records that
// are not what the screens expect, and a catalog that was never reloaded offline.

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

const FIRST_PRODUCT = "Vaso Espiral Geométrico";

type Copy = {
  timestamp: number;
  clientState: {
    queries: { queryKey: unknown[]; state: { data: unknown; dataUpdatedAt: number } }[];
  };
};

function loads(suffix: string): number {
  return httpFake.sent().filter((request) => request.url.endsWith(suffix)).length;
}

/** A first signed-in run that sees the home, the quotes and the catalog, then ends. */
async function firstRun() {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => screen.getAllByText(FIRST_PRODUCT));
  const copy = () => cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "";
  await waitForApp(() => expect(copy()).toContain('"products","list"'));
  router.unmount();
  httpFake.reset();
}

/** Makes the copy `ms` older, as the time without a network goes by. */
function ageCopy(ms: number): void {
  editCopy((copy) => {
    copy.timestamp -= ms;
    for (const query of copy.clientState.queries) query.state.dataUpdatedAt -= ms;
  });
}

/** Changes the stored copy as a bad release or the passing days would. */
function editCopy(change: (copy: Copy) => void): void {
  const copy = JSON.parse(cacheStorageFake.snapshot()[CACHE_STORAGE_KEY] ?? "") as Copy;
  change(copy);
  cacheStorageFake.seed({ [CACHE_STORAGE_KEY]: JSON.stringify(copy) });
}

function recordOf(copy: Copy, root: string, second?: string) {
  const record = copy.clientState.queries.find(
    ({ queryKey }) => queryKey[0] === root && (second === undefined || queryKey[1] === second),
  );
  if (!record) throw new Error(`no ${root} in the copy`);
  return record;
}

it.each([
  ["6 days", true, 6 * 24 * 60 * 60 * 1000],
  ["8 days", false, 8 * 24 * 60 * 60 * 1000],
])("a start without a network shows a copy saved %s ago: %s", async (_name, shown, age) => {
  await firstRun();
  ageCopy(age);
  networkFake.set(false);
  const app = renderAppRouter("/(app)");

  await waitForApp(() => screen.getByText("Olá, Beatriz"));
  if (shown) await waitForApp(() => screen.getByText("13"));
  else await waitForApp(() => screen.getByText(/Não foi possível conectar ao servidor/));
  expect(screen.queryAllByText("13")).toHaveLength(shown ? 1 : 0);
  // Closed before the network fake is put back online, which would redraw it outside the test.
  app.unmount();
});

it("draws the app from a copy holding a quote with an object for its status", async () => {
  await firstRun();
  editCopy((copy) => {
    const rows = recordOf(copy, "quotes", "list").state.data as Record<string, unknown>[];
    rows.unshift({ id: 999_999, name: "Registro estranho", status: {}, items: null });
    rows.push(null as unknown as Record<string, unknown>);
  });
  // Even with a network: the copy is on screen before the reload.
  const app = renderAppRouter("/(app)/quotes");

  await waitForApp(() => screen.getAllByText(/Juliana Ferreira/));
  expect(screen.queryAllByText("Algo deu errado")).toHaveLength(0);
  expect(screen.getByRole("tab", { name: /Início/ })).toBeTruthy();
  app.unmount();
});

it("does not fetch the catalog ahead at the press of its tab without a network", async () => {
  await firstRun();
  ageCopy(60 * 60 * 1000);
  networkFake.set(false);
  const app = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("13"));

  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));

  await waitForApp(() => screen.getAllByText(FIRST_PRODUCT));
  expect(loads("/api/v1/products")).toBe(0);
  expect(screen.queryAllByText(/Não foi possível conectar ao servidor/)).toHaveLength(0);
  app.unmount();
});
