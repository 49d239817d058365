/*
 * Opens the catalog-sharing screen through the app's router as a signed-in user and checks what
 * reaches the clipboard, the share sheet, the link opener and the alert dialogs. The tests go in
 * through `openScreen`, press buttons by their accessible name and then read the platform fakes. A
 * failure has to be armed on a fake before the press that should meet it. Replaced server answers
 * follow the same order: before `openScreen` when the first load must see them, after it when only
 * a later read should.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { TOAST_MS } from "@/state/toastStore";
import { alertsFake } from "@test/platform/alerts";
import { clipboardFake } from "@test/platform/clipboard";
import { openerFake } from "@test/platform/opener";
import { shareFake } from "@test/platform/share";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const CATALOG = "https://aurora3d.com.br/produtos";
/**
 * Expected on screen, on the clipboard and in the share sheet, so one constant holds the three to
 * the same wording.
 */
const CAPTION = `Peça seu orçamento na Aurora Impressões 3D pelo link: ${CATALOG}`;

async function openScreen(account?: { email: string; password: string; slug: string }) {
  // The session goes in before the first render, so the app starts signed in. Without an account
  // `seedSession` falls back to its own default, which the tests below expect to be the shop
  // behind `CATALOG`.
  await seedSession(sandbox, account);
  const router = renderAppRouter("/(app)/divulgar");
  await waitForApp(() => screen.getByRole("header", { name: "Divulgar" }));
  return router;
}

/**
 * A string name has to match in full, so "WhatsApp" does not find "Copiar WhatsApp". No match, or
 * more than one, throws, which makes each press also a check that the button is there once.
 */
function press(name: string): void {
  fireEvent.press(screen.getByRole("button", { name }));
}

