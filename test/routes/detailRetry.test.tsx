import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession, type FailRule } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const SHOP_API = "/t/aurora-3d/api/v1";
const SERVER_FAILED = "O servidor da loja falhou (erro 500). Tente de novo em instantes.";

function loads(path: string): number {
  return httpFake
    .sent()
    .filter((r) => r.method === "GET" && new URL(r.url).pathname === `${SHOP_API}${path}`).length;
}

// A detail whose load failed on the way (a server fault) offers another try, which reads the
// record again and shows it.
it.each([
  ["/(app)/product/1", "/products/1", "Vaso Espiral Geométrico"],
  ["/(app)/messages/1", "/contact-messages/1", "Carla Menezes"],
  ["/(app)/support/1", "/support-tickets/1", "Fotos dos produtos não aparecem no catálogo"],
])("%s offers Tentar novamente after a failed load", async (route, api, shown) => {
  await sandbox.fail({
    method: "GET",
    path: `${SHOP_API}${api}`,
    exact: true,
    status: 500,
    body: "<html>Erro interno</html>",
    times: 1,
  });
  await seedSession(sandbox);
  renderAppRouter(route);
  await waitForApp(() => screen.getByRole("button", { name: "Tentar novamente" }));
  expect(screen.getByText(SERVER_FAILED)).toBeTruthy();
  expect(screen.queryAllByText(shown)).toHaveLength(0);

  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => screen.getAllByText(shown));
  expect(loads(api)).toBe(2);
  expect(screen.queryAllByText(SERVER_FAILED)).toHaveLength(0);
});

/** Opens the record, leaves it, and comes back once its copy is old, with `failure` answering. */
async function backAfterFailedReload(
  route: string,
  api: string,
  shown: string,
  failure: Omit<FailRule, "method" | "path" | "exact">,
) {
  await seedSession(sandbox);
  const view = renderAppRouter(route);
  await waitForApp(() => screen.getAllByText(shown));
  act(() => router.push("/(app)/account"));
  await waitForApp(() => expect(view).toHaveSegments(["(app)", "account"]));
  await sandbox.fail({ method: "GET", path: `${SHOP_API}${api}`, exact: true, ...failure });
  // Long enough for any record's copy to need reading again.
  act(() => jest.advanceTimersByTime(11 * 60_000));
  act(() => router.back());
}

// A record shown from the cache stays on screen when its reload on coming back fails: the
// failure and another try show above it, and that try reads it again.
it.each([
  ["/(app)/product/1", "/products/1", "Vaso Espiral Geométrico"],
  ["/(app)/support/1", "/support-tickets/1", "Fotos dos produtos não aparecem no catálogo"],
])("%s keeps its record when a reload fails", async (route, api, shown) => {
  await backAfterFailedReload(route, api, shown, {
    status: 500,
    body: "<html>Erro interno</html>",
    times: 1,
  });

  await waitForApp(() => screen.getByText(SERVER_FAILED));
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  const reads = loads(api);
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => expect(screen.queryAllByText(SERVER_FAILED)).toHaveLength(0));
  expect(loads(api)).toBe(reads + 1);
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
});

it("a product gone from the shop meanwhile is not shown from the cache", async () => {
  await backAfterFailedReload("/(app)/product/1", "/products/1", "Vaso Espiral Geométrico", {
    status: 404,
    body: { message: "Produto não encontrado." },
  });

  await waitForApp(() => screen.getByText("Produto não encontrado."));
  expect(screen.queryAllByText("Vaso Espiral Geométrico")).toHaveLength(0);
  expect(screen.queryAllByRole("button", { name: "Tentar novamente" })).toHaveLength(0);
});

// A record the shop says is not there stays not there: the way back is the only way forward.
it.each([
  ["/(app)/product/999", "Produto não encontrado."],
  ["/(app)/messages/999", "Mensagem não encontrada."],
  ["/(app)/support/999", "Solicitação não encontrada."],
  ["/(app)/quote/999", "Orçamento não encontrado."],
])("%s answered 404 offers only the way back", async (route, notFound) => {
  await seedSession(sandbox);
  renderAppRouter(route);
  await waitForApp(() => screen.getByText(notFound));
  for (let i = 0; i < 5; i++) await pump();
  expect(screen.getAllByRole("button", { name: "Voltar" }).length).toBeGreaterThan(0);
  expect(screen.queryAllByRole("button", { name: "Tentar novamente" })).toHaveLength(0);
});
