/*
 * Opens one product's detail page through the app's router, presses its buttons and compares what
 * the page shows and what the platform fakes recorded. openProduct seeds a session, finds the
 * product's id by name, renders the route and waits for the header, so a test can query the page
 * at once. Sharing, opening, alerts and requests end in fakes, whose failures must be set before
 * the press they should affect. Tests that delete or refuse a delete go through the sandbox, which
 * answers in place of a network.
 */
import { router as appRouter } from "expo-router";
import { Modal } from "react-native";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { alertsFake } from "@test/platform/alerts";
import { clipboardFake } from "@test/platform/clipboard";
import { filesFake } from "@test/platform/files";
import { httpFake } from "@test/platform/http";
import { openerFake } from "@test/platform/opener";
import { shareFake } from "@test/platform/share";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile } from "@test/sandbox";
import { productIdByName, seedCatalogSession, type Account } from "./productsSession";

jest.setTimeout(20_000);
/**
 * One sandbox serves the whole file, yet one test deletes "Luminária Lua 3D" and later ones open
 * it again. The tests therefore count on the catalog being back in its seeded state each time.
 */
const sandbox = sandboxPerFile();

/**
 * The session comes first because the id lookup needs it, and ids are looked up by name so that no
 * test depends on a fixed number. Waiting for the header means the product has loaded: the tests
 * read prices and buttons right after this without waiting again.
 */
async function openProduct(name: string, account?: Account) {
  const session = await seedCatalogSession(sandbox, account);
  const id = await productIdByName(session, name);
  const router = renderAppRouter(`/(app)/product/${id}`);
  await waitForApp(() => screen.getByRole("header", { name }));
  return { router, id, session };
}

/**
 * Matching the end of the address keeps other requests out: for id 7, "/products/7" counts, while
 * "/products/17" and "/products/7/variants" do not. Only GET counts, since a delete goes to the
 * same address.
 */
function productLoads(id: number): number {
  return httpFake.sent().filter((r) => r.method === "GET" && r.url.endsWith(`/products/${id}`))
    .length;
}

/** "Compartilhar", then one of its choices, as the user would. */
function share(choice: string) {
  // The choices exist only while the sheet is open, so this press has to come first. The second
  // press follows without a wait, which needs the sheet to be drawn within the first one.
  fireEvent.press(screen.getByRole("button", { name: "Compartilhar" }));
  fireEvent.press(screen.getByRole("button", { name: choice }));
}

/**
 * The full share text: name, a dash, the price label, then the address on its own line. The text
 * share, the photo's dialog title and the clipboard copy beside the photo must all equal it, while
 * the fallback copy holds the address alone.
 */
const VASO_TEXT =
  "Vaso Espiral Geométrico — A partir de R$ 49,90\nhttps://aurora3d.com.br/produtos/vaso-espiral-geometrico";

it("shows the gallery, kicker, price, flags, descriptions and variant lines", async () => {
  await openProduct("Vaso Espiral Geométrico");
  // The cover, then the second variant's picture (the first one's is the cover's).
  expect(screen.getAllByTestId("product-gallery-picture")).toHaveLength(2);
  expect(screen.getByText("Decoração")).toBeTruthy();
  // The label shows 49,90, which is the lower of the two variant prices checked below (49,90 and
  // 89,90).
  expect(screen.getByText("A partir de R$ 49,90")).toBeTruthy();
  expect(screen.getByText("B2B: sim · B2C: sim")).toBeTruthy();
  expect(screen.getByText("342 visualizações · 2 variantes")).toBeTruthy();
  expect(
    screen.getByText("Vaso decorativo com torção espiral, impresso em modo vaso."),
  ).toBeTruthy();
  expect(screen.getByText("Variantes")).toBeTruthy();
  expect(screen.getByText("PLA · Azul Céu · estoque 14 · R$ 49,90")).toBeTruthy();
  expect(screen.getByText("PLA · Terracota · estoque 6 · R$ 89,90")).toBeTruthy();
  expect(screen.queryByText("Inativo")).toBeNull();
});

