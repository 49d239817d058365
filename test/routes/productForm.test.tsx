/*
 * Fills in the product form as a user would, saves, and compares three things: the calls the app
 * sent, the parts in their bodies, and the record the sandbox server then holds. openForm seeds a
 * session and waits for the save button; saveAndWait presses it and waits for the detail page,
 * which a finished save opens. catalogCalls and parts read the same recorded requests in the same
 * order, so an index in one fits the other. Server failures, delays and picked pictures must be
 * set up before the press that meets them.
 */
import path from "node:path";
import { router as appRouter } from "expo-router";
import { DeviceEventEmitter } from "react-native";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { setRequestTimeLimits } from "@/api";
import { PALETTES } from "@/lib/colors";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { imagePickerFake } from "@test/platform/imagePicker";
import { networkFake } from "@test/platform/network";
import { secureStoreFake } from "@test/platform/secureStore";
import { fetch } from "undici";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile } from "@test/sandbox";
import {
  productIdByName,
  seedCatalogSession,
  serverProduct,
  serverProducts,
  type CatalogSession,
} from "./productsSession";

jest.setTimeout(25_000);
const sandbox = sandboxPerFile();

/**
 * A picture file on disk, because the form reads and converts what the picker hands it. The test
 * of an unreadable file passes this source file instead.
 */
const PIXEL = path.join(__dirname, "..", "fixtures", "pixel.png");

/** The catalog calls the app sent, as "POST /products", "PATCH /products/7/variants/3"... */
function catalogCalls(): string[] {
  // Loads are left out, so the list holds just the writes, in the order they were sent. The
  // pattern cuts everything up to "/api/v1": a PATCH to ".../api/v1/products/7" becomes "PATCH
  // /products/7".
  return httpFake
    .sent()
    .filter((r) => r.method !== "GET")
    .map((r) => `${r.method} ${new URL(r.url).pathname.replace(/^.*\/api\/v1/, "")}`);
}

function parts(index: number): Record<string, string> {
  // The index counts writes only, as catalogCalls does: parts(1) is the body of its second entry.
  // A request that is missing or has no multipart body, such as a DELETE, gives an empty object.
  const body = httpFake.sent().filter((r) => r.method !== "GET")[index]?.body;
  if (!body || typeof body === "string") return {};
  // Text parts keep their value; a file becomes one string such as "file:capa.jpg:image/jpeg", so
  // that name and type can be compared together. If a part name came twice, the last one would
  // win.
  return Object.fromEntries(
    body.parts.map((p) => [p.name, "value" in p ? p.value : `file:${p.file.name}:${p.file.type}`]),
  );
}

