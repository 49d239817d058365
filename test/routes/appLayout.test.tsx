/*
 * Checks the signed-in tab layout by rendering the app at a route and reading what is on screen
 * and where the router stands. Every test seeds a session before rendering, so the app starts with
 * a stored sign-in. The tab bar is compared as an ordered list of titles, while navigation is
 * driven by button presses or router pushes and then awaited.
 */
import { router as appRouter } from "expo-router";
import { ActivityIndicator } from "react-native";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

const TABS = ["Início", "Produtos", "Orçamentos", "Mensagens", "Conta"];

/**
 * Gives one entry per rendered tab, in screen order. A tab holding none of the known titles
 * becomes "(sem título)", so an equality check against TABS fails on an extra, missing or moved
 * tab alike.
 */
function tabTitles(): string[] {
  // Each button holds its icon glyph and its title.
  return screen
    .getAllByRole("tab")
    .map((tab) => TABS.find((title) => within(tab).queryByText(title)) ?? "(sem título)");
}

it("shows the five tabs in order, and none for the routes without a tab", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => expect(tabTitles()).toEqual(TABS));
});

it.each([
  ["/(app)/divulgar", "Divulgar"],
  ["/(app)/help", "Ajuda"],
  ["/(app)/support/new", "Novo chamado"],
])("opens %s with the tab bar still below and no tab of its own", async (path, title) => {
  await seedSession(sandbox);
  const router = renderAppRouter(path);
  await waitForApp(() => screen.getByText(title));
  // The group segment is not part of the pathname: "/(app)/support/new" is expected as
  // "/support/new".
  expect(router).toHavePathname(path.replace("/(app)", ""));
  expect(tabTitles()).toEqual(TABS);
  expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
});

it("moves between tabs by their buttons", async () => {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
  expect(screen.getByText("admin@aurora3d.com.br")).toBeTruthy();
});

it("shows a centred spinner and no tabs while the stored sign-in is being checked", async () => {
  await seedSession(sandbox);
  // Set before rendering, so the check of the sign-in is still unanswered when the spinner is
  // looked for.
  await sandbox.delay({ method: "GET", path: "/api/v1/me", ms: 5000, times: 1 });
  const router = renderAppRouter("/(app)/quotes");
  for (let i = 0; i < 10; i++) await pump();

  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  expect(screen.queryAllByRole("tab")).toHaveLength(0);

  // The limit has to outlast the 5000 ms delay; 8000 leaves 3000 for the tabs to appear.
  await waitForApp(() => expect(tabTitles()).toEqual(TABS), 8000);
  expect(router).toHaveSegments(["(app)", "quotes"]);
  expect(screen.getByRole("header", { name: "Orçamentos" })).toBeTruthy();
});

it("goes back to the tab a screen was opened from, not to the first tab", async () => {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  // Leaving the first tab is what gives the test its meaning: from Início, both ways of going back
  // would end in the same place.
  fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
  act(() => appRouter.push("/(app)/help"));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "help"]));
  fireEvent.press(screen.getByRole("button", { name: "Voltar" }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
});

it("starts the catalog's first load at the press of its tab, and loads it once", async () => {
  await seedSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  await waitForApp(() => screen.getByText("Seu catálogo"));
  // Gives a second load time to be sent before the requests are counted.
  for (let i = 0; i < 20; i++) await pump();
  // The end anchor keeps a single product's address, such as /api/v1/products/16, out of the
  // count.
  const lists = httpFake.sent().filter((request) => /\/api\/v1\/products$/.test(request.url));
  expect(lists).toHaveLength(1);
});
