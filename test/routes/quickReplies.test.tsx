/*
 * Drives the quote, message and reply routes against a seeded sandbox to pin how ready replies
 * fill the WhatsApp and e-mail composer and how the reply list is edited and stored. The tests
 * seed a session, render a route, wait for text from the loaded record and then act through
 * accessible labels. Outcomes are read from the message field, the addresses recorded by
 * `openerFake`, the clipboard, the collected toasts and the cache snapshot. Seeding has to come
 * before rendering, and the recorded addresses and toasts are emptied before each test so that
 * counts start at zero.
 */
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { subscribeToast } from "@/state/toastStore";
import { alertsFake } from "@test/platform/alerts";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { clipboardFake } from "@test/platform/clipboard";
import { openerFake } from "@test/platform/opener";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const YEAR = new Date().getFullYear();
const REF = `AUR-${YEAR}-0041`;
const CHAT = "https://wa.me/5511987654321";

let toasts: string[] = [];
/**
 * Starts as a no-op so that `afterEach` can call it even when `beforeEach` fails before
 * subscribing.
 */
let stopToasts = () => {};
beforeEach(() => {
  openerFake.reset();
  toasts = [];
  stopToasts = subscribeToast((notice) => {
    // An empty notice has no message to read, so it is skipped.
    if (notice) toasts.push(notice.message);
  });
});
afterEach(() => stopToasts());

/**
 * `getByRole` throws unless exactly one button matches, so a press also asserts that the button is
 * there once. A string must equal the whole name; a pattern serves for names that go on after the
 * given words.
 */
function press(name: string | RegExp) {
  fireEvent.press(screen.getByRole("button", { name }));
}

async function openQuoteComposer() {
  await seedSession(sandbox);
  renderAppRouter("/(app)/quote/1");
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  press(/^Conversar no WhatsApp/);
  await waitForApp(() => screen.getByRole("button", { name: "Abrir no WhatsApp" }));
}

/**
 * Queries the field again on every call, so it gives the value after the latest render.
 */
const message = () => screen.getByLabelText("Mensagem").props.value as string;

it("fills a quote's WhatsApp text with the first name, the reference and the total", async () => {
  await openQuoteComposer();
  // Until a reply is chosen the text is the greeting.
  expect(message()).toBe(`Olá Juliana Ferreira, sobre o orçamento ${REF}…`);
  // The greeting uses the full name, the reply just the first: "Juliana Ferreira" becomes
  // "Juliana".
  press("Usar a resposta Orçamento pronto");
  const filled = `Olá Juliana! Seu orçamento ${REF} está pronto. Total: R$ 279,60. Posso seguir com o pedido?`;
  expect(message()).toBe(filled);
  // Still editable before it goes.
  fireEvent.changeText(screen.getByLabelText("Mensagem"), `${filled} 😀`);
  press("Abrir no WhatsApp");
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(1));
  expect(openerFake.opened()[0]).toBe(`${CHAT}?text=${encodeURIComponent(`${filled} 😀`)}`);
  // Sent: the composer closes.
  await waitForApp(() =>
    expect(screen.queryAllByRole("button", { name: "Abrir no WhatsApp" })).toHaveLength(0),
  );
});

it("copies a text too long for the chat's address and opens the chat without it", async () => {
  await openQuoteComposer();
  // Only 407 UTF-16 units long, but each "é" encodes to the six characters %C3%A9, so the 400 of
  // them alone take 2,400 in an address.
  const long = `Olá ${"é".repeat(400)} 😀`;
  fireEvent.changeText(screen.getByLabelText("Mensagem"), long);
  press("Abrir no WhatsApp");
  // Equality with the bare chat address proves that no `text` parameter was added.
  await waitForApp(() => expect(openerFake.opened()).toEqual([CHAT]));
  expect(clipboardFake.content()).toBe(long);
  expect(toasts).toContain("Texto copiado. Cole no WhatsApp.");
});