async function openForm(url = "/(app)/product/form") {
  const session = await seedCatalogSession(sandbox);
  const router = renderAppRouter(url);
  // The save button is absent while a product loads and after a failed load, so finding it means
  // the fields are there to type into.
  await waitForApp(() => screen.getByRole("button", { name: "Salvar produto" }));
  return { router, session };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * A string must equal the button's whole label, so "Salvar produto" does not match while the label
 * is "Salvando...".
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

async function saveAndWait(router: ReturnType<typeof renderAppRouter>) {
  press("Salvar produto");
  // A failed save stays on the form, so reaching the detail route is the sign that every step of
  // the save went through.
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
}

it("starts with one variant card; adding and removing renumbers the cards", async () => {
  await openForm();
  expect(screen.getByText("Novo produto")).toBeTruthy();
  expect(screen.getAllByTestId("variant-card")).toHaveLength(1);
  expect(screen.getByText("Variante 1")).toBeTruthy();
  // The last card cannot be removed, so a form always keeps at least one variant card.
  expect(screen.queryByText("Remover variante")).toBeNull();

  press("Adicionar variante");
  // The visible text is the same on each card; the number is in the accessible label, which is why
  // the press below asks for "Remover variante 1".
  expect(screen.getAllByText("Remover variante")).toHaveLength(2);
  type("Nome da variante 2", "Grande");
  press("Remover variante 1");
  // A card added in this visit goes without asking.
  expect(alertsFake.shown()).toEqual([]);
  expect(screen.getAllByTestId("variant-card")).toHaveLength(1);
  expect(screen.getByText("Variante 1")).toBeTruthy();
  // The typed name moves with its card: what was card 2 is now card 1 and still says "Grande".
  // Tying values to positions would leave this field empty.
  expect(screen.getByLabelText("Nome da variante 1").props.value).toBe("Grande");
  expect(screen.queryByText("Remover variante")).toBeNull();
});

// Each row gives the case, the product name, the first variant's name, the expected message, and
// the field with the text that puts it right. Blanks alone count as empty in both fields.
it.each<[string, string, string, string, [string, string]]>([
  ["a name of blanks", "   ", "Padrão", "Informe o nome do produto.", ["Nome", "Vaso"]],
  [
    "a variant without name",
    "Vaso",
    "  ",
    "Todas as variantes precisam de nome.",
    ["Nome da variante 1", "P"],
  ],
])(
  "refuses %s without any call; the message goes once the field is filled",
  async (_case, name, variant, message, [field, fix]) => {
    await openForm();
    type("Nome", name);
    type("Nome da variante 1", variant);
    press("Salvar produto");
    // Above the button, and under the field.
    await waitForApp(() => expect(screen.getAllByText(message).length).toBeGreaterThan(0));
    expect(catalogCalls()).toEqual([]);
    type(field, fix);
    // The message must go on typing alone, with no second press of the save button.
    await waitForApp(() => expect(screen.queryByText(message)).toBeNull());
    expect(screen.queryByText(/^Informe o nome/)).toBeNull();
  },
);

it("creates a product with two variants and a picture, then shows its detail", async () => {
  const { router, session } = await openForm();
  type("Nome", "  Peça Articulada  ");
  // Categories come from a load of their own, so their buttons can appear later than the form's
  // save button.
  await waitForApp(() => screen.getByRole("button", { name: "Miniaturas" }));
  press("Miniaturas");
  type("Resumo", " Resumo ");
  fireEvent(screen.getByLabelText("Destaque"), "valueChange", true);
  // The picker fake has to know its answer before the press that opens it.
  imagePickerFake.willPick({ uri: PIXEL, fileName: "capa.png", mimeType: "image/png" });
  press("Selecionar imagem");
  await waitForApp(() => screen.getByTestId("cover-preview"));
  type("Nome da variante 1", "Pequena");
  type("Preço da variante 1", "19.90");
  // A blank stock is allowed and is sent as "0", as the parts below show.
  type("Estoque da variante 1", " ");
  press("Adicionar variante");
  type("Nome da variante 2", "Grande");
  // No file name is given here, so the form has to make one: the upload below is called "image-",
  // some digits and ".jpg".
  imagePickerFake.willPick({ uri: PIXEL });
  press("Imagem da variante 2");
  await waitForApp(() => screen.getByTestId("variant-picture"));

  await saveAndWait(router);
  // The product must be created first, since its new id is part of both variant addresses. The
  // variants then follow in card order.
  expect(catalogCalls()).toEqual([
    "POST /products",
    expect.stringMatching(/^POST \/products\/\d+\/variants$/),
    expect.stringMatching(/^POST \/products\/\d+\/variants$/),
  ]);
  // The name arrives without the blanks typed around it, and switches travel as "1". The picked
  // capa.png goes out as capa.jpg with a JPEG type, because pictures are converted before upload.
  expect(parts(0)).toMatchObject({
    name: "Peça Articulada",
    short_description: "Resumo",
    is_featured: "1",
    is_active: "1",
    featured_image: "file:capa.jpg:image/jpeg",
  });
  expect(parts(1)).toMatchObject({
    name: "Pequena",
    price: "19.90",
    stock_quantity: "0",
    is_active: "1",
  });
  // Only the second card was given a picture, so the first variant's body must have no file part
  // at all.
  expect(parts(1).primary_image).toBeUndefined();
  expect(parts(2).primary_image).toMatch(/^file:image-\d+\.jpg:image\/jpeg$/);

  const id = await productIdByName(session, "Peça Articulada");
  // The group "(app)" shows in the segments but not in the path, hence the shorter address here.
  expect(router.getPathname()).toBe(`/product/${id}`);
  const saved = await serverProduct(session, id);
  expect(saved.cover_image_url).toMatch(/\/uploads\//);
  expect(saved.variants.map((v) => [v.name, v.stock_quantity])).toEqual([
    ["Pequena", 0],
    ["Grande", 0],
  ]);
  await waitForApp(() => screen.getByRole("header", { name: "Peça Articulada" }));
});

it("keeps Salvar produto in the bar under the form, spinning with its busy label", async () => {
  const { router } = await openForm();
  // Looking inside the footer alone makes the test fail if the busy label turns up anywhere else
  // on the form.
  const bar = within(screen.getByTestId("form-footer"));
  type("Nome", "Peça");
  type("Nome da variante 1", "P");
  // The answer has to be held before the press; otherwise the save could end before the busy label
  // is seen. Releasing it lets the same save finish normally.
  const answer = httpFake.holdAnswers((r) => r.method === "POST");
  press("Salvar produto");
  await waitForApp(() => bar.getByText("Salvando..."));
  answer.release();
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
});

it.each([
  ["a new product: no picture is left", "/(app)/product/form", false],
  ["a product with a cover: its cover shows again", "Vaso Espiral Geométrico", true],
])("Remover foto takes back the picture chosen, for %s", async (_case, opened, hasCover) => {
  const session = await seedCatalogSession(sandbox);
  // The second column is either a route, known by its leading slash, or a product name from which
  // the edit route is built.
  const url = opened.startsWith("/")
    ? opened
    : `/(app)/product/form?id=${await productIdByName(session, opened)}`;
  const router = renderAppRouter(url);
  await waitForApp(() => screen.getByRole("button", { name: "Salvar produto" }));
  if (hasCover) await waitForApp(() => screen.getByTestId("cover-preview"));
  // The preview's source before any choice: the server's cover for the saved product, undefined
  // for a new one. Comparing with it later covers both rows, since taking the picture back must
  // restore exactly this state.
  const saved = screen.queryByTestId("cover-preview")?.props.source;
  // The server's own cover cannot be cleared from here: nothing to take back yet.
  expect(screen.queryByRole("button", { name: "Remover foto" })).toBeNull();

  imagePickerFake.willPick({ uri: PIXEL, fileName: "capa.png", mimeType: "image/png" });
  press("Selecionar imagem");
  await waitForApp(() => screen.getByRole("button", { name: "Remover foto" }));
  press("Remover foto");
  expect(screen.queryByRole("button", { name: "Remover foto" })).toBeNull();
  expect(screen.queryByTestId("cover-preview")?.props.source).toEqual(saved);

  type("Nome", "Peça sem foto");
  type("Nome da variante 1", "P");
  await saveAndWait(router);
  // The first write is the product's own call. A picture chosen and taken back must leave no file
  // part in it.
  expect(parts(0).featured_image).toBeUndefined();
});

it("a save refused offline before anything went out says so for the whole form", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Vaso Espiral Geométrico");
  renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() =>
    expect(screen.getByLabelText("Preço da variante 2").props.value).toBe("89,90"),
  );
  // Only a variant changed: its call is the first the save makes.
  type("Preço da variante 2", "95");
  // The network goes away only after the product has loaded, and inside act because the screens
  // may redraw on the change.
  act(() => networkFake.set(false));
  await pump();
  press("Salvar produto");
  await waitForApp(() =>
    screen.getByText("Sem conexão. Nada foi enviado; suas alterações continuam aqui."),
  );
  // The refused call belongs to a variant, yet no "Variante 2:" may stand before the message. As
  // nothing was sent, the failure is not about one card.
  expect(screen.queryByText(/^Variante \d: /)).toBeNull();
  expect(catalogCalls()).toEqual([]);
  expect(screen.getByLabelText("Preço da variante 2").props.value).toBe("95");
});

