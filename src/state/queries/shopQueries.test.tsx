/*
 * Mounts small probe components in the app and checks what the shop query hooks put on screen when
 * answers come late, fail or outlive their session. Each probe turns the state of a query into
 * fixed texts, so the tests assert on words instead of hook internals. The sandbox is signed in
 * first, then told to delay or fail one path, and real time passes until the answer has landed.
 */
import { useQueryClient } from "./library";
import { Pressable, Text } from "react-native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { fetchProducts } from "@/features/catalog/api";
import { shopClient } from "@/api";
import { useAuth } from "@/features/session/AuthProvider";
import { renderApp } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";
import { useDashboard } from "@/features/home/queries";
import { useScreenQuery, useShopQuery } from ".";
import { dashboardKeys } from "./keys";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

/** Lets real time pass while answers land. */
function pass(ms: number): Promise<void> {
  // Wrapped in act so that state updates from answers landing during the wait are rendered before
  // the next assertion reads the screen.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

// Shows which search its answer belongs to, so a late answer for an older search is caught.
function SearchProbe({ q }: { q: string }) {
  // The search text is part of the key, so each search has its own cache entry. With no
  // placeholder data, a new search shows "carregando" instead of the earlier rows.
  const { data } = useShopQuery({
    queryKey: ["probe-products", q],
    queryFn: ({ apiBaseUrl, token }) => fetchProducts(shopClient(apiBaseUrl, token), { q }),
  });
  const { user } = useAuth();
  if (!user) return <Text>sem sessão</Text>;
  if (!data) return <Text>carregando</Text>;
  // An empty list joins to an empty text, so "vazio" tells an answer without rows from one still
  // loading.
  return <Text>{data.map((product) => product.name).join(" | ") || "vazio"}</Text>;
}

async function signedIn() {
  await seedSession(sandbox);
}

it("never shows an older search's answer under a newer search", async () => {
  await signedIn();
  await sandbox.delay({ path: "/api/v1/products?q=Vaso", ms: 600 });
  const view = renderApp(<SearchProbe q="Vaso" />);
  await waitFor(() => screen.getByText("carregando"));
  // Give the slow request time to leave before the search changes.
  await pass(100);
  view.rerender(<SearchProbe q="Dragão" />);
  await waitFor(() => screen.getByText(/Dragão Articulado/));
  // The slow answer for "Vaso" arrives now, and must land nowhere.
  await pass(800);
  // At least 900 ms (100 + 800) have passed since the first search was seen loading, beyond its
  // 600 ms delay.
  expect(screen.getByText(/Dragão Articulado/)).toBeTruthy();
  expect(screen.queryByText(/Vaso Espiral/)).toBeNull();
});

function DashboardProbe() {
  const { data, loading, error } = useScreenQuery(useDashboard(), "Falha ao carregar");
  const { user, signOut } = useAuth();
  return (
    <>
      <Text>{user ? "dentro" : "fora"}</Text>
      <Text>
        {loading ? "carregando" : data ? `ativos ${data.active_products}` : "sem números"}
      </Text>
      {error ? <Text>{error}</Text> : null}
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text>Sair</Text>
      </Pressable>
    </>
  );
}

it("drops an answer still on its way when the administrator signs out", async () => {
  await signedIn();
  await sandbox.delay({ path: "/api/v1/dashboard", ms: 600 });
  renderApp(<DashboardProbe />);
  await waitFor(() => screen.getByText("dentro"));
  // Signing out before the load has started would leave no answer to drop, and the test would
  // prove nothing.
  await waitFor(() => screen.getByText("carregando"));
  fireEvent.press(screen.getByRole("button", { name: "Sair" }));
  await waitFor(() => screen.getByText("fora"));
  await pass(900);
  expect(screen.getByText("sem números")).toBeTruthy();
  expect(screen.queryByText(/ativos/)).toBeNull();
});

function RefreshProbe() {
  const { data, error, refreshing, onRefresh } = useScreenQuery(
    useDashboard(),
    "Falha ao carregar",
  );
  const client = useQueryClient();
  return (
    <>
      <Text>{data ? `ativos ${data.active_products}` : "sem números"}</Text>
      <Text>{refreshing ? "puxando" : "parado"}</Text>
      {error ? <Text>{error}</Text> : null}
      <Pressable accessibilityRole="button" onPress={onRefresh}>
        <Text>Puxar</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void client.invalidateQueries({ queryKey: dashboardKeys.all })}
      >
        <Text>Invalidar</Text>
      </Pressable>
    </>
  );
}

it("shows the pull indicator only for a pull, and a failed pull keeps the numbers", async () => {
  await signedIn();
  renderApp(<RefreshProbe />);
  await waitFor(() => screen.getByText(/ativos \d+/));

  // A reload after a change elsewhere runs quietly.
  await sandbox.delay({ path: "/api/v1/dashboard", ms: 300 });
  fireEvent.press(screen.getByRole("button", { name: "Invalidar" }));
  // 100 ms into a 300 ms delay the reload is still running, so "parado" is read in the middle of
  // it.
  await pass(100);
  expect(screen.getByText("parado")).toBeTruthy();
  // Lets the quiet reload finish before the failure is set up, so that the 503 meets the pull.
  await pass(400);

  await sandbox.fail({ path: "/api/v1/dashboard", status: 503, body: { message: "Fora do ar." } });
  fireEvent.press(screen.getByRole("button", { name: "Puxar" }));
  // Read without waiting: onRefresh sets the flag within the press, before the refetch settles.
  expect(screen.getByText("puxando")).toBeTruthy();
  await waitFor(() => screen.getByText("Fora do ar."));
  expect(screen.getByText("parado")).toBeTruthy();
  // A failed refetch leaves the query's earlier data in place, so numbers and error show together.
  expect(screen.getByText(/ativos \d+/)).toBeTruthy();
});
