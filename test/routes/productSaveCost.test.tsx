/*
 * Walks the app's router over a fake HTTP layer and checks exactly which requests saving a product
 * sends. Each test seeds a session, goes through the screens to the form, marks how many requests
 * have gone out, then edits and saves. The calls after that mark are compared with a full list, so
 * a needless reload fails a test just as a missing call does.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";
import { productIdByName, seedCatalogSession, serverProduct } from "./productsSession";

jest.setTimeout(25_000);
const sandbox = sandboxPerFile();

/** Every call the app sent from the `from`th on, as "GET /dashboard", "PATCH /products/7"... */
function callsSince(from: number): string[] {
  // Only the pathname is kept, so calls that differ just in their query string look alike here.
  return httpFake
    .sent()
    .slice(from)
    .map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^.*\/api\/v1/, "")}`);
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
const tab = (name: RegExp) => fireEvent.press(screen.getByRole("tab", { name }));
const shown = (text: string) => screen.queryAllByText(text).length;

/** The home, then the catalog and the product's form, as a user gets there. */
async function editFromTheList(name: string) {
  // Starting at the home matters: its numbers are loaded before the caller takes its mark, so a
  // later GET /dashboard is a repeat.
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, name);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  tab(/Produtos/);
  await waitForApp(() => screen.getByRole("button", { name: new RegExp(`^${name}`) }));
  press(new RegExp(`^${name}`));
  await waitForApp(() => screen.getByRole("button", { name: "Editar" }));
  press("Editar");
  // The form is ready once the field holds the loaded name; edits made earlier would run before
  // the product's values are in place.
  await waitForApp(() => expect(screen.getByLabelText("Nome").props.value).toBe(name));
  return { router, session, id };
}

async function saveAndSettle(router: ReturnType<typeof renderAppRouter>) {
  press("Salvar produto");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  // A reload may go out shortly after the detail opens; these pumps give it time to be recorded
  // before the caller compares calls.
  for (let i = 0; i < 10; i++) await pump();
}

it("a name change costs its PATCH: the detail, the list and the home ask nothing again", async () => {
  const { router, id } = await editFromTheList("Luminária Lua 3D");
  // Taken once the form is filled, so the requests that opened the screens don't count.
  const from = httpFake.sent().length;
  fireEvent.changeText(screen.getByLabelText("Nome"), "Luminária Lua Cheia");
  await saveAndSettle(router);
  await waitForApp(() => screen.getByRole("header", { name: "Luminária Lua Cheia" }));
  tab(/Produtos/);
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  await waitForApp(() => expect(shown("Luminária Lua Cheia")).toBe(1));
  for (let i = 0; i < 5; i++) await pump();
  expect(shown("Luminária Lua 3D")).toBe(0);
  expect(callsSince(from)).toEqual([`PATCH /products/${id}`]);
});

it("a variant's price costs its PATCH; the starting price follows in the detail and the list", async () => {
  const { router, session, id } = await editFromTheList("Luminária Lua 3D");
  // Read before the mark, so whatever this lookup sends stays out of the comparison.
  const [small] = (await serverProduct(session, id)).variants;
  const from = httpFake.sent().length;
  fireEvent.changeText(screen.getByLabelText("Preço da variante 1"), "99,90");
  await saveAndSettle(router);
  await waitForApp(() => screen.getByText("PLA · Branco · estoque 8 · R$ 99,90"));
  expect(shown("A partir de R$ 99,90")).toBe(1);
  tab(/Produtos/);
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  await waitForApp(() => expect(shown("A partir de R$ 99,90")).toBe(1));
  for (let i = 0; i < 5; i++) await pump();
  expect(callsSince(from)).toEqual([`PATCH /products/${id}/variants/${small?.id}`]);
});

it("switching a product off asks the home for its numbers again, once", async () => {
  const { router, id } = await editFromTheList("Luminária Lua 3D");
  const from = httpFake.sent().length;
  fireEvent(screen.getByLabelText("Ativo"), "valueChange", false);
  await saveAndSettle(router);
  await waitForApp(() => expect(callsSince(from)).toContain("GET /dashboard"));
  // Sorted because the test pins which calls went out, not their order; "GET" sorts before
  // "PATCH".
  expect(callsSince(from).sort()).toEqual(["GET /dashboard", `PATCH /products/${id}`]);
});

it("a new product heads the catalog from its answers; only the home's numbers are asked", async () => {
  await seedCatalogSession(sandbox);
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  tab(/Produtos/);
  await waitForApp(() => screen.getByRole("button", { name: "Novo" }));
  press("Novo");
  await waitForApp(() => screen.getByRole("button", { name: "Salvar produto" }));
  const from = httpFake.sent().length;
  fireEvent.changeText(screen.getByLabelText("Nome"), "Peça Nova");
  fireEvent.changeText(screen.getByLabelText("Nome da variante 1"), "Única");
  fireEvent.changeText(screen.getByLabelText("Preço da variante 1"), "10");
  await saveAndSettle(router);
  tab(/Produtos/);
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  await waitForApp(() => screen.getByRole("button", { name: /^Peça Nova/ }));
  for (let i = 0; i < 5; i++) await pump();
  // The server picks the new product's id, so the variant's path is matched by pattern. Sorting
  // puts "POST /products" first, as it is a prefix of the other.
  expect(callsSince(from).sort()).toEqual([
    "GET /dashboard",
    "POST /products",
    expect.stringMatching(/^POST \/products\/\d+\/variants$/),
  ]);
});
