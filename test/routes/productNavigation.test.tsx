/*
 * Walks from list to detail to form and back as a user would, checking after each save, delete or
 * step back which screen the user lands on. A step is a press followed by inFront, which has to
 * settle before the next press, since that press looks for a button of the new screen. Two tests
 * start on the list through openList; the delete test starts on the home and pushes the detail
 * itself, so the list is not yet in its history.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { alertsFake } from "@test/platform/alerts";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";
import { productIdByName, seedCatalogSession, serverProducts } from "./productsSession";

// Where a save, a delete and back lead. The tab layout keeps every screen it showed, so each
// step is checked on the screen in front: the router's place and the header the user sees
// (a kept screen behind it is hidden from the accessibility tree).

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

type Router = ReturnType<typeof renderAppRouter>;

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

/**
 * Waits for the route first and the header second. The segments are the same for any product and
 * change before its data is loaded, so the header is what proves that the right record is shown.
 */
async function inFront(router: Router, segments: string[], header: string | RegExp) {
  await waitForApp(() => expect(router).toHaveSegments(segments));
  await waitForApp(() => screen.getByRole("header", { name: header }));
}

const LIST = ["(app)", "products"];
/**
 * Segments hold the route's pattern, so "[id]" stays as it is whichever product is open.
 */
const DETAIL = ["(app)", "product", "[id]"];
const FORM = ["(app)", "product", "form"];

async function openList(): Promise<{ router: Router; id: number }> {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Luminária Lua 3D");
  const router = renderAppRouter("/(app)/products");
  // The row's accessible name goes on after the product's name, hence a pattern anchored at the
  // start instead of the plain string.
  await waitForApp(() => screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
  return { router, id };
}

async function back(): Promise<void> {
  press("Voltar");
}

it("after an edit is saved, the detail is in front and back leads to the list", async () => {
  const { router, id } = await openList();
  press(/^Luminária Lua 3D/);
  await inFront(router, DETAIL, "Luminária Lua 3D");
  press("Editar");
  await inFront(router, FORM, "Editar produto");
  // The form opens before its fields are filled. A name typed earlier could be overwritten by the
  // loaded one, so the test waits for the old value.
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  fireEvent.changeText(screen.getByLabelText("Nome"), "Luminária Lua Cheia");
  press("Salvar produto");
  await inFront(router, DETAIL, "Luminária Lua Cheia");
  // The segments would also fit another product's detail; the path shows that it is the edited
  // one.
  expect(router.getPathname()).toBe(`/product/${id}`);
  await waitForApp(() => screen.getByText("Produto salvo."));

  await back();
  await inFront(router, LIST, "Seu catálogo");
  expect(screen.queryByRole("header", { name: "Editar produto" })).toBeNull();
});

it("after a new product is saved, its detail replaces the form; back never shows the form", async () => {
  const { router } = await openList();
  press("Novo");
  await inFront(router, FORM, "Novo produto");
  fireEvent.changeText(screen.getByLabelText("Nome"), "Suporte de Fone");
  fireEvent.changeText(screen.getByLabelText("Nome da variante 1"), "Preto");
  press("Salvar produto");
  await inFront(router, DETAIL, "Suporte de Fone");

  await back();
  await inFront(router, LIST, "Seu catálogo");
  expect(screen.queryByRole("header", { name: "Novo produto" })).toBeNull();
});

it("a delete after an edit puts the list in front; back shows neither the form nor the record", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Luminária Lua 3D");
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("produtos ativos"));
  // Called outside a press, so act is needed for the navigation's state updates to be applied
  // before the next check.
  act(() => appRouter.push(`/(app)/product/${id}`));
  await inFront(router, DETAIL, "Luminária Lua 3D");
  press("Editar");
  await inFront(router, FORM, "Editar produto");
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  fireEvent.changeText(screen.getByLabelText("Nome"), "Luminária Apagada");
  press("Salvar produto");
  await inFront(router, DETAIL, "Luminária Apagada");

  press("Excluir");
  // The first "Excluir" is the screen's button and raises the alert; this one answers the alert,
  // which is what starts the delete.
  act(() => alertsFake.press("Excluir"));
  // A delete opened from the home ends on the list all the same.
  await inFront(router, LIST, "Seu catálogo");
  // Compared by id, because the edit has changed the name the product was found by.
  expect((await serverProducts(session)).some((p) => p.id === id)).toBe(false);

  // The home is where the walk began, so a single step back must reach it with the detail and the
  // form both gone from the history.
  act(() => appRouter.back());
  await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
  expect(screen.queryByRole("header", { name: "Editar produto" })).toBeNull();
  expect(screen.queryByRole("header", { name: "Luminária Apagada" })).toBeNull();
});
