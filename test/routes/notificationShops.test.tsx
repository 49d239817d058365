/*
 * Checks taps that name a shop, for a user with more than one shop who starts in aurora-3d. Plain
 * screens draw the current shop beside the record, so one text tells both what opened and where. A
 * shop of the user's is switched to before the record opens; another shop is refused with a
 * message, and the route and the current shop stay as they were.
 */
import { screen } from "expo-router/testing-library";
import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";
import { useAuth } from "@/features/session/AuthProvider";
import { seedMarinaInAurora } from "@test/keptShops";
import { notificationsFake, notificationTap } from "@test/platform/notifications";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

// Stand-ins that say in which shop they are drawn.
function Home() {
  const { tenantSlug } = useAuth();
  return <Text>{`início em ${tenantSlug}`}</Text>;
}
function Quote() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { tenantSlug } = useAuth();
  // An id alone would not show the shop: "orçamento 5 em aurora-3d" would mean that the record
  // opened before the switch.
  return <Text>{`orçamento ${id} em ${tenantSlug}`}</Text>;
}
const OVERRIDES = { "(app)/index": Home, "(app)/quote/[id]": Quote };

it("a tap naming the user's other shop opens that shop first, then the record", async () => {
  await seedMarinaInAurora(sandbox);
  renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText("início em aurora-3d"));

  notificationsFake.tap(notificationTap({ quote_id: "5", tenant_slug: "prisma-maker" }));

  await waitForApp(() => screen.getByText("orçamento 5 em prisma-maker"), 10_000);
});

it("a tap naming a shop that is not the user's opens nothing and says why", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)", OVERRIDES);
  await waitForApp(() => screen.getByText("início em aurora-3d"));

  notificationsFake.tap(notificationTap({ quote_id: "5", tenant_slug: "oficina-basica" }));

  await waitForApp(() =>
    screen.getByText(
      "Esta notificação é de outra loja (oficina-basica), que não está entre as suas neste aparelho.",
    ),
  );
  // The message does not rule out a navigation that comes after it, so ten more pumps pass before
  // the route and the shop are checked.
  for (let slice = 0; slice < 10; slice += 1) await pump();
  expect(router).toHaveSegments(["(app)"]);
  expect(screen.getByText("início em aurora-3d")).toBeTruthy();
});
