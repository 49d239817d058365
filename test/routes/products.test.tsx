/*
 * Drives the product list screen through the app's router over a fake HTTP layer, checking both
 * the rows shown and the list queries sent. Tests act on the search box, chips, tabs and buttons,
 * then compare the recorded query strings, where one more entry means one more request. Typing
 * pauses and the fresh window run on a clock the tests move by hand, while pumps let answers
 * arrive. Faults, delays and held answers must be set up before the request they are meant to hit.
 */
import { Dimensions, RefreshControl, StyleSheet } from "react-native";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { CATALOG_FRESH_FOR } from "@/state/queries/policy";
import { TYPING_PAUSE_MS } from "@/ui/useTypingPause";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";
import { seedCatalogSession } from "./productsSession";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

/** The product list queries the app sent, as "?q=...&status=..." (or "" for none). */
function listQueries(): string[] {
  // The path has to end in "/products", so loads of a single product, such as /api/v1/products/7,
  // are left out.
  return httpFake
    .sent()
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.endsWith("/api/v1/products"))
    .map((url) => url.search);
}

/**
 * Returns once a seeded row shows, so the unfiltered query has been answered by then; that is the
 * "" which heads the expected query lists.
 */
async function openList() {
  await seedCatalogSession(sandbox);
  const router = renderAppRouter("/(app)/products");
  await waitForApp(() => screen.getByText("Vaso Espiral Geométrico"));
  return router;
}

const search = () => screen.getByPlaceholderText("Buscar por nome...");

// Counts, not elements: a failing try would print the whole tree each time and starve the clock.
const shown = (name: string) => screen.queryAllByText(name).length;
/**
 * Waiting for a row that the new filter excludes tells that the answer has replaced the old rows.
 */
const gone = (name: string) => waitForApp(() => expect(shown(name)).toBe(0));

/** Lets `ms` of the app's clock pass. */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Types `text` letter by letter, `gapMs` apart, as a quick thumb does. */
function typeQuickly(text: string, gapMs = 90) {
  // "vaso geom" makes nine changes, "v", "va" and so on, over 9 × 90 = 810 ms. The gap has to stay
  // shorter than the typing pause, or half-typed words would be sent.
  for (let end = 1; end <= text.length; end++) {
    fireEvent.changeText(search(), text.slice(0, end));
    wait(gapMs);
  }
}

it("lists the catalog with meta and price lines as received", async () => {
  await openList();
  expect(screen.getByRole("header", { name: "Seu catálogo" })).toBeTruthy();
  expect(screen.getAllByText("Decoração · 2 variantes").length).toBeGreaterThan(0);
  expect(screen.getByText("A partir de R$ 49,90")).toBeTruthy();
  expect(screen.getAllByText("Utilidades · 1 variante").length).toBeGreaterThan(0);
  expect(screen.getByText("Sem categoria · 2 variantes")).toBeTruthy();
  // A product without a price says so, as its detail does.
  const unpriced = screen.getByRole("button", { name: /Peças técnicas · 0 variantes/ });
  // Looking within the row ties the text to this product, as another row could show it too.
  expect(within(unpriced).getByText("Sob consulta")).toBeTruthy();
  expect(screen.getAllByTestId("product-thumb-placeholder").length).toBeGreaterThan(0);
  expect(listQueries()).toEqual([""]);

  // The status shows once: inactive products carry the pill and a veiled picture, active ones
  // neither, and no line repeats it.
  const inactive = screen.getByRole("button", { name: /Suporte de Parede para Headset/ });
  expect(within(inactive).getByText("Inativo")).toBeTruthy();
  expect(within(inactive).getByTestId("product-thumb-dimmed")).toBeTruthy();
  // Equal counts extend the check from one row to the whole list. The exact match on "Inativo"
  // leaves out the "Inativos" chip.
  expect(screen.getAllByText("Inativo")).toHaveLength(
    screen.getAllByTestId("product-thumb-dimmed").length,
  );
  expect(screen.queryAllByText(/ · (in)?ativo/)).toEqual([]);
  const active = screen.getByRole("button", { name: /Sem categoria · 2 variantes/ });
  expect(within(active).queryByText("Inativo")).toBeNull();
});

