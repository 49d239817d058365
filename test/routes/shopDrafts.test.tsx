import { router as appRouter } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { seedMarinaInAurora } from "@test/keptShops";
import { notificationsFake, notificationTap } from "@test/platform/notifications";
import { secureStoreFake } from "@test/platform/secureStore";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";

type Router = ReturnType<typeof renderAppRouter>;

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

const TYPED = "Um filtro por cor na lista de produtos.";

async function openSuggestion() {
  act(() => appRouter.push("/(app)/suggestion"));
  await waitForApp(() => screen.getByLabelText("Sugestão"), 10_000);
}

/** A tap on a notification of the other shop: that shop opens, on the record. */
async function tapInto(router: Router, slug: string, quoteId: string) {
  notificationsFake.tap(
    notificationTap(
      { quote_id: quoteId, tenant_slug: slug },
      { identifier: `notification-${quoteId}` },
    ),
  );
  await waitForApp(() => expect(router.getPathname()).toBe(`/quote/${quoteId}`), 10_000);
  expect(secureStoreFake.snapshot().tenant_slug).toBe(slug);
}

it("what is typed in one shop waits there through a switch, and never shows in the other", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "account"]), 10_000);
  await openSuggestion();
  fireEvent.changeText(screen.getByLabelText("Sugestão"), TYPED);

  await tapInto(router, "prisma-maker", "1");
  await openSuggestion();
  expect(screen.getByLabelText("Sugestão").props.value).toBe("");
  expect(screen.queryByText("Rascunho recuperado.")).toBeNull();

  await tapInto(router, "aurora-3d", "2");
  await openSuggestion();
  await waitForApp(() => expect(screen.getByLabelText("Sugestão").props.value).toBe(TYPED));
  expect(screen.getByText("Rascunho recuperado.")).toBeTruthy();
});
