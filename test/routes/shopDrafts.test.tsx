/*
 * Checks that text typed in a form stays with the shop it was typed in. The tests start in Aurora,
 * type into a form, switch to Prisma through a notification tap, look at the same form there, then
 * switch back and look again. tapInto does the switching and returns once the new shop is stored
 * and its quote is open, so a form opened after it belongs to that shop. The sandbox is shared by
 * the whole file, and seeding comes before rendering because the app starts from what was seeded.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { seedMarinaInAurora } from "@test/keptShops";
import { notificationsFake, notificationTap } from "@test/platform/notifications";
import { secureStoreFake } from "@test/platform/secureStore";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";

type Router = ReturnType<typeof renderAppRouter>;

// The tests chain several waits of up to 10 s, far beyond Jest's default limit of 5 s for a test.
jest.setTimeout(40_000);
const sandbox = sandboxPerFile();

/**
 * One text goes into whichever field is under test, so finding exactly this value later means that
 * the draft came back.
 */
const TYPED = "Um filtro por cor na lista de produtos.";

async function openSuggestion() {
  // The push comes from outside a rendered event, so act is needed to apply the navigation before
  // the wait begins.
  act(() => appRouter.push("/(app)/suggestion"));
  await waitForApp(() => screen.getByLabelText("Sugestão"), 10_000);
}

/** A tap on a notification of the other shop: that shop opens, on the record. */
async function tapInto(router: Router, slug: string, quoteId: string) {
  // The identifier is built from the quote id, so the two taps of a test stay distinct: quote "1"
  // gives notification-1 and quote "2" gives notification-2.
  notificationsFake.tap(
    notificationTap(
      { quote_id: quoteId, tenant_slug: slug },
      { identifier: `notification-${quoteId}` },
    ),
  );
  // Both checks sit in one wait because the path alone names no shop: /quote/1 would read the same
  // in either. A failing expect makes the wait try again.
  await waitForApp(() => {
    expect(secureStoreFake.snapshot().tenant_slug).toBe(slug);
    expect(router.getPathname()).toBe(`/quote/${quoteId}`);
  }, 10_000);
}

it("what is typed in one shop waits there through a switch, and never shows in the other", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]), 10_000);
  await openSuggestion();
  fireEvent.changeText(screen.getByLabelText("Sugestão"), TYPED);

  await tapInto(router, "prisma-maker", "1");
  await openSuggestion();
  // An empty string, not merely another value: this form has nothing of its own to load, so
  // anything in it would have come from the other shop.
  expect(screen.getByLabelText("Sugestão").props.value).toBe("");
  expect(screen.queryByText("Rascunho recuperado.")).toBeNull();

  await tapInto(router, "aurora-3d", "2");
  await openSuggestion();
  // openSuggestion promises that the field exists, not that its draft is already in it, so the
  // value is waited for here.
  await waitForApp(() => expect(screen.getByLabelText("Sugestão").props.value).toBe(TYPED));
  expect(screen.getByText("Rascunho recuperado.")).toBeTruthy();
});

/** A form of the app: where it is, the field typed in, and the button that opens it there. */
type Form = { path: string; label: string; opener?: RegExp };

/**
 * The first element fills the %s of the test's title. Rows with an opener are those whose field is
 * missing until a button is pressed, which changes both the waiting and what the other shop must
 * show.
 */
const FORMS: [string, Form][] = [
  ["the new product form", { path: "/(app)/product/form", label: "Nome" }],
  ["a product's edit form", { path: "/(app)/product/form?id=1", label: "Descrição" }],
  ["the new support ticket", { path: "/(app)/support/new", label: "Assunto" }],
  [
    "a quote's WhatsApp composer",
    { path: "/(app)/quote/1", label: "Mensagem", opener: /^Conversar no WhatsApp/ },
  ],
  [
    "a message's e-mail composer",
    { path: "/(app)/messages/1?type=contact", label: "Mensagem", opener: /^Escrever um e-mail/ },
  ],
  [
    "the quick replies editor",
    { path: "/(app)/replies", label: "Título", opener: /^Nova resposta/ },
  ],
];

/** Opens the form's screen and waits for it: its field, or the button that opens the field. */
async function openScreen({ path, label, opener }: Form) {
  act(() => appRouter.push(path));
  // With an opener, the button is the sign that the screen is ready. Without one, the field must
  // also not be locked: editable left undefined passes, and only an explicit false keeps waiting,
  // so a value is not typed or read too early.
  await waitForApp(
    () =>
      opener
        ? screen.getAllByRole("button", { name: opener })
        : expect(screen.getByLabelText(label).props.editable).not.toBe(false),
    10_000,
  );
}

it.each(FORMS)(
  "what is typed in %s waits in its shop through a switch, and comes back there only",
  async (_name, form) => {
    await seedMarinaInAurora(sandbox);
    const router = renderAppRouter("/(app)/account");
    await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]), 10_000);
    await openScreen(form);
    // The opener is pressed here and nowhere later in the test, so a field seen after a switch was
    // opened by the app itself.
    if (form.opener) fireEvent.press(screen.getByRole("button", { name: form.opener }));
    await waitForApp(() => screen.getByLabelText(form.label), 10_000);
    fireEvent.changeText(screen.getByLabelText(form.label), TYPED);

    await tapInto(router, "prisma-maker", "1");
    await openScreen(form);
    // The query form returns null where getBy would throw, and null is the expected result for the
    // forms behind a button.
    const field = screen.queryByLabelText(form.label);
    // Behind a button, the field's mere presence would mean a draft had opened it. The other forms
    // show their field anyway, possibly filled from the shop's own product, so the check is that
    // it differs from the typed text, not that it is empty.
    if (form.opener) expect(field).toBeNull();
    else expect(field?.props.value).not.toBe(TYPED);
    expect(screen.queryByText("Rascunho recuperado.")).toBeNull();

    await tapInto(router, "aurora-3d", "2");
    // Back in its shop, the form opens again by itself where a button opened it.
    act(() => appRouter.push(form.path));
    // openScreen does not fit here: for a form with an opener it would wait for the button, while
    // the restored field must appear without any press.
    await waitForApp(
      () => expect(screen.getByLabelText(form.label).props.value).toBe(TYPED),
      10_000,
    );
    expect(screen.getByText("Rascunho recuperado.")).toBeTruthy();
  },
);

it("a product's edit form left as it loaded keeps nothing through a switch", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]), 10_000);
  const edit: Form = { path: "/(app)/product/form?id=1", label: "Nome" };
  await openScreen(edit);
  // Read after openScreen has seen the field editable, and kept for comparison because the
  // product's name comes from the sandbox.
  const loaded = screen.getByLabelText("Nome").props.value as string;

  await tapInto(router, "prisma-maker", "1");
  await tapInto(router, "aurora-3d", "2");
  await openScreen(edit);
  expect(screen.getByLabelText("Nome").props.value).toBe(loaded);
  // The same name alone would not prove much, since a stored copy of it would look identical. The
  // missing notice shows that no draft was brought back.
  expect(screen.queryByText("Rascunho recuperado.")).toBeNull();
});
