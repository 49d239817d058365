import { router as appRouter } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import type { HttpRequest } from "@/platform/types";
import { alertsFake } from "@test/platform/alerts";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";
import { productIdByName } from "./productsSession";

// A write that ends after the user moved on: the tab layout keeps the screen that asked, so it
// still hears the outcome, and it must not pull the user back. Each answer is held until the
// user is elsewhere; the outcome then shows as a notice over the screen they went to.

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

type Router = ReturnType<typeof renderAppRouter>;

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
const tab = (name: RegExp) => fireEvent.press(screen.getByRole("tab", { name }));

function writes(path: RegExp): (request: HttpRequest) => boolean {
  return (request) => request.method !== "GET" && path.test(new URL(request.url).pathname);
}

type Case = {
  /** Opens the screen and fills what the write needs. */
  open: () => Promise<Router>;
  /** The request of the write whose answer waits. */
  write: (request: HttpRequest) => boolean;
  /** Asks for the write, as the user does. */
  start: () => void;
  /** The tab the user goes to meanwhile, and where that leaves them. */
  away: RegExp;
  there: string[];
  /** What tells the outcome over the screen the user went to; none when told before it was sent. */
  notice: string | null;
};

const CASES: [string, Case][] = [
  [
    "Excluir on a product, then Orçamentos",
    {
      open: async () => {
        const session = await seedSession(sandbox);
        const id = await productIdByName(session, "Luminária Lua 3D");
        const router = renderAppRouter("/(app)/products");
        await waitForApp(() => screen.getByRole("button", { name: /^Luminária Lua 3D/ }));
        act(() => appRouter.push(`/(app)/product/${id}`));
        await waitForApp(() => screen.getByRole("button", { name: "Excluir" }));
        return router;
      },
      write: writes(/\/products\/\d+$/),
      start: () => {
        press("Excluir");
        act(() => alertsFake.press("Excluir"));
      },
      away: /Orçamentos/,
      there: ["(app)", "quotes"],
      notice: "Produto excluído.",
    },
  ],
  [
    "Salvar produto, then Orçamentos",
    {
      open: async () => {
        const session = await seedSession(sandbox);
        const id = await productIdByName(session, "Luminária Lua 3D");
        const router = renderAppRouter(`/(app)/product/form?id=${id}`);
        await waitForApp(() =>
          expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
        );
        fireEvent.changeText(screen.getByLabelText("Nome"), "Luminária Lua Cheia");
        return router;
      },
      write: writes(/\/products\/\d+$/),
      start: () => press("Salvar produto"),
      away: /Orçamentos/,
      there: ["(app)", "quotes"],
      notice: "Produto salvo.",
    },
  ],
  [
    "Arquivar on a message, then Início",
    {
      open: async () => {
        await seedSession(sandbox);
        const router = renderAppRouter("/(app)/messages");
        await waitForApp(() => expect(router).toHaveSegments(["(app)", "messages"]));
        act(() => appRouter.push("/(app)/messages/1"));
        await waitForApp(() => screen.getByRole("button", { name: "Arquivar" }));
        return router;
      },
      write: writes(/\/contact-messages\/1\/archive$/),
      start: () => press("Arquivar"),
      away: /Início/,
      there: ["(app)"],
      // Its notice, with "Desfazer", came before the request; leaving sent it.
      notice: null,
    },
  ],
  [
    "Enviar sugestão, then Início",
    {
      open: async () => {
        await seedSession(sandbox);
        const router = renderAppRouter("/(app)/account");
        await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]));
        act(() => appRouter.push("/(app)/suggestion"));
        await waitForApp(() => screen.getByLabelText("Sugestão"));
        fireEvent.changeText(screen.getByLabelText("Sugestão"), "Um modo escuro no painel web");
        return router;
      },
      write: writes(/\/suggestions$/),
      start: () => press("Enviar sugestão"),
      away: /Início/,
      there: ["(app)"],
      notice: "Obrigado pela sugestão!",
    },
  ],
  [
    "Enviar on a new ticket, then Início",
    {
      open: async () => {
        await seedSession(sandbox);
        const router = renderAppRouter("/(app)/support");
        await waitForApp(() => screen.getByText("Meus chamados"));
        press("Novo chamado");
        await waitForApp(() => screen.getByLabelText("Assunto"));
        fireEvent.changeText(screen.getByLabelText("Assunto"), "Boleto em dobro");
        fireEvent.changeText(screen.getByLabelText("Mensagem"), "Veio cobrado duas vezes.");
        return router;
      },
      write: writes(/\/support-tickets$/),
      start: () => press("Enviar"),
      away: /Início/,
      there: ["(app)"],
      notice: "Chamado aberto.",
    },
  ],
];

it.each(CASES)("%s: the user stays where they went", async (_case, c) => {
  const router = await c.open();
  const answer = httpFake.holdAnswers(c.write);
  c.start();
  await waitForApp(() => expect(answer.held).toBe(1));
  tab(c.away);
  await waitForApp(() => expect(router).toHaveSegments(c.there));
  const left = router.getPathname();

  act(() => answer.release());
  if (c.notice !== null) await waitForApp(() => screen.getByText(c.notice!));
  for (let i = 0; i < 30; i++) await pump();
  expect(router.getPathname()).toBe(left);
  expect(router).toHaveSegments(c.there);
  // Told by the notice alone: no dialog over the screen the user went to.
  expect(alertsFake.shown()).toEqual([]);
});

it("a question asked during a save closes when the save ends, and the saved product is shown", async () => {
  const session = await seedSession(sandbox);
  const id = await productIdByName(session, "Luminária Lua 3D");
  const router = renderAppRouter(`/(app)/product/${id}`);
  await waitForApp(() => screen.getByRole("button", { name: "Editar" }));
  press("Editar");
  await waitForApp(() =>
    expect(screen.getByLabelText("Nome").props.value).toBe("Luminária Lua 3D"),
  );
  fireEvent.changeText(screen.getByLabelText("Nome"), "Luminária Lua Cheia");
  const answer = httpFake.holdAnswers(writes(/\/products\/\d+$/));
  press("Salvar produto");
  await waitForApp(() => expect(answer.held).toBe(1));
  press("Voltar");
  expect(alertsFake.last()?.title).toBe("Descartar alterações?");

  act(() => answer.release());
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "product", "[id]"]));
  await waitForApp(() => screen.getByRole("header", { name: "Luminária Lua Cheia" }));
  // Nothing is left to discard: the question is gone, and the user is not taken to the list.
  expect(alertsFake.shown()).toEqual([]);
  for (let i = 0; i < 30; i++) await pump();
  expect(router.getPathname()).toBe(`/product/${id}`);
});