it("edits in list order: update, delete the removed, update the kept, create the new", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Vaso Espiral Geométrico");
  // The server's record before the edit supplies the variant ids expected in the calls below.
  const before = await serverProduct(session, id);
  const router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Vaso Espiral Geométrico"),
  );
  expect(screen.getByText("Editar produto")).toBeTruthy();
  expect(screen.getByLabelText("Preço da variante 2").props.value).toBe("89,90");

  type("Nome", "Vaso Espiral");
  // A saved variant is deleted by the save: asked first, and kept when the user declines.
  press("Remover variante 1");
  expect(alertsFake.last()?.message).toBe("A variante Pequeno 12 cm será excluída ao salvar.");
  act(() => alertsFake.press("Cancelar"));
  expect(screen.getAllByTestId("variant-card")).toHaveLength(2);
  press("Remover variante 1");
  act(() => alertsFake.press("Remover"));
  expect(screen.getAllByTestId("variant-card")).toHaveLength(1);
  // With the first card gone, "Grande 20 cm" has become card 1, so this price belongs to the
  // variant that is kept.
  type("Preço da variante 1", "99.90");
  press("Adicionar variante");
  type("Nome da variante 2", "Mini");
  await saveAndWait(router);

  // Card order follows the server's order: index 0 is the variant removed above, index 1 the one
  // that stays.
  const [kept, removed] = [before.variants[1]?.id, before.variants[0]?.id];
  expect(catalogCalls()).toEqual([
    `PATCH /products/${id}`,
    `DELETE /products/${id}/variants/${removed}`,
    `PATCH /products/${id}/variants/${kept}`,
    `POST /products/${id}/variants`,
  ]);
  // No new pictures chosen: no file parts at all.
  expect(parts(0).featured_image).toBeUndefined();
  // Index 2 is the kept variant's update, because the DELETE takes index 1 and has no parts.
  expect(parts(2).primary_image).toBeUndefined();
  const after = await serverProduct(session, id);
  // "Mini" was saved with its price left blank, which the server holds as null and not as zero.
  expect(after.variants.map((v) => [v.name, v.price])).toEqual([
    ["Grande 20 cm", "99.90"],
    ["Mini", null],
  ]);
});

it("saves a comma price whole: the product and its variant, the price with a point", async () => {
  const { router, session } = await openForm();
  type("Nome", "Vaso Vírgula");
  type("Nome da variante 1", "Único");
  // With a comma present, the point separates thousands and the decimals are filled up to two:
  // "1.299,9" becomes "1299.90". Without a comma the point is the decimal sign, as with the
  // "99.90" typed in the test above.
  type("Preço da variante 1", "1.299,9");
  // Leading zeros are dropped, so "012" is sent as "12".
  type("Estoque da variante 1", "012");
  await saveAndWait(router);
  expect(parts(1)).toMatchObject({ price: "1299.90", stock_quantity: "12" });
  const saved = await serverProduct(session, await productIdByName(session, "Vaso Vírgula"));
  expect(saved.variants.map((v) => [v.price, v.stock_quantity])).toEqual([["1299.90", 12]]);
});

