/*
 * Drives the sheet that lists a person's shops: switching, closing it, the counts beside the
 * shops, and signing in again to one of them. The tests seed an account with two shops, Aurora
 * open and Prisma beside it, render a screen and work through the accessible names of the sheet's
 * rows. Several verdicts rest on the HTTP fake's record of requests, which is reset just before
 * the step under test so that earlier loading does not count.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { shopClient } from "@/api";
import { readMe } from "@/features/session/api";
import { keptShopKey } from "@/features/session/keptShops";
import { seedMarinaInAurora } from "@test/keptShops";
import { httpFake } from "@test/platform/http";
import { secureStoreFake } from "@test/platform/secureStore";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile } from "@test/sandbox";

// Single waits here may take 10 s, which Jest's default limit of 5 s would cut short.
jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

it("the account screen's sheet lists the shops, the open one marked, and opens another on its home", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByText("Papel"), 10_000);
  // The text can show while other requests are still under way. These ten pumps give them time to
  // finish, since an Aurora request recorded after the reset below would fail the test.
  for (let slice = 0; slice < 10; slice += 1) await pump();

  fireEvent.press(screen.getByRole("button", { name: "Suas lojas" }));
  // The pattern is anchored at the start only, because a count may follow the word Aberta in the
  // row's name.
  expect(screen.getByRole("button", { name: /^Aurora Impressões 3D, Aberta/ })).toBeTruthy();
  expect(screen.getByText("prisma-maker")).toBeTruthy();
  // Prisma's colour comes without "#", as some shops typed it.
  expect(screen.getByTestId("shop-colour-prisma-maker")).toHaveStyle({
    backgroundColor: "#F97316",
  });
  // From here the record holds what opening the other shop causes, and nothing of the account
  // screen's own loading.
  httpFake.reset();
  fireEvent.press(screen.getByRole("button", { name: /^Prisma Maker Lab/ }));

  await waitForApp(() => expect(router.getPathname()).toBe("/"), 10_000);
  // The path changes to the home before its content need be there, so the shop's name gets its own
  // wait. It may appear in more than one place, hence getAll.
  await waitForApp(() => screen.getAllByText("Prisma Maker Lab"), 10_000);
  const aurora = sandbox.tenantApi("aurora-3d");
  // Nothing of Aurora is asked for again once Prisma is open, but its push registration's end.
  const auroraCalls = httpFake
    .sent()
    .filter((request) => request.url.startsWith(aurora))
    .map((request) => new URL(request.url).pathname);
  // A path ending in /auth/fcm-token is dropped from the list and any other path stays, so one
  // leftover read of Aurora's dashboard would show up in the failure by name.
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
  expect(screen.getByRole("button", { name: /^Prisma Maker Lab/ })).toBeTruthy();
  // Prisma's row exists only inside the sheet, so its disappearance is the proof that the sheet
  // closed.
  fireEvent.press(screen.getByRole("button", { name: "Fechar" }));
  expect(screen.queryByRole("button", { name: /^Prisma Maker Lab/ })).toBeNull();
});

it("each row counts its own shop's new quotes and messages: the open one from its home", async () => {
  // The shop's slug is part of an exact path, so a number set for one shop cannot leak into the
  // other's dashboard answer.
  const count = (slug: string, member: string, value: number) =>
    sandbox.oddMember({ path: `/t/${slug}/api/v1/dashboard`, exact: true, member, value });
  // The four numbers differ, so a count shown on the wrong row is noticed. They also cover the
  // wording: 2 and 0 give "2 orçamentos" with the zero left out, while 7 and 1 give "7 orçamentos
  // · 1 mensagem" with a singular.
  await count("aurora-3d", "new_quotes", 2);
  await count("aurora-3d", "new_contact_messages", 0);
  await count("prisma-maker", "new_quotes", 7);
  await count("prisma-maker", "new_contact_messages", 1);
  await seedMarinaInAurora(sandbox);
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("2 orçamentos"), 10_000);
  // The home has just read Aurora's dashboard. Without this reset that read would be in the list
  // compared at the end.
  httpFake.reset();

  fireEvent.press(screen.getByRole("button", { name: "Aurora Impressões 3D, trocar de loja" }));

  // Not waited for: the home already holds these numbers, so the row must have them as soon as the
  // sheet opens. getByRole throws when nothing matches, which makes it the check.
  expect(screen.getByRole("button", { name: "Aurora Impressões 3D, Aberta, 2 orçamentos" }));
  await waitForApp(
    () => screen.getByRole("button", { name: "Prisma Maker Lab, 7 orçamentos · 1 mensagem" }),
    10_000,
  );
  // Only the other shop is asked; the open one's numbers are the home's.
  const asked = httpFake.sent().filter((request) => request.url.endsWith("/api/v1/dashboard"));
  expect(asked.map((request) => request.url)).toEqual([
    `${sandbox.tenantApi("prisma-maker")}/api/v1/dashboard`,
  ]);
});

it("Entrar novamente signs in to that shop alone, in the sheet, and the open shop stays open", async () => {
  await seedMarinaInAurora(sandbox);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByText("Papel"), 10_000);
  // Set before the sheet opens, because opening it is what asks for Prisma's numbers. The 401
  // turns that row into the one offering to sign in again.
  await sandbox.fail({ method: "GET", path: "/t/prisma-maker/api/v1/dashboard", status: 401 });
  fireEvent.press(screen.getByRole("button", { name: "Suas lojas" }));
  const expired = await waitForApp(
    () => screen.getByRole("button", { name: "Prisma Maker Lab, Entrar novamente" }),
    10_000,
  );

  fireEvent.press(expired);
  // A wrong password comes first, to show that the sheet stays usable after a refusal and takes
  // the second try.
  fireEvent.changeText(screen.getByLabelText("Senha"), "senha-errada");
  fireEvent.press(screen.getByRole("button", { name: "Entrar" }));
  await waitForApp(() => screen.getByText("Senha incorreta. Tente de novo."), 10_000);
  fireEvent.changeText(screen.getByLabelText("Senha"), DEMO.marina.password);
  fireEvent.press(screen.getByRole("button", { name: "Entrar" }));

  // The password field going away marks the end of the sign-in. Checking the rows earlier could
  // still meet the old state.
  await waitForApp(() => expect(screen.queryByLabelText("Senha")).toBeNull(), 10_000);
  // Signed in again, the shop's numbers come with it.
  await waitForApp(() => screen.getByRole("button", { name: /^Prisma Maker Lab, \d/ }), 10_000);
  expect(screen.getByRole("button", { name: /^Aurora Impressões 3D, Aberta/ })).toBeTruthy();
  expect(router.getPathname()).toBe("/account");
  // A missing entry becomes "{}" and then an empty token, so the verdict is left to the request
  // below and not to a parse error.
  const entry = secureStoreFake.snapshot()[keptShopKey("prisma-maker")] ?? "{}";
  const token = (JSON.parse(entry) as { token?: string }).token ?? "";
  // The stored token is tried against Prisma's own API, which shows that it is a working one for
  // that shop and not just some text under the right key.
  const prisma = shopClient(sandbox.tenantApi("prisma-maker"), token);
  expect(await driven(readMe(prisma))).toMatchObject({ tenant: { slug: "prisma-maker" } });
});
