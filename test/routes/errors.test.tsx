/*
 * Checks what the user sees when an address has no screen, when an id cannot name a record, and
 * when a screen throws while drawing. The first two groups only render a path and read the text
 * that comes up. The last one replaces a route with a component that throws for as long as a
 * shared flag is set, so a test decides from outside whether a retry succeeds. That flag is set
 * again before each test of the group, as one of them clears it.
 */
import type { ReactTestInstance } from "react-test-renderer";
import { fireEvent, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import type { BrandSource } from "@/lib/colors";
import { computeBrandTheme } from "@/state/theme";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

describe("an address the app has no screen for", () => {
  it.each(["/nada-aqui", "/(app)/produto-antigo/3"])(
    "shows the not-found screen for %s and leads back to the start",
    async (path) => {
      // No session is seeded, so the start this leads back to is the signed-out one, with "Painel
      // da loja".
      const router = renderAppRouter(path);
      await waitForApp(() => screen.getByText("Página não encontrada"));
      // The router has an English screen of its own for unmatched routes; none of its wording may
      // show through.
      expect(screen.queryByText(/not found|unmatched/i)).toBeNull();

      fireEvent.press(screen.getByRole("button", { name: "Voltar ao início" }));
      await waitForApp(() => expect(router).toHaveSegments([]));
      await waitForApp(() => screen.getByText("Painel da loja"));
    },
  );

  it("takes a signed-in user from it to the home", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/nada-aqui");
    // Nothing is pressed here: a signed-in user is moved to the home without touching the
    // not-found screen.
    await waitForApp(() => expect(router).toHaveSegments(["(app)"]));
    await waitForApp(() => screen.getByText("produtos ativos"));
  });
});

describe("an address whose id names no record", () => {
  // An emoji once broke the router's own path escaping (a RegExp without the "u" flag), and
  // "0x10" or "1e3" opened product 16 or 1000.
  it.each([
    ["/(app)/product/%F0%9F%98%80", "Produto não encontrado."],
    ["/(app)/product/0x10", "Produto não encontrado."],
    ["/(app)/product/1e3", "Produto não encontrado."],
    ["/(app)/quote/%F0%9F%98%80", "Orçamento não encontrado."],
    ["/(app)/quote/0x10", "Orçamento não encontrado."],
  ])("%s shows its not-found text, not the error screen", async (path, text) => {
    await seedSession(sandbox);
    renderAppRouter(path);
    await waitForApp(() => screen.getByText(text));
    // This is the title the error screen carries in the tests below. Its absence shows that the id
    // was treated as a missing record and did not make the screen throw.
    expect(screen.queryByText("Algo deu errado")).toBeNull();
  });
});

describe("a screen that fails to draw", () => {
  // A plain variable and not React state: changing it redraws nothing, and `Fragile` reads it only
  // the next time it is drawn.
  let failing = true;
  function Fragile() {
    if (failing) throw new Error("render failure");
    return <Text>Tela de volta</Text>;
  }

  beforeEach(() => {
    failing = true;
    // React reports the caught error on the console; the test is about what the user sees.
    jest.spyOn(console, "error").mockImplementation(() => {});
  });
  // Gives `console.error` back, so that errors outside this group are still printed.
  afterEach(() => jest.restoreAllMocks());

  it("shows the error screen instead of an empty page, and retrying draws the app again", async () => {
    // The second argument puts `Fragile` in place of a route, keyed by the route's file name.
    renderAppRouter("/", { index: Fragile });
    await waitForApp(() => screen.getByText("Algo deu errado"));
    screen.getByText(/Um erro inesperado impediu o aplicativo/);

    // Cleared before the press, because the retry draws `Fragile` again at once and would throw a
    // second time.
    failing = false;
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitForApp(() => screen.getByText("Tela de volta"));
    expect(screen.queryByText("Algo deu errado")).toBeNull();
  });

  it("wears the shop's colours over a signed-in screen", async () => {
    await seedSession(sandbox);
    renderAppRouter("/(app)", { "(app)/index": Fragile });
    const retry = await waitForApp(() => screen.getByRole("button", { name: "Tentar novamente" }));
    // Works out the expected colour with the app's own theme code, so the test holds the shop's
    // colour and not a computed shade. A null source gives the fill used when no shop is known.
    const fill = (source: BrandSource | null) =>
      computeBrandTheme(source, "light", "system").colors.primaryFill;
    // The button is drawn inside its pressable box.
    const drawn = (retry.children[0] as ReactTestInstance).children[0] as ReactTestInstance;
    expect(drawn).toHaveStyle({ backgroundColor: fill({ tenant: { primary_color: "#0EA5E9" } }) });
    // The match above proves little if both fills were equal; this line shows that the colour
    // really comes from the shop.
    expect(drawn).not.toHaveStyle({ backgroundColor: fill(null) });
  });

  it("shows it again when retrying fails the same way", async () => {
    // The flag stays set through the press, so the second drawing throws too and has to be caught
    // like the first.
    renderAppRouter("/", { index: Fragile });
    fireEvent.press(
      await waitForApp(() => screen.getByRole("button", { name: "Tentar novamente" })),
    );
    await waitForApp(() => screen.getByText("Algo deu errado"));
  });
});