it("refuses a bad price or stock under its field and sends nothing", async () => {
  await openForm();
  type("Nome", "Vaso");
  type("Nome da variante 1", "P");
  press("Adicionar variante");
  type("Nome da variante 2", "G");
  // Two commas make no price, and "2,5" is no whole number. The first card is valid, so the line
  // above the button has to name variant 2.
  type("Preço da variante 2", "49,9,0");
  type("Estoque da variante 2", "2,5");
  press("Salvar produto");
  await waitForApp(() =>
    screen.getByText("Variante 2: Informe o preço em reais, por exemplo 49,90."),
  );
  // Text queries match the whole string, so this finds the message under the field and not the
  // longer line that starts with "Variante 2:".
  expect(screen.getByText("Informe o preço em reais, por exemplo 49,90.")).toBeTruthy();
  expect(screen.getByText("Informe o estoque como número inteiro, zero ou mais.")).toBeTruthy();
  expect(catalogCalls()).toEqual([]);
  // A field still wrong keeps its message; made right, the message goes, and the line above
  // the button moves on to what is left. The other field's message stays until the next press.
  type("Preço da variante 2", "4,9,0,0");
  await pump();
  expect(screen.getByText("Informe o preço em reais, por exemplo 49,90.")).toBeTruthy();
  type("Preço da variante 2", "49,90");
  await waitForApp(() =>
    expect(screen.queryByText("Informe o preço em reais, por exemplo 49,90.")).toBeNull(),
  );
  // The line above the button shows one problem at a time: the price came first, and with that
  // solved it names the stock.
  expect(
    screen.getByText("Variante 2: Informe o estoque como número inteiro, zero ou mais."),
  ).toBeTruthy();
  expect(screen.getByText("Informe o estoque como número inteiro, zero ou mais.")).toBeTruthy();
});

it("shows the server's field errors under their fields and names the failing variant", async () => {
  await openForm();
  type("Nome", "Vaso Recusado");
  type("Nome da variante 1", "P");
  press("Adicionar variante");
  type("Nome da variante 2", "G");
  // The rule is for the variants' address and works once, so the product itself is created and the
  // first variant is the one refused.
  await sandbox.fail({
    method: "POST",
    path: "/variants",
    status: 422,
    body: { message: "Material longo demais.", errors: { material: ["Material longo demais."] } },
    times: 1,
  });
  press("Salvar produto");
  await waitForApp(() => screen.getByText("Variante 1: Material longo demais."));
  // The same text without the prefix is the copy under the material field, placed there by the
  // "material" key in the server's errors.
  expect(screen.getByText("Material longo demais.")).toBeTruthy();
  expect(screen.getByLabelText("Nome").props.value).toBe("Vaso Recusado");
});

async function countNamed(session: CatalogSession, name: string): Promise<number> {
  // Names are compared whole, so "Vaso Atrasado" does not count "Vaso Atrasado Azul".
  return (await serverProducts(session)).filter((p) => p.name === name).length;
}

it("retries a create that failed at a variant without creating anything twice", async () => {
  const { router, session } = await openForm();
  type("Nome", "Kit Retry");
  type("Nome da variante 1", "A");
  press("Adicionar variante");
  type("Nome da variante 2", "B");
  // The first variant is refused twice (two rules of one time each), then goes through.
  await sandbox.fail({ method: "POST", path: "/variants", status: 500, body: {}, times: 1 });
  await sandbox.fail({
    method: "POST",
    path: "/variants",
    status: 503,
    body: { message: "Tente de novo." },
    times: 1,
  });
  // The three presses run like this: the first creates the product and fails at variant A with
  // 500, the second goes straight to A and gets 503, the third creates A and then B.
  press("Salvar produto");
  await waitForApp(() =>
    screen.getByText(
      "Variante 1: O servidor da loja falhou (erro 500). Tente de novo em instantes.",
    ),
  );
  expect(router).toHaveSegments(["(app)", "product", "form"]);

  press("Salvar produto");
  await waitForApp(() => screen.getByText("Variante 1: Tente de novo."));
  press("Salvar produto");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));

  // Counted on the server, so a product created twice would show even if the form ended on the
  // right page.
  expect(await countNamed(session, "Kit Retry")).toBe(1);
  const id = await productIdByName(session, "Kit Retry");
  expect((await serverProduct(session, id)).variants.map((v) => v.name)).toEqual(["A", "B"]);
  // The product it created holds what the form holds: nothing of it is written again.
  expect(catalogCalls().filter((c) => c === "POST /products")).toHaveLength(1);
  expect(catalogCalls().filter((c) => c.startsWith("PATCH /products/"))).toEqual([]);
});

it("retries after a failed product step, and never deletes a variant twice", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Luminária Lua 3D");
  const router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  // Three changes are pending: the name, a removed variant and a new stock for the one that is
  // left. Each must reach the server once, however many presses it takes.
  type("Nome", "Luminária Lua");
  press("Remover variante 1");
  act(() => alertsFake.press("Remover"));
  type("Estoque da variante 1", "4");

  // The product's update is the first step, so its failure ends the save before the delete is
  // tried.
  await sandbox.fail({
    method: "PATCH",
    path: `/products/${id}`,
    status: 500,
    body: { message: "Falhou o produto." },
    times: 1,
  });
  press("Salvar produto");
  await waitForApp(() => screen.getByText("Falhou o produto."));
  // The delete went through, the kept variant's update does not.
  await sandbox.fail({
    method: "PATCH",
    path: "/variants/",
    status: 500,
    body: { message: "Falhou a variante." },
    times: 1,
  });
  press("Salvar produto");
  await waitForApp(() => screen.getByText("Variante 1: Falhou a variante."));
  // The product and the delete are done by now, so this press has only the variant's update left
  // to send.
  press("Salvar produto");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  expect(catalogCalls().filter((c) => c.startsWith("DELETE"))).toHaveLength(1);
  // The product written by the second press is not written again by the third.
  expect(catalogCalls().filter((c) => c === `PATCH /products/${id}`)).toHaveLength(2);
  const saved = await serverProduct(session, id);
  expect(saved.name).toBe("Luminária Lua");
  expect(saved.variants.map((v) => [v.name, v.stock_quantity])).toEqual([["20 cm", 4]]);
});