it("sends a search once typing pauses, keeping the rows meanwhile; clearing it costs nothing", async () => {
  await openList();
  typeQuickly("vaso geom");
  // Still the whole catalog while the thumb is busy.
  expect(shown("Luminária Lua 3D")).toBe(1);
  // All nine letters are in, yet nothing was sent: each change starts the pause anew.
  expect(listQueries()).toEqual([""]);
  await gone("Luminária Lua 3D");
  // Nothing in the seed carries those words side by side.
  expect(screen.getByText("Nenhum produto encontrado.")).toBeTruthy();
  // The space travels as "+", and no shorter text such as "?q=vaso" went out on the way.
  expect(listQueries()).toEqual(["", "?q=vaso+geom"]);

  // The kept catalog comes back at once, without asking again.
  fireEvent.changeText(search(), "");
  // Checked with no wait or pump in between, so the rows have to come from what the app holds,
  // without even a typing pause.
  expect(shown("Luminária Lua 3D")).toBe(1);
  // A request that went out late would be missed by an immediate check, so some time passes first.
  for (let i = 0; i < 5; i++) await pump();
  expect(listQueries()).toEqual(["", "?q=vaso+geom"]);
});

it("sends the text trimmed; the search key sends it at once, and a fresh answer not again", async () => {
  await openList();
  fireEvent.changeText(search(), " lua ");
  // No time is let pass after typing, so the query can't be owed to the pause running out.
  fireEvent(search(), "submitEditing");
  await gone("Vaso Espiral Geométrico");
  expect(listQueries()).toEqual(["", "?q=lua"]);
  fireEvent(search(), "submitEditing");
  // Letting the pause run out covers both ways to a second "?q=lua": the repeated submit and a
  // timer left over from the typing.
  wait(TYPING_PAUSE_MS);
  for (let i = 0; i < 5; i++) await pump();
  expect(listQueries()).toEqual(["", "?q=lua"]);

  // Trimmed, this is the empty search, so the whole catalog returns without a query such as
  // "?q=+++".
  fireEvent.changeText(search(), "   ");
  await waitForApp(() => expect(shown("Vaso Espiral Geométrico")).toBe(1));
  expect(listQueries()).toEqual(["", "?q=lua"]);
});

it.each([
  ["peça", "Peça de Reposição Sob Medida"],
  ["peca", "Peça de Reposição Sob Medida"],
  ["LUMINARIA", "Luminária Lua 3D"],
])("search %j finds %s whatever the accents", async (text, name) => {
  await openList();
  fireEvent.changeText(search(), text);
  // The expected name is in the unfiltered list as well, so finding it proves something only after
  // a row that doesn't match has left.
  await gone("Vaso Espiral Geométrico");
  expect(screen.getByText(name)).toBeTruthy();
});

it("filters by status and by category, each chip sending its value", async () => {
  await openList();
  fireEvent.press(screen.getByRole("button", { name: "Inativos" }));
  await gone("Vaso Espiral Geométrico");
  expect(screen.getByText("Cachepô Low Poly")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Inativos" }).props.accessibilityState.selected).toBe(
    true,
  );

  // The status is cleared before the category is chosen, so that a query with category_id alone
  // goes out, as the pattern below requires.
  fireEvent.press(screen.getByRole("button", { name: "Todos" }));
  fireEvent.press(screen.getByRole("button", { name: "Miniaturas" }));
  await waitForApp(() => screen.getByText("Miniatura Guerreiro Anão 32 mm"));
  await gone("Vaso Espiral Geométrico");
  fireEvent.press(screen.getByRole("button", { name: "Ativos" }));
  fireEvent.press(screen.getByRole("button", { name: "Todas as categorias" }));
  await waitForApp(() => screen.getByText("Vaso Espiral Geométrico"));

  // Chips pressed in a row may send a combined query in between, so the test checks for certain
  // queries and the last one, not the full list.
  const queries = listQueries();
  expect(queries).toContain("?status=inactive");
  expect(queries.some((q) => /^\?category_id=\d+$/.test(q))).toBe(true);
  expect(queries.at(-1)).toBe("?status=active");
});

