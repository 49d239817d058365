import { fireEvent, screen } from "expo-router/testing-library";
import { seedMarinaInAurora } from "@test/keptShops";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

it("the account screen's sheet lists the shops, the open one marked, and opens another on its home", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByText("Papel"), 10_000);
  for (let slice = 0; slice < 10; slice += 1) await pump();

  fireEvent.press(screen.getByRole("button", { name: "Suas lojas" }));
  expect(screen.getByRole("button", { name: "Aurora Impressões 3D, Aberta" })).toBeTruthy();
  expect(screen.getByText("prisma-maker")).toBeTruthy();
  httpFake.reset();
  fireEvent.press(screen.getByRole("button", { name: "Prisma Maker Lab" }));

  await waitForApp(() => expect(router.getPathname()).toBe("/"), 10_000);
  await waitForApp(() => screen.getAllByText("Prisma Maker Lab"), 10_000);
  const aurora = sandbox.tenantApi("aurora-3d");
  // Nothing of Aurora is asked for again once Prisma is open, but its push registration's end.
  const auroraCalls = httpFake
    .sent()
    .filter((request) => request.url.startsWith(aurora))
    .map((request) => new URL(request.url).pathname);
  expect(auroraCalls.filter((path) => !path.endsWith("/auth/fcm-token"))).toEqual([]);
  expect(screen.queryByText("Aurora Impressões 3D")).toBeNull();
});

it("the tab header's shop name opens the same sheet", async () => {
  await seedMarinaInAurora(sandbox);
  renderAppRouter("/(app)/quotes");
  await waitForApp(
    () => screen.getByRole("button", { name: "Aurora Impressões 3D, trocar de loja" }),
    10_000,
  );
  fireEvent.press(screen.getByRole("button", { name: "Aurora Impressões 3D, trocar de loja" }));
  expect(screen.getByRole("button", { name: "Prisma Maker Lab" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Fechar" }));
  expect(screen.queryByRole("button", { name: "Prisma Maker Lab" })).toBeNull();
});