it("a removed variant already gone from the server counts as deleted, and the save goes on", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Vaso Espiral Geométrico");
  // The server's order gives card 1 as the variant that will vanish and card 2 as the one that
  // stays.
  const [gone, kept] = (await serverProduct(session, id)).variants;
  const router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() =>
    expect(screen.getByLabelText("Preço da variante 2").props.value).toBe("89,90"),
  );
  // Another device removes it meanwhile.
  await driven(
    fetch(`${session.apiBaseUrl}/api/v1/products/${id}/variants/${gone?.id}`, {
      method: "DELETE",
      headers: { authorization: `Bearer ${session.token}`, accept: "application/json" },
    }),
  );
  // The form still holds the variant as loaded, so the save asks for a delete the server can no
  // longer do. The direct fetch above is not in the app's recorded requests, so the DELETE in the
  // list below is the form's own.
  press("Remover variante 1");
  act(() => alertsFake.press("Remover"));
  type("Preço da variante 1", "95");
  await saveAndWait(router);
  // No product update is listed, because no field of the product itself was changed.
  expect(catalogCalls()).toEqual([
    `DELETE /products/${id}/variants/${gone?.id}`,
    `PATCH /products/${id}/variants/${kept?.id}`,
  ]);
  expect((await serverProduct(session, id)).variants.map((v) => v.price)).toEqual(["95.00"]);
});

it("a failed load shows no fields to save; its retry fills the form of the route's product", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Cachepô Low Poly");
  await sandbox.fail({
    method: "GET",
    path: `/api/v1/products/${id}`,
    status: 500,
    body: {},
    times: 1,
  });
  const router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  );
  expect(screen.getByText("Editar produto")).toBeTruthy();
  // Saving an unfilled form could overwrite the product with blanks, so neither the button nor the
  // fields may be there.
  expect(screen.queryAllByRole("button", { name: "Salvar produto" })).toHaveLength(0);
  expect(screen.queryAllByLabelText("Nome")).toHaveLength(0);

  press("Tentar novamente");
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Cachepô Low Poly"),
  );
  type("Nome", "Cachepô Renovado");
  await saveAndWait(router);
  // Only the name was changed after the retry, so the loaded variants are not written back.
  expect(catalogCalls()).toEqual([`PATCH /products/${id}`]);
  expect((await serverProduct(session, id)).name).toBe("Cachepô Renovado");
});

it.each([
  ["a 404", { status: 404, body: { message: "Produto não encontrado." } }],
  ["an answer without the record", { status: 200, body: { data: null } }],
])("%s says the product is not there, with nothing to save or retry", async (_case, answer) => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Cachepô Low Poly");
  // The spread supplies the status and body of the row. In the second row the request succeeds
  // with 200 but holds no product, and the form must treat that like a 404.
  await sandbox.fail({ method: "GET", path: `/api/v1/products/${id}`, times: 1, ...answer });
  renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() => screen.getByText("Produto não encontrado."));
  expect(
    screen.queryAllByRole("button", { name: /^(Salvar produto|Tentar novamente)$/ }),
  ).toHaveLength(0);
});

describe("an address whose id is not plain digits", () => {
  it("an empty id is a new product: its save creates one and changes none", async () => {
    // The address carries the id parameter without a value. It must lead to the form for a new
    // product, not to a load or an update.
    const { router } = await openForm("/(app)/product/form?id=");
    expect(screen.getByText("Novo produto")).toBeTruthy();
    type("Nome", "Peça Nova");
    type("Nome da variante 1", "Única");
    await saveAndWait(router);
    expect(catalogCalls()).toEqual([
      "POST /products",
      expect.stringMatching(/^POST \/products\/\d+\/variants$/),
    ]);
  });
});

it("edits a product without variants: its blank card is neither checked nor sent", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Peça de Reposição Sob Medida");
  const router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Peça de Reposição Sob Medida"),
  );
  // A product without variants still gets one empty card to type into. If the save checked it, the
  // rule that every variant needs a name would block any edit of such a product.
  expect(screen.getAllByTestId("variant-card")).toHaveLength(1);
  type("Nome", "Peça Sob Medida");
  await saveAndWait(router);
  expect(catalogCalls()).toEqual([`PATCH /products/${id}`]);
  const saved = await serverProduct(session, id);
  expect(saved.name).toBe("Peça Sob Medida");
  expect(saved.variants).toEqual([]);
});

