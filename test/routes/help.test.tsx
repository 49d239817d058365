/*
 * Covers the guided tour, the help topics and the guides list, all through the rendered app. The
 * tour tests follow two things side by side: the step counter on the overlay and the route behind
 * it, which must move together. How the tour ended is read from the secure store, where finishing
 * and skipping leave different values. The two list screens share one rule, that opening an entry
 * closes the one open before, and pressing the open entry leaves none open.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { secureStoreFake } from "@test/platform/secureStore";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Found by test id because what matters is its width, which no text or label shows.
 */
const progress = () => screen.getByTestId("tour-progress");

/**
 * The whole body of the Produtos topic. A closed topic is not drawn at all, so finding this text
 * or not tells open from closed.
 */
const PRODUCTS_BODY =
  "Cadastre peças e variantes com preço, material e foto. Produtos inativos não aparecem no catálogo público.";

describe("the guided tour", () => {
  it("walks a new admin through the tabs, moving the app behind each step", async () => {
    // "fresh" stands for a user who has not met the tour yet, so it opens without any press.
    await seedSession(sandbox, DEMO.aurora, { tour: "fresh" });
    const router = renderAppRouter("/(app)");
    await waitForApp(() => screen.getByText("1 de 5"), 10_000);
    expect(screen.getByText("Bem-vindo ao Lumaro")).toBeTruthy();
    // The welcome is about the whole app: the home stays behind it.
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
    expect(screen.getByLabelText("Progresso do tutorial")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Pular tutorial" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Anterior" })).toBeNull();
    // One step of five is 20%; the last step must reach 100%, not stop at 80%.
    expect(progress()).toHaveStyle({ width: "20%" });

    press("Começar");
    await waitForApp(() => expect(router).toHaveSegments(["(app)", "products"]));
    expect(screen.getByText("2 de 5")).toBeTruthy();
    // Going back has to move the app as well as the counter, from the products tab to the home.
    press("Anterior");
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
    expect(screen.getByText("1 de 5")).toBeTruthy();

    press("Começar");
    // "Começar" already led to step 2 on products, so three presses of "Próximo" cover the steps
    // that are left.
    for (const [step, segment] of [
      ["3 de 5", "quotes"],
      ["4 de 5", "divulgar"],
      ["5 de 5", "messages"],
    ] as const) {
      press("Próximo");
      await waitForApp(() => expect(router).toHaveSegments(["(app)", segment]));
      expect(screen.getByText(step)).toBeTruthy();
    }
    expect(screen.queryByRole("button", { name: "Próximo" })).toBeNull();
    expect(progress()).toHaveStyle({ width: "100%" });

    press("Concluir");
    // Checked without waiting: the overlay closes on the press itself and does not hang on the
    // store being written.
    expect(screen.queryByText("5 de 5")).toBeNull();
    // The write is asynchronous, hence the wait. The key carries the shop's slug, so the mark
    // belongs to one shop.
    await waitForApp(() =>
      expect(secureStoreFake.snapshot()).toMatchObject({ "zentrak.tutorial.aurora-3d.1": "done" }),
    );
    // Finished on the messages step, the user lands on the home.
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
  });

  it("is skipped for good with Pular tutorial, from any step, landing on the home", async () => {
    await seedSession(sandbox, DEMO.aurora, { tour: "fresh" });
    const router = renderAppRouter("/(app)");
    await waitForApp(() => screen.getByText("1 de 5"), 10_000);
    press("Começar");
    press("Próximo");
    await waitForApp(() => expect(router).toHaveSegments(["(app)", "quotes"]));
    press("Pular tutorial");
    expect(screen.queryByText("3 de 5")).toBeNull();
    // "skip" and not "done": both end the tour, but the store keeps them apart.
    await waitForApp(() =>
      expect(secureStoreFake.snapshot()).toMatchObject({ "zentrak.tutorial.aurora-3d.1": "skip" }),
    );
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
  });
});

describe("help screen", () => {
  it("opens with Produtos expanded, one topic at a time", async () => {
    await seedSession(sandbox);
    renderAppRouter("/(app)/help");
    await waitForApp(() =>
      screen.getByText("Guia rápido do Lumaro. Toque em um tópico para abrir."),
    );
    expect(screen.getByText(PRODUCTS_BODY)).toBeTruthy();

    // Pressing the topic that is already open closes it and opens no other.
    press("Produtos");
    expect(screen.queryByText(PRODUCTS_BODY)).toBeNull();
    expect(screen.queryByText(/Pedidos do site entram como novos/)).toBeNull();

    press("Orçamentos");
    expect(screen.getByText(/Pedidos do site entram como novos/)).toBeTruthy();
    press("Mensagens");
    expect(screen.queryByText(/Pedidos do site entram como novos/)).toBeNull();
    expect(screen.getByText(/ficam na aba Mensagens/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
  });

  it("starts the tour again from its first step with Refazer tour guiado", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/help");
    // The press sits inside the wait because `getByRole` throws until the button is drawn. The
    // first attempt that finds it presses it and ends the wait.
    await waitForApp(() => press("Refazer tour guiado"));
    await waitForApp(() => screen.getByText("1 de 5"), 10_000);
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
    // The tour's mark lives under a key with the shop's slug; a key without one must not be
    // written.
    expect(secureStoreFake.snapshot()["zentrak.tutorial.1"]).toBeUndefined();
  });
});

it("the guides screen opens one guide at a time and promises no videos", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/tutorials");
  await waitForApp(() => screen.getByText("Guias de uso do Lumaro."));
  expect(
    screen.getByText(/^Os pedidos de orçamento do site chegam na aba Orçamentos/),
  ).toBeTruthy();
  // Opening this guide must close the quotes guide that was open on arrival, and pressing it again
  // below closes it too.
  press("Cadastro de produtos");
  expect(screen.queryByText(/^Os pedidos de orçamento do site/)).toBeNull();
  expect(screen.getByText(/Cadastre peças com nome, preço e mídia/)).toBeTruthy();
  press("Cadastro de produtos");
  expect(screen.queryByText(/Cadastre peças com nome, preço e mídia/)).toBeNull();
  // The character class covers the word both at the start of a sentence and inside one.
  expect(screen.queryAllByText(/[Vv]ídeo/)).toHaveLength(0);
});