it("marks an inactive product with its pill alone", async () => {
  await openProduct("Cachepô Low Poly");
  expect(screen.getByText("Decoração")).toBeTruthy();
  expect(screen.getByText("Inativo")).toBeTruthy();
  // The pattern is lower case and case-sensitive, so the pill "Inativo" does not match it. It
  // catches a second mention in running text, for instance in the flags line.
  expect(screen.queryAllByText(/inativo/)).toHaveLength(0);
});

it("reads a product without price, pictures or variant details with the fallbacks", async () => {
  await openProduct("Chaveiro com Logo da Empresa");
  // A missing price reads differently in two places: "Sob consulta" for the product, and a dash
  // after "R$" in the variant's line.
  expect(screen.getByText("Sob consulta")).toBeTruthy();
  expect(screen.getByText("B2B: sim · B2C: não")).toBeTruthy();
  expect(screen.getByText("PLA · Cores da marca · estoque 0 · R$ —")).toBeTruthy();

  share("Só o link");
  await waitForApp(() => expect(shareFake.texts()).toHaveLength(1));
  // Only the start is pinned: name, fallback price, a line break and an https address. The
  // fallback wording must reach the shared text too, not just the page.
  expect(shareFake.texts()[0]).toMatch(/^Chaveiro com Logo da Empresa — Sob consulta\nhttps:\/\//);
});

it.each([
  ["a shop without a public host", "Peça Impressa Simples"],
  ["a blank slug", "Placa de Identificação"],
])("offers no share block for %s", async (_case, name) => {
  await openProduct(name, DEMO.oficina);
  expect(screen.queryByRole("button", { name: "Compartilhar" })).toBeNull();
  // Finding Editar shows that the page's actions are drawn, so the missing share button above is
  // not just a page that has yet to fill.
  expect(screen.getByRole("button", { name: "Editar" })).toBeTruthy();
});

it("shows Sem imagem without pictures, and then shares the text alone", async () => {
  await openProduct("Peça de Reposição Sob Medida");
  expect(screen.getByText("Sem imagem")).toBeTruthy();
  expect(screen.queryByText("Variantes")).toBeNull();
  share("Compartilhar com foto");
  await waitForApp(() => expect(shareFake.texts()).toHaveLength(1));
  // Without a cover there is nothing to download, and the clipboard copy that goes along with a
  // photo is skipped as well. Both are checked after the text share has arrived, when the whole
  // press has run its course.
  expect(filesFake.downloads()).toEqual([]);
  expect(clipboardFake.content()).toBe("");
});

it("shares the cover with the photo, the text as title and on the clipboard", async () => {
  await openProduct("Vaso Espiral Geométrico");
  share("Compartilhar com foto");
  // The download and the clipboard are read without a further wait, so both steps have to be
  // finished by the time the file share is recorded.
  await waitForApp(() => expect(shareFake.files()).toHaveLength(1));
  expect(shareFake.files()[0]).toMatchObject({ mimeType: "image/png", dialogTitle: VASO_TEXT });
  expect(filesFake.downloads()[0]?.url).toMatch(/\/media\/vase-0ea5e9\.png$/);
  expect(clipboardFake.content()).toBe(VASO_TEXT);
});

it("falls back to the text share, then to the clipboard with a notice", async () => {
  await openProduct("Vaso Espiral Geométrico");
  shareFake.setFileShareAvailable(false);
  share("Compartilhar com foto");
  await waitForApp(() => expect(shareFake.texts()).toEqual([VASO_TEXT]));
  expect(alertsFake.shown()).toEqual([]);

  // File sharing is still unavailable from above, so this press fails at the photo, then at the
  // text, and ends at the clipboard. A successful copy is told by a notice on the page, which is
  // why no alert may appear.
  shareFake.failText();
  share("Compartilhar com foto");
  await waitForApp(() => screen.getByText("URL do produto copiada."));
  expect(alertsFake.shown()).toEqual([]);
  expect(clipboardFake.content()).toBe("https://aurora3d.com.br/produtos/vaso-espiral-geometrico");
});

it("Só o link shares name, price and address; a failure copies the address", async () => {
  await openProduct("Vaso Espiral Geométrico");
  share("Só o link");
  await waitForApp(() => expect(shareFake.texts()).toEqual([VASO_TEXT]));

  shareFake.failText();
  // Both ways out are blocked before the press: the text share fails first, then the copy that
  // should replace it. That leaves showing the address as the last resort.
  clipboardFake.fail();
  share("Só o link");
  // Nothing was copied: the notice says so and shows the address instead.
  await waitForApp(() => expect(alertsFake.last()?.title).toBe("Link"));
  expect(alertsFake.last()?.message).toContain(
    "https://aurora3d.com.br/produtos/vaso-espiral-geometrico",
  );
  expect(screen.queryAllByText("URL do produto copiada.")).toHaveLength(0);
});

it("opens WhatsApp with the bare address", async () => {
  await openProduct("Vaso Espiral Geométrico");
  share("WhatsApp (prévia do link)");
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(1));
  // The text parameter is percent-encoded: ":" becomes %3A and "/" becomes %2F. Decoded, it is
  // just the address, without the name and price the other shares carry.
  expect(openerFake.opened()[0]).toBe(
    "https://wa.me/?text=https%3A%2F%2Faurora3d.com.br%2Fprodutos%2Fvaso-espiral-geometrico",
  );
});