it("a failed categories load shows its message, leaves only Sem categoria and can be asked again", async () => {
  // The rule is set before the form opens, since the categories are asked for as it opens.
  await sandbox.fail({ path: "/api/v1/categories", status: 500, body: {}, times: 1 });
  await openForm();
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  );
  // The choice of no category does not depend on the load, so the form stays usable while the list
  // is missing.
  expect(screen.getByRole("button", { name: "Sem categoria" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Miniaturas" })).toBeNull();
  press("Tentar novamente");
  await waitForApp(() => screen.getByRole("button", { name: "Miniaturas" }));
  expect(screen.queryAllByText(/O servidor da loja falhou/)).toHaveLength(0);
});

it("opens the system picker without a permission; an unreadable file is refused", async () => {
  await openForm();
  // This address is the test's own source code, which cannot be read as a picture. The refusal
  // must come from the content, as the picker itself succeeded.
  imagePickerFake.willPick({ uri: __filename, fileName: "notas.heic" });
  press("Selecionar imagem");
  await waitForApp(() => expect(alertsFake.last()?.title).toBe("Imagem"));
  expect(alertsFake.last()?.message).toBe(
    "Não foi possível preparar a imagem. Escolha outra foto (JPEG, PNG ou WEBP).",
  );
  expect(imagePickerFake.launches()).toEqual([{ quality: 1 }]);
  expect(screen.queryByTestId("cover-preview")).toBeNull();

  // Here the picker fails before any file is chosen, which has a message of its own, apart from
  // the one for a bad picture.
  imagePickerFake.willFail();
  press("Selecionar imagem");
  await waitForApp(() =>
    expect(alertsFake.last()?.message).toBe("Não foi possível abrir a galeria. Tente novamente."),
  );
  expect(screen.queryByTestId("cover-preview")).toBeNull();
});

it("asks before the back button drops unsaved changes", async () => {
  const { router } = await openForm();
  type("Nome", "Rascunho");
  // React Native delivers Android's back button as this device event. It runs inside act because
  // the form answers by changing what is on screen.
  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress");
  });
  expect(alertsFake.last()?.title).toBe("Descartar alterações?");
  act(() => alertsFake.press("Cancelar"));
  await pump();
  expect(router).toHaveSegments(["(app)", "product", "form"]);
  expect(screen.getByLabelText("Nome").props.value).toBe("Rascunho");

  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress");
  });
  act(() => alertsFake.press("Descartar"));
  await waitForApp(() => expect(router.getSegments()).not.toContain("form"));
});

it("a save that ends after the form was discarded says so and leaves the user where they went", async () => {
  const { router, session } = await openForm();
  type("Nome", "Vaso Tardio");
  type("Nome da variante 1", "Único");
  type("Preço da variante 1", "10");
  // Holding the create for 800 ms leaves time to discard the form while the save is still running.
  await sandbox.delay({ method: "POST", path: "/api/v1/products", ms: 800, times: 1 });
  press("Salvar produto");
  await pump();
  act(() => {
    DeviceEventEmitter.emit("hardwareBackPress");
  });
  act(() => alertsFake.press("Descartar"));
  await waitForApp(() => expect(router.getSegments()).not.toContain("form"));
  // The place the user went to after discarding. The finished save would normally open the detail
  // page, so the path is compared with this one at the end.
  const left = router.getPathname();

  // Discarding does not call back a request already sent, so the product is saved after all and
  // the user is told on whatever page they are now.
  await waitForApp(() => screen.getByText("Produto salvo."));
  await productIdByName(session, "Vaso Tardio");
  await pump();
  expect(router.getPathname()).toBe(left);
});

it("keeps a draft across tabs and asks before another product replaces it", async () => {
  const { router, session } = await openForm();
  type("Nome", "Rascunho");
  // Changing tabs leaves the form mounted with its text, so no question is asked here, unlike with
  // the back button.
  fireEvent.press(screen.getByRole("tab", { name: /Produtos/ }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
  press("Novo");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "form"]));
  expect(screen.getByLabelText("Nome").props.value).toBe("Rascunho");

  const id = await productIdByName(session, "Luminária Lua 3D");
  // The route is the same and only the id differs, so the form on screen would be refilled and the
  // draft lost without a question.
  act(() => appRouter.push(`/(app)/product/form?id=${id}`));
  await waitForApp(() => expect(alertsFake.last()?.title).toBe("Descartar alterações?"));
  act(() => alertsFake.press("Descartar"));
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  // Answering an alert takes it off the fake's list, so an empty list means the question did not
  // come a second time.
  expect(alertsFake.shown()).toHaveLength(0);
});

it("keeps each variant's Ativa as loaded and sends what its switch says", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Vaso Espiral Geométrico");
  let router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() => expect(screen.getByLabelText("Variante 2 ativa").props.on).toBe(true));
  fireEvent(screen.getByLabelText("Variante 2 ativa"), "valueChange", false);
  await saveAndWait(router);
  // Only the variant switched off is written.
  expect(catalogCalls()).toEqual([expect.stringMatching(/^PATCH \/products\/\d+\/variants\/\d+$/)]);
  // A switch that is off has to be sent as "0". Leaving the part out would not tell the server to
  // turn the variant off.
  expect(parts(0).is_active).toBe("0");
  expect((await serverProduct(session, id)).variants.map((v) => v.is_active)).toEqual([
    true,
    false,
  ]);

  // Another edit of the product leaves the switched-off variant off.
  router.unmount();
  // Clearing the record here makes the calls of the second run stand apart from those of the
  // first.
  httpFake.reset();
  router = renderAppRouter(`/(app)/product/form?id=${id}`);
  await waitForApp(() => expect(screen.getByLabelText("Variante 2 ativa").props.on).toBe(false));
  type("Nome", "Vaso Espiral Renovado");
  await saveAndWait(router);
  expect((await serverProduct(session, id)).variants.map((v) => v.is_active)).toEqual([
    true,
    false,
  ]);
});