it("shows only the status row when the categories fail to load, without a message", async () => {
  // Set before the screen opens, since the categories load with it, and for every try, so that a
  // repeated request can't bring the chips back.
  await sandbox.fail({ path: "/api/v1/categories", status: 500, times: "always" });
  await openList();
  expect(screen.getByRole("button", { name: "Todos" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Todas as categorias" })).toBeNull();
  expect(screen.queryByText("Falha simulada pelo sandbox.")).toBeNull();
});

it("ends on the answer for the current text when an older one arrives last", async () => {
  await openList();
  // The path includes the search text, so the answer for "lua" isn't slowed and can overtake this
  // one.
  await sandbox.delay({ method: "GET", path: "/api/v1/products?q=vaso", ms: 800, times: 1 });
  fireEvent.changeText(search(), "vaso");
  wait(TYPING_PAUSE_MS);
  // Lets the "vaso" request leave before the text changes; otherwise there would be no older
  // answer to arrive late.
  await pump();
  fireEvent.changeText(search(), "lua");
  wait(TYPING_PAUSE_MS);
  await waitForApp(() => screen.getByText("Luminária Lua 3D"));
  // The slow answer for "vaso" lands after the one for "lua" (a pump lets about 5 ms pass).
  for (let i = 0; i < 240; i++) await pump();
  // 240 pumps of about 5 ms make some 1,200 ms, well past the 800 ms delay, so the older answer
  // has had its chance to replace the newer rows.
  expect(screen.getByText("Luminária Lua 3D")).toBeTruthy();
  expect(screen.queryByText("Vaso Espiral Geométrico")).toBeNull();
});

it("keeps the rows after a failed load; the next load clears the message", async () => {
  await openList();
  // Set after the list has loaded, so the fault meets the search and there are earlier rows to
  // keep.
  await sandbox.fail({
    path: "/api/v1/products",
    status: 503,
    body: { message: "Catálogo em manutenção." },
  });
  fireEvent.changeText(search(), "lua");
  await waitForApp(() => screen.getByText("Catálogo em manutenção."));
  // This name doesn't match "lua", so its presence shows that the rows from before the search are
  // still there.
  expect(screen.getByText("Vaso Espiral Geométrico")).toBeTruthy();

  // Firing the control's own event stands in for the pull gesture, which can't be made here.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
  await gone("Catálogo em manutenção.");
  // The reload uses the text still in the search box, so rows that don't match "lua" leave now.
  await gone("Vaso Espiral Geométrico");
  expect(screen.getByText("Luminária Lua 3D")).toBeTruthy();
});

it("a first load says the catalog is on its way, under a search and filters that already work", async () => {
  await seedCatalogSession(sandbox);
  // Matches the unfiltered request alone: a URL ending in "/products?q=lua" fails the test and is
  // answered as usual. It must be in place before the render, which starts that request.
  const whole = httpFake.holdAnswers((request) => request.url.endsWith("/api/v1/products"));
  renderAppRouter("/(app)/products");
  await waitForApp(() =>
    screen.getByRole("progressbar", { name: /^Carregando o catálogo… Da primeira vez/ }),
  );
  expect(screen.getByText("Carregando o catálogo…")).toBeTruthy();
  expect(screen.queryAllByText("Nenhum produto encontrado.")).toHaveLength(0);

  // A search goes out and answers while the whole catalog is still on its way.
  fireEvent.changeText(search(), "lua");
  await waitForApp(() => screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
  expect(shown("Carregando o catálogo…")).toBe(0);
  fireEvent.press(screen.getByRole("button", { name: "Inativos" }));
  // The text stays in force when a chip is pressed, so both values travel in one query.
  await waitForApp(() => expect(listQueries()).toContain("?q=lua&status=inactive"));

  whole.release();
  // Text and status both have to be reset for the screen to return to the unfiltered list.
  fireEvent.changeText(search(), "");
  fireEvent.press(screen.getByRole("button", { name: "Todos" }));
  await waitForApp(() => screen.getByText("Vaso Espiral Geométrico"));
  // The request held since the start serves the list once released; asking anew would make this
  // count 2.
  expect(listQueries().filter((q) => q === "")).toHaveLength(1);
});

it("a failed first load shows the message and a retry instead of the empty text", async () => {
  // The empty body carries no message, so the app has to word the failure itself from the status,
  // 503.
  await sandbox.fail({ path: "/api/v1/products", status: 503, body: {} });
  await seedCatalogSession(sandbox);
  renderAppRouter("/(app)/products");
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 503). Tente de novo em instantes."),
  );
  expect(screen.queryAllByText("Nenhum produto encontrado.")).toHaveLength(0);
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
  expect(
    screen.queryAllByText("O servidor da loja falhou (erro 503). Tente de novo em instantes."),
  ).toHaveLength(0);
});

it("opens a product and back at no cost within the fresh window, then reloads; a pull always does", async () => {
  const router = await openList();
  const back = async () => {
    fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
    await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
    // Gives a reload on return the time to be recorded, so that the unchanged count after the
    // first visit means something.
    for (let i = 0; i < 5; i++) await pump();
  };
  fireEvent.press(screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  await back();
  expect(listQueries()).toEqual([""]);

  fireEvent.press(screen.getByRole("button", { name: /^Vaso Espiral Geométrico/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  // Moves the clock one second past the fresh window while the detail is open, so the list is
  // stale on return.
  wait(CATALOG_FRESH_FOR + 1_000);
  await back();
  await waitForApp(() => expect(listQueries()).toHaveLength(2));

  // The list was reloaded just now and is still fresh, so a third query shows that a pull ignores
  // the window.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
  await waitForApp(() => expect(listQueries()).toHaveLength(3));

  fireEvent.press(screen.getByRole("button", { name: "Novo" }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "form"]));
});

it("asks once when opened from its tab: the press's early load is the screen's", async () => {
  await seedCatalogSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByRole("tab", { name: /Produtos/ }));
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  await waitForApp(() => screen.getByText("Vaso Espiral Geométrico"));
  for (let i = 0; i < 5; i++) await pump();
  // If the press and the screen each loaded the list, this would be ["", ""].
  expect(listQueries()).toEqual([""]);
});

it("a deleted product leaves the list and its search results without a new download", async () => {
  const router = await openList();
  // Searching first leaves two lists held, the whole catalog and the results for "lua"; the
  // deletion has to reach both.
  fireEvent.changeText(search(), "lua");
  await gone("Vaso Espiral Geométrico");
  fireEvent.press(screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  await waitForApp(() => screen.getByRole("button", { name: "Excluir" }));
  fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
  // Answers the confirmation dialog. It runs inside act because the button's handler can update
  // the app's state.
  act(() => alertsFake.press("Excluir"));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  // The search for "lua" is still in force on return, and the deleted product was its only result,
  // so the empty text shows.
  await waitForApp(() => screen.getByText("Nenhum produto encontrado."));
  fireEvent.changeText(search(), "");
  await waitForApp(() => expect(shown("Vaso Espiral Geométrico")).toBe(1));
  expect(shown("Luminária Lua 3D")).toBe(0);
  // Both lists were shown again after the deletion, yet the queries are still the two sent before
  // it.
  expect(listQueries()).toEqual(["", "?q=lua"]);
});

// Both cases leave the same room for text: 412 / 2 = 206 and 206 / 1 = 206. The layout therefore
// has to weigh width against font scale, as width alone would tell them apart.
it.each([
  ["a 200 % font", 412, 2],
  ["a 200 % browser zoom", 206, 1],
])(
  "at %s the picture stands above the name, which keeps its words",
  async (_case, width, scale) => {
    const before = Dimensions.get("window");
    // Set before the list opens, so that its first render already sees this window.
    act(() => Dimensions.set({ window: { ...before, width, fontScale: scale } }));
    try {
      await openList();
      const row = screen.getAllByTestId("product-row")[0]!;
      // The style may be a nested array, so it is flattened into one object before the check.
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: "column" });
      expect(screen.getByText("Vaso Espiral Geométrico").props.numberOfLines).toBe(3);
    } finally {
      // The window size is shared by the whole test file, so it is put back even when a check
      // fails; later tests would otherwise run at this size.
      act(() => Dimensions.set({ window: before }));
    }
  },
);