it("holds Editar in the header, the three shares under Compartilhar, and Excluir last", async () => {
  await openProduct("Vaso Espiral Geométrico");
  // Queries return elements in tree order, so the first two and last two labels show where the
  // buttons stand. Buttons between them, such as the gallery's or the tabs', are not pinned.
  const buttons = screen.getAllByRole("button").map((b) => b.props.accessibilityLabel as string);
  // Editar beside the header's back control, before the page's gallery.
  expect(buttons.slice(0, 2)).toEqual(["Voltar", "Editar"]);
  expect(buttons.slice(-2)).toEqual(["Compartilhar", "Excluir"]);

  fireEvent.press(screen.getByRole("button", { name: "Compartilhar" }));
  for (const choice of ["WhatsApp (prévia do link)", "Compartilhar com foto", "Só o link"]) {
    expect(screen.getByRole("button", { name: choice })).toBeTruthy();
  }
  fireEvent.press(screen.getByRole("button", { name: "Cancelar" }));
  expect(screen.queryByRole("button", { name: "Só o link" })).toBeNull();
  // The back button closes it too.
  fireEvent.press(screen.getByRole("button", { name: "Compartilhar" }));
  // React Native's Modal reports Android's back button through onRequestClose, so firing that
  // event stands for the press. The query throws unless exactly one Modal is mounted.
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(screen.queryByRole("button", { name: "Só o link" })).toBeNull();
  // One more turn lets a share started by mistake reach its fake before the lists are checked for
  // being empty.
  await pump();
  expect(shareFake.texts()).toEqual([]);
  expect(openerFake.opened()).toEqual([]);
});

it("Editar opens the form for this product", async () => {
  const { router, id } = await openProduct("Luminária Lua 3D");
  fireEvent.press(screen.getByRole("button", { name: "Editar" }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "form"]));
  // Search parameters are strings in the router, so the numeric id is converted before the
  // comparison.
  expect(router.getSearchParams()).toEqual({ id: String(id) });
});

it("deletes only after confirming, then the list no longer shows it", async () => {
  const { router, id } = await openProduct("Luminária Lua 3D");
  fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
  expect(alertsFake.last()).toMatchObject({
    title: "Excluir produto",
    message: "Esta ação não pode ser desfeita.",
  });
  act(() => alertsFake.press("Cancelar"));
  // A request that must not happen cannot be waited for. These turns give a wrongly sent delete
  // time to show up in the record.
  for (let i = 0; i < 5; i++) await pump();
  expect(httpFake.sent().some((r) => r.method === "DELETE")).toBe(false);

  fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
  act(() => alertsFake.press("Excluir"));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  expect(screen.getByText("Produto excluído.")).toBeTruthy();
  // Waiting for another product proves the list is loaded; on an empty list the absence checked
  // next would mean nothing.
  await waitForApp(() => screen.getByText("Vaso Espiral Geométrico"));
  expect(screen.queryByText("Luminária Lua 3D")).toBeNull();
  // The count covers the whole test, so one DELETE also proves that the cancelled attempt sent
  // none.
  expect(httpFake.sent().filter((r) => r.method === "DELETE")).toHaveLength(1);
  expect(httpFake.sent().find((r) => r.method === "DELETE")?.url).toMatch(
    new RegExp(`/products/${id}$`),
  );
});

