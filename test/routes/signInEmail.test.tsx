/*
 * Checks what the sign-in form holds after a session ends in different ways. A sign-out, a change
 * of shop and an expired session all leave the e-mail filled in, while a deleted account leaves
 * nothing. The tests reach the signed-in app either through a seeded session or by typing into the
 * form, end the session, wait for the form with onSignIn and read its fields. The password must
 * come back empty in the cases that look at it.
 */
import { router as appRouter } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { alertsFake } from "@test/platform/alerts";
import { secureStoreFake } from "@test/platform/secureStore";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

// The sign-in after the session of this run ended offers its e-mail again, in memory only.
jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

/**
 * Looks the button up at the moment of the call and throws if it is absent, so wait for the screen
 * first.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
const field = (label: string): unknown => screen.getByLabelText(label).props.value;

async function openAccount(account: { email: string; password: string; slug: string }) {
  await seedSession(sandbox, account);
  const router = renderAppRouter("/(app)/account");
  await waitForApp(() => screen.getByText("Papel"), 10_000);
  // The role label can appear before everything else has loaded. Ten more pumps let the screen
  // settle before a test acts on it.
  for (let slice = 0; slice < 10; slice += 1) await pump();
  return router;
}

/**
 * Only waits. The title and the field are awaited separately, so a caller may read the form right
 * after it.
 */
async function onSignIn() {
  await waitForApp(() => screen.getByText("Painel da loja"), 8000);
  await waitForApp(() => screen.getByLabelText("E-mail"));
}

// "Trocar de loja" is offered to an e-mail of several shops.
it.each([
  ["Sair", DEMO.aurora],
  ["Trocar de loja", DEMO.marina],
])("after %s the sign-in keeps the e-mail and asks for the password", async (action, account) => {
  await openAccount(account);
  fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: action })));
  await onSignIn();
  expect(field("E-mail")).toBe(account.email);
  expect(field("Senha")).toBe("");
  // Nothing of it is stored: the next start of the app begins with an empty field.
  expect(Object.values(secureStoreFake.snapshot())).not.toContain(account.email);
});

it("after an expired session the sign-in says so and keeps the e-mail", async () => {
  await seedSession(sandbox);
  // The stored sign-in is still good; the shop ends it on the home's first load.
  await sandbox.fail({ method: "GET", path: "/dashboard", status: 401 });
  // Rendered after the rule is set, or the first load of the home could get through with a good
  // answer.
  const router = renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("Sua sessão expirou. Entre novamente."), 10_000);
  expect(router).toHaveSegments([]);
  expect(field("E-mail")).toBe(DEMO.aurora.email);
  expect(field("Senha")).toBe("");
});

it("keeps the e-mail of an interactive sign-in across a sign-out", async () => {
  const router = renderAppRouter("/");
  await onSignIn();
  // Shows that the form starts empty in this run, so the e-mail found at the end can only come
  // from the sign-in below.
  expect(field("E-mail")).toBe("");
  // The blanks around the address are deliberate: the last assertion expects it without them, so
  // the trimmed form is what must be remembered.
  fireEvent.changeText(screen.getByLabelText("E-mail"), ` ${DEMO.marina.email} `);
  fireEvent.changeText(screen.getByLabelText("Senha"), DEMO.marina.password);
  press("Entrar");
  // This account has several shops, so a choice follows the password. The pattern is anchored only
  // at the start because the button's name may go on after the shop's name.
  fireEvent.press(
    await waitForApp(() => screen.getByRole("button", { name: /^Aurora Impressões 3D/ })),
  );
  await waitForApp(() => expect(router).toHaveSegments(["(app)"]), 10_000);
  // No seeded session here, hence no mark that the tour was seen, and it has to be dismissed
  // before going on.
  const skip = await waitForApp(() => screen.getByRole("button", { name: "Pular tutorial" }));
  fireEvent.press(skip);

  act(() => appRouter.push("/(app)/account"));
  fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: "Sair" })));
  await onSignIn();
  expect(field("E-mail")).toBe(DEMO.marina.email);
});

it("after the account is deleted the sign-in starts empty", async () => {
  await openAccount(DEMO.aurora);
  // The deletion fields are reached by opening this section first.
  press("Avançado");
  fireEvent.changeText(screen.getByLabelText("Senha para excluir a conta"), DEMO.aurora.password);
  fireEvent.changeText(screen.getByLabelText("digite EXCLUIR"), "EXCLUIR");
  press("Excluir conta");
  // Deletion starts only when the alert is confirmed. The async act lets the promises behind that
  // answer run before the test goes on.
  await act(async () => alertsFake.press("Excluir"));
  await onSignIn();
  expect(field("E-mail")).toBe("");
});