it("Editar from a loaded detail fills at once from the product shown; a stale one waits for its load", async () => {
  const session = await seedCatalogSession(sandbox);
  const id = await productIdByName(session, "Luminária Lua 3D");
  const router = renderAppRouter(`/(app)/product/${id}`);
  await waitForApp(() => screen.getByRole("header", { name: "Luminária Lua 3D" }));
  // Counts requests for the product itself, whether the detail or the form asked for them.
  const productLoads = () =>
    httpFake.sent().filter((r) => new URL(r.url).pathname.endsWith(`/products/${id}`)).length;
  press("Editar");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "form"]));
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  // The one load is the detail's. The form took the product from what was already held and asked
  // for nothing.
  expect(productLoads()).toBe(1);

  router.unmount();
  const again = renderAppRouter(`/(app)/product/${id}`);
  await waitForApp(() => screen.getByRole("header", { name: "Luminária Lua 3D" }));
  // Moves Jest's clock 31 seconds on, which makes the product held from the detail too old for the
  // form to fill from.
  act(() => jest.advanceTimersByTime(31_000));
  // Set after the detail has loaded, so the delay meets the form's own request and leaves time to
  // see the loading state.
  await sandbox.delay({ method: "GET", path: `/api/v1/products/${id}`, ms: 800, times: 1 });
  press("Editar");
  await waitForApp(() => expect(again).toHaveSegments(["(app)", "product", "form"]));
  // No empty form to type into while the product is on its way.
  expect(screen.queryByRole("button", { name: "Salvar produto" })).toBeNull();
  expect(screen.getByLabelText("Carregando")).toBeTruthy();
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  expect(screen.getByText("Editar produto")).toBeTruthy();
});

/**
 * Gives the keys in the order the creates were sent, with undefined for one that had none. The
 * pattern is tested against the path, so one ending in "/products$" leaves out the variants'
 * creates.
 */
function keysOf(path: RegExp): (string | undefined)[] {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && path.test(new URL(r.url).pathname))
    .map((r) => r.headers["Idempotency-Key"]);
}

it("a retry of the same content carries the same Idempotency-Key; changed content a new one", async () => {
  const { router } = await openForm();
  type("Nome", "Vaso Chave");
  type("Nome da variante 1", "Único");
  await sandbox.fail({ method: "POST", path: "/api/v1/products", status: 503 });
  press("Salvar produto");
  await waitForApp(() => screen.getByText("Falha simulada pelo sandbox."), 10_000);
  await sandbox.fail({ method: "POST", path: "/api/v1/products", status: 503 });
  press("Salvar produto");
  // The first failure's message may still be on screen, so it cannot show that the second press
  // failed. The test waits for a second request instead, then for the save button to lose its busy
  // label.
  await waitForApp(() => expect(keysOf(/\/products$/)).toHaveLength(2));
  await waitForApp(() => screen.getByRole("button", { name: "Salvar produto" }));
  type("Nome", "Vaso Chave Novo");
  await saveAndWait(router);

  const [first, retry, changed] = keysOf(/\/products$/);
  // The key has the shape of a UUID: 36 characters, hexadecimal digits and hyphens.
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(retry).toBe(first);
  expect(changed).not.toBe(first);
  // The variant's create has a key of its own. There is one entry, because the refused product
  // creates never got as far as the variant.
  expect(keysOf(/\/variants$/)).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
});

it("a create answered after the time limit, renamed and pressed again, makes one product", async () => {
  // The app gives up after 300 ms while the answer takes 1200 ms, so the server creates the
  // product although the form reports a failure.
  setRequestTimeLimits({ jsonMs: 300 });
  try {
    const { router, session } = await openForm();
    type("Nome", "Vaso Atrasado");
    type("Nome da variante 1", "Único");
    await sandbox.lateAnswer({ method: "POST", path: "/api/v1/products", ms: 1200 });
    press("Salvar produto");
    await waitForApp(() => screen.getByText("O servidor demorou para responder. Tente novamente."));
    // Renamed while the first create's outcome is unknown: one press, one record, the new name.
    type("Nome", "Vaso Atrasado Azul");
    // The app cannot know whether the first create worked. It repeats it unchanged under the same
    // key, which returns the product already made, and only then sends the new name. Sending the
    // new name with the create would not be the same request.
    await saveAndWait(router);
    expect(await countNamed(session, "Vaso Atrasado")).toBe(0);
    expect(await countNamed(session, "Vaso Atrasado Azul")).toBe(1);
    const id = await productIdByName(session, "Vaso Atrasado Azul");
    expect((await serverProduct(session, id)).variants.map((v) => v.name)).toEqual(["Único"]);
    // The create again with its key and its body, then the rename as an update.
    expect(catalogCalls()).toEqual([
      "POST /products",
      "POST /products",
      `PATCH /products/${id}`,
      `POST /products/${id}/variants`,
    ]);
    const [first, repeat] = keysOf(/\/products$/);
    expect(repeat).toBe(first);
    expect(parts(1).name).toBe("Vaso Atrasado");
    expect(parts(2).name).toBe("Vaso Atrasado Azul");
  } finally {
    // The limits apply to the whole module, so they are put back even when the test fails. Left at
    // 300 ms, they could break the tests after this one.
    setRequestTimeLimits(null);
  }
});