it("a failed delete shows its message and keeps the product", async () => {
  await openProduct("Luminária Lua 3D");
  await sandbox.fail({ method: "DELETE", path: "/api/v1/products/", status: 500, body: {} });
  fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
  act(() => alertsFake.press("Excluir"));
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  );
  expect(screen.getByRole("header", { name: "Luminária Lua 3D" })).toBeTruthy();
  expect(screen.getByRole("button", { name: "Excluir" })).toBeTruthy();
});

it("another product opens without the last one's delete error or busy mark", async () => {
  const { session } = await openProduct("Luminária Lua 3D");
  const other = await productIdByName(session, "Vaso Espiral Geométrico");
  await sandbox.fail({ method: "DELETE", path: "/api/v1/products/", status: 500, body: {} });
  fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
  act(() => alertsFake.press("Excluir"));
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  );
  // This goes to the same route with another id, so state kept by the screen could survive the
  // move. The error has to belong to the product it was raised for.
  act(() => appRouter.push(`/(app)/product/${other}`));
  await waitForApp(() => screen.getByRole("header", { name: "Vaso Espiral Geométrico" }));
  expect(
    screen.queryByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  ).toBeNull();

  // A delete still running when the next product opens: no "Excluindo..." there, and its
  // late refusal lands nowhere.
  await sandbox.delay({ method: "DELETE", path: "/api/v1/products/", ms: 600, times: 1 });
  // This rule and the delay above match the same request: the answer is held for 600 ms and then
  // is a 500. The refusal thus arrives after the move to the other product.
  await sandbox.fail({ method: "DELETE", path: "/api/v1/products/", status: 500, body: {} });
  fireEvent.press(screen.getByRole("button", { name: "Excluir" }));
  act(() => alertsFake.press("Excluir"));
  // The busy label proves the delete is under way before the test moves on. Without this wait the
  // next product could open before anything was sent.
  await waitForApp(() => screen.getByRole("button", { name: "Excluindo..." }));
  const lua = await productIdByName(session, "Luminária Lua 3D");
  act(() => appRouter.push(`/(app)/product/${lua}`));
  await waitForApp(() => screen.getByRole("header", { name: "Luminária Lua 3D" }));
  expect(screen.getByRole("button", { name: "Excluir" })).toBeTruthy();
  // Past the held answer (600 ms of real time).
  for (let i = 0; i < 200; i++) await pump();
  expect(
    screen.queryByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  ).toBeNull();
  expect(screen.getByRole("header", { name: "Luminária Lua 3D" })).toBeTruthy();
});

it("a failed load shows only its message; a return reloads with the spinner", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Luminária Lua 3D");
  await sandbox.fail({
    method: "GET",
    path: `/api/v1/products/${id}`,
    status: 404,
    body: { message: "Produto não encontrado." },
  });
  renderAppRouter(`/(app)/product/${id}`);
  await waitForApp(() => screen.getByText("Produto não encontrado."));
  expect(screen.queryByRole("button", { name: "Editar" })).toBeNull();

  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  await pump();
  // Back to the detail: loaded again.
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => screen.getByText("Luminária Lua 3D"));
  // Only the start of the card's label is matched, so whatever the label holds after the name does
  // not matter here.
  fireEvent.press(screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
  await waitForApp(() => screen.getByRole("header", { name: "Luminária Lua 3D" }));
  // The first load is the refused one and the second comes from the return. The 404 rule was used
  // up by the first, which is why the second could show the product.
  expect(productLoads(id)).toBe(2);
});