it("keeps the text and says so when it cannot be copied", async () => {
  await openQuoteComposer();
  clipboardFake.fail();
  const long = "😀".repeat(300);
  fireEvent.changeText(screen.getByLabelText("Mensagem"), long);
  press("Abrir no WhatsApp");
  await waitForApp(() => screen.getByText(/Não foi possível copiar o texto/));
  // A failed copy must stop the opening too, or the user would reach the chat with nothing to
  // paste.
  expect(openerFake.opened()).toEqual([]);
  expect(message()).toBe(long);
});

it("names the shop and its catalogue in an e-mail to a contact message, without a quote", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/messages/1?type=contact");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  press(/^Escrever um e-mail/);
  await waitForApp(() => screen.getByRole("button", { name: "Abrir no e-mail" }));
  press("Usar a resposta Obrigado pelo contato");
  expect(message()).toBe(
    "Olá Carla, obrigado pelo contato com a Aurora Impressões 3D! Em breve retornamos. Enquanto isso, veja nosso catálogo: https://aurora3d.com.br/produtos",
  );
  // Choosing a second reply replaces the first text; the exact comparison would catch an append.
  press("Usar a resposta Orçamento pronto");
  // No quote here: no reference and no total, and no placeholder shows.
  const filled = "Olá Carla! Seu orçamento está pronto. Total:. Posso seguir com o pedido?";
  expect(message()).toBe(filled);
  press("Abrir no e-mail");
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(1));
  expect(openerFake.opened()[0]).toBe(
    `mailto:carla.menezes@gmail.com?subject=${encodeURIComponent("Re: Prazo de entrega")}&body=${encodeURIComponent(filled)}`,
  );
});

it("a reply added in Respostas rápidas shows in the composer; edits, moves and deletes are kept", async () => {
  await seedSession(sandbox);
  renderAppRouter("/(app)/replies");
  await waitForApp(() => screen.getByText("Orçamento pronto"));

  press("Nova resposta");
  press("Salvar");
  expect(screen.getByText("Dê um título à resposta.")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("Título"), "Frete");
  // Past the limit it says so, and nothing is cut or saved.
  fireEvent.changeText(screen.getByLabelText("Texto"), "a".repeat(1001));
  expect(screen.getByText("O texto pode ter até 1.000 caracteres.")).toBeTruthy();
  press("Salvar");
  expect(screen.getByLabelText("Texto").props.value).toHaveLength(1001);
  fireEvent.changeText(
    screen.getByLabelText("Texto"),
    "Olá {cliente}, o frete do {referencia} sai amanhã.",
  );
  press("Salvar");
  await waitForApp(() => expect(toasts).toContain("Resposta salva."));
  await waitForApp(() => screen.getByRole("button", { name: "Editar Frete" }));

  // Up one place, and the first ready reply deleted.
  press("Subir Frete");
  press("Excluir Orçamento pronto");
  act(() => alertsFake.press("Excluir"));
  await waitForApp(() => expect(screen.queryAllByText("Orçamento pronto")).toHaveLength(0));
  // Matched by prefix because the key continues after the shop's name. With no such entry,
  // `replies` is undefined below and the test fails there.
  const stored = Object.entries(cacheStorageFake.snapshot()).find(([key]) =>
    key.startsWith("zentrak.replies.aurora-3d."),
  );
  const titles = (JSON.parse(stored?.[1] ?? "{}") as { replies: { title: string }[] }).replies.map(
    (reply) => reply.title,
  );
  expect(titles).toEqual([
    "Preciso de mais detalhes",
    "Pedido pronto para retirada",
    "Frete",
    "Obrigado pelo contato",
  ]);

  // Navigates inside the running app, so the composer has to pick up the new reply without a fresh
  // render.
  act(() => router.push("/(app)/quote/1"));
  await waitForApp(() => screen.getByText("Juliana Ferreira"));
  press(/^Conversar no WhatsApp/);
  await waitForApp(() => screen.getByRole("button", { name: "Usar a resposta Frete" }));
  press("Usar a resposta Frete");
  expect(message()).toBe(`Olá Juliana, o frete do ${REF} sai amanhã.`);
});