async function signInAgain(email: string, password: string, shop?: string) {
  // Starts from the sign-in page the app falls back to, and the message tells an expired session
  // from an ordinary sign-out.
  await waitForApp(() => screen.getByText("Sua sessão expirou. Entre novamente."));
  fireEvent.changeText(screen.getByLabelText("E-mail"), email);
  fireEvent.changeText(screen.getByLabelText("Senha"), password);
  fireEvent.press(screen.getByRole("button", { name: "Entrar" }));
  // Given only for an account that has to pick a shop after its password; the other goes straight
  // in.
  if (shop) {
    // Choosing the shop signs in to it.
    fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: new RegExp(shop) })));
  }
  await waitForApp(() => screen.getByRole("tab", { name: /Produtos/ }), 10_000);
  // A first sign-in opens the tour; it would take the screen over.
  const skip = screen.queryByRole("button", { name: "Pular tutorial" });
  // Looked up without a wait or an error, since an account that has seen the tour does not get it
  // again.
  if (skip) fireEvent.press(skip);
}

describe("a session that ends during the save", () => {
  async function saveIntoExpiry() {
    const opened = await openForm();
    type("Nome", "Luminária Rascunho");
    type("Nome da variante 1", "Grande");
    type("Preço da variante 1", "89,90");
    imagePickerFake.willPick({ uri: PIXEL, fileName: "capa.png", mimeType: "image/png" });
    press("Selecionar imagem");
    await waitForApp(() => screen.getByTestId("cover-preview"));
    // The refusal meets the variant's create, so the product already exists on the server when the
    // session ends. Both tests below start from this half-finished save.
    await sandbox.fail({ method: "POST", path: "/variants", status: 401 });
    press("Salvar produto");
    // No segments means the app has left the form and the signed-in area, so the sign-in fields
    // can be used next.
    await waitForApp(() => expect(opened.router).toHaveSegments([]));
    return opened;
  }

  it("keeps what was typed for the same user, who saves it once", async () => {
    const { session, router } = await saveIntoExpiry();
    await signInAgain(DEMO.aurora.email, DEMO.aurora.password);
    act(() => appRouter.push("/(app)/product/form"));
    await waitForApp(() => screen.getByText("Rascunho recuperado."));
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Rascunho");
    // The draft holds the text as typed, comma included, not the "89.90" that is sent to the
    // server.
    expect(screen.getByLabelText("Preço da variante 1").props.value).toBe("89,90");
    expect(screen.getByTestId("cover-preview")).toBeTruthy();

    type("Nome", "Luminária Rascunho Nova");
    await saveAndWait(router);
    // The product created before the session ended is updated, not created again.
    expect(keysOf(/\/products$/)).toHaveLength(1);
    expect(await countNamed(session, "Luminária Rascunho")).toBe(0);
    expect(await countNamed(session, "Luminária Rascunho Nova")).toBe(1);
    const id = await productIdByName(session, "Luminária Rascunho Nova");
    expect((await serverProduct(session, id)).variants.map((v) => [v.name, v.price])).toEqual([
      ["Grande", "89.90"],
    ]);
    // The save has used up the draft, so the notice that it was recovered must be gone.
    expect(screen.queryByText("Rascunho recuperado.")).toBeNull();
  });

  it("gives another user nothing of it", async () => {
    await saveIntoExpiry();
    // Another admin of the same shop.
    await signInAgain(DEMO.marina.email, DEMO.marina.password, "Aurora Impressões 3D");
    act(() => appRouter.push("/(app)/product/form"));
    await waitForApp(() => screen.getByRole("button", { name: "Salvar produto" }));
    // The shop is the same for both users, so this shows that a draft belongs to the person who
    // typed it and not to the shop.
    expect(screen.queryByText("Rascunho recuperado.")).toBeNull();
    expect(screen.getByLabelText("Nome").props.value).toBe("");
  });
});

it.each([
  ["light", PALETTES.light],
  ["dark", PALETTES.dark],
] as const)("draws the form in the %s palette", async (scheme, palette) => {
  // The choice is stored before the app starts, as it is read from the device during the start.
  secureStoreFake.seed({ "zentrak.colorScheme": scheme });
  await openForm();
  await waitForApp(() =>
    expect(screen.getByText("Descrição")).toHaveStyle({ color: palette.textMuted }),
  );
  expect(screen.getByText("Ativo")).toHaveStyle({ color: palette.text });
  expect(screen.getByText("Variante 1")).toHaveStyle({ color: palette.text });
  const name = screen.getByLabelText("Nome");
  expect(name).toHaveStyle({ color: palette.text });
  // The field's box, around the input and its focus ring's inner edge.
  let box = name.parent;
  // Parents in this tree can be components as well as native elements. Only a native element has a
  // string as its type, so the loop climbs to the nearest one, which carries the box's drawn
  // style.
  while (box && typeof box.type !== "string") box = box.parent;
  expect(box).toHaveStyle({ backgroundColor: palette.input, borderColor: palette.controlBorder });
  expect(screen.getByTestId("variant-card")).toHaveStyle({ backgroundColor: palette.card });
  // A blank name is the quickest way to bring up an error, so that its colour can be checked too.
  type("Nome", " ");
  press("Salvar produto");
  await waitForApp(() =>
    expect(screen.getAllByText("Informe o nome do produto.")[0]).toHaveStyle({
      color: palette.dangerText,
    }),
  );
});