/**
 * For steps with no visible result to wait for, above all before asserting that nothing appeared:
 * a wait on an absence would pass at once, before the app had reacted.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await pump();
}

it("shows the catalog address, its status line and the five ready-made texts", async () => {
  await openScreen();
  // The eyebrow and the share button of each block.
  expect(screen.getAllByText("Compartilhar")).toHaveLength(6);
  expect(screen.getByText(CATALOG)).toBeTruthy();
  expect(screen.getByText("online")).toBeTruthy();
  expect(screen.getByText("TEXTOS PRONTOS")).toBeTruthy();
  for (const label of [
    "WhatsApp",
    "Instagram · bio",
    "Instagram · legenda",
    "Stories",
    "Google Negócio",
  ]) {
    expect(screen.getByRole("button", { name: `Copiar ${label}` })).toBeTruthy();
  }
  expect(screen.getByText(CAPTION)).toBeTruthy();
});

// The bare address is confirmed as a link and the ready-made texts as a text. The expected strings
// are compared whole with the clipboard, line break included.
it.each([
  ["Copiar link", CATALOG, "Link copiado."],
  ["Copiar Instagram · legenda", CAPTION, "Texto copiado."],
  [
    "Copiar Google Negócio",
    `Conheça os produtos da Aurora Impressões 3D e peça orçamento:\n${CATALOG}`,
    "Texto copiado.",
  ],
  ["Copiar Instagram · bio", `Catálogo Aurora Impressões 3D: ${CATALOG}`, "Texto copiado."],
])("%s copies the text and says so in a toast, not a dialog", async (button, text, copied) => {
  await openScreen();
  press(button);
  await waitForApp(() => screen.getByText(copied));
  expect(clipboardFake.content()).toBe(text);
  expect(alertsFake.shown()).toEqual([]);
  // It goes by itself.
  act(() => jest.advanceTimersByTime(TOAST_MS));
  // The clock moved by exactly TOAST_MS after the toast was seen, so a toast that outlives its
  // constant fails here.
  expect(screen.queryAllByText(copied)).toHaveLength(0);
});

it("says nothing when the clipboard refuses a copy", async () => {
  await openScreen();
  clipboardFake.fail();
  press("Copiar link");
  await settle();
  expect(alertsFake.shown()).toEqual([]);
});

it("shares the catalog address alone with Mais, and a block's text with its own button", async () => {
  await openScreen();
  press("Mais");
  // Lets the first share finish before the second begins, since the check below compares the
  // shared texts in order.
  await settle();
  press("Compartilhar Instagram · legenda");
  await waitForApp(() => expect(shareFake.texts()).toEqual([CATALOG, CAPTION]));
  expect(alertsFake.shown()).toEqual([]);
});

it("copies the text instead when the share sheet cannot open", async () => {
  await openScreen();
  // Only the share sheet fails here. The clipboard still works, so the fallback can succeed and
  // the toast may claim a copy.
  shareFake.failText();
  press("Compartilhar Stories");
  await waitForApp(() => screen.getByText("Texto copiado — cole onde quiser."));
  expect(alertsFake.shown()).toEqual([]);
  expect(clipboardFake.content()).toBe(`Catálogo e orçamentos na Aurora Impressões 3D\n${CATALOG}`);
});

it("does not claim a copy when both the share sheet and the clipboard fail", async () => {
  await openScreen();
  shareFake.failText();
  clipboardFake.fail();
  press("Mais");
  // With both ways closed a dialog is the expected result, unlike in the tests above.
  await waitForApp(() => expect(alertsFake.last()?.title).toBe("Compartilhar"));
  // `toMatch` throws on anything but a string, so this also requires the dialog to carry a
  // message.
  expect(alertsFake.last()?.message).not.toMatch(/copiado/);
});

it("opens WhatsApp with the message in the address, and stays put when it cannot", async () => {
  await openScreen();
  press("WhatsApp");
  await waitForApp(() => expect(openerFake.opened()).toHaveLength(1));
  const [url] = openerFake.opened();
  // The raw address is checked before decoding, because decoding a text that was never escaped
  // would give the same result. A space must arrive as %20 and "á" as %C3%A1.
  expect(url?.startsWith("https://wa.me/?text=Confira%20o%20cat%C3%A1logo")).toBe(true);
  expect(decodeURIComponent(url?.split("?text=")[1] ?? "")).toBe(
    `Confira o catálogo de impressão 3D da Aurora Impressões 3D pelo link:\n${CATALOG}`,
  );
  // Armed after the first press, so the same button is seen both working and failing within one
  // visit.
  openerFake.fail();
  press("WhatsApp");
  await settle();
  expect(alertsFake.shown()).toEqual([]);
});

it("says the link is not available for a shop without a public site, and nothing else", async () => {
  await openScreen(DEMO.oficina);
  expect(screen.getByText("Link indisponível")).toBeTruthy();
  expect(
    screen.getByText(
      "O site público da loja ainda não está configurado. Configure o domínio no painel web.",
    ),
  ).toBeTruthy();
  expect(screen.queryByText("TEXTOS PRONTOS")).toBeNull();
  expect(screen.queryByRole("button", { name: "Copiar link" })).toBeNull();
  expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
});

it("reads the shop again on Tentar novamente, and says so when that fails", async () => {
  await openScreen(DEMO.oficina);
  // Armed once the screen is open: the opening reads answer normally and the single failure is
  // left for the press below.
  await sandbox.fail({
    method: "GET",
    path: `/t/${DEMO.oficina.slug}/api/v1/me`,
    status: 500,
    body: "",
    times: 1,
  } as Parameters<typeof sandbox.fail>[0]);
  press("Tentar novamente");
  await waitForApp(() =>
    screen.getByText("O servidor da loja falhou (erro 500). Tente de novo em instantes."),
  );
  // Still without a public site: the same card, the button ready again.
  expect(screen.getByText("Link indisponível")).toBeTruthy();
  // An enabled button shows that the failed read has ended and that the user can try again.
  expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeEnabled();
});

it("builds the texts with Sua loja for a shop whose name is blank", async () => {
  // Status 200 makes this a replaced answer and not a fault. It is set before the session opens
  // and holds for every read, so no later load can bring the shop's real name back.
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/me",
    status: 200,
    times: "always",
    body: {
      data: {
        id: 1,
        name: "Beatriz",
        email: "admin@aurora3d.com.br",
        role: "admin",
        tenant: { name: "   ", public_host: "loja.exemplo.com.br" },
      },
    },
  });
  await openScreen();
  expect(screen.getByText("Catálogo Sua loja: https://loja.exemplo.com.br/produtos")).toBeTruthy();
});
