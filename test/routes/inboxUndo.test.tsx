/*
 * Follows a message from the press on "Concluir" or "Arquivar" to the request that carries it out,
 * with the clock under the test's control. Each test presses, moves time or leaves the screen,
 * then counts the POSTs recorded by the HTTP fake. The tests that wait out a notice use `after`,
 * and the one about leaving only pumps, so that the notice cannot run out on its own. The handled
 * list is checked on screen under "Tratadas" and in the cache storage.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { HANDLED_KEY } from "@/features/inbox/handled";
import { cacheStorageFake } from "@test/platform/cacheStorage";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

// "Concluir" and "Arquivar" wait behind their notice: nothing is sent before it ends or the
// screen is left, "Desfazer" sends nothing, and what went out is found again under "Tratadas".

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

/**
 * Compares the end of the path alone, so the shop's prefix and any query string do not matter.
 */
function posts(path: string): number {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && new URL(r.url).pathname.endsWith(path)).length;
}

/**
 * The row's buttons carry the customer's name in their label, which picks one row out of a list
 * where the same action is repeated.
 */
function action(label: string, name: string) {
  return screen.getByRole("button", { name: `${label}, Contato de ${name}` });
}

/** Moves the fake clock by `ms` at once, then lets the requests it started run. */
async function after(ms: number): Promise<void> {
  // The asynchronous `act` and the resolved promise let the work started by the timers run on
  // before `act` closes; the pumps after it carry the requests through.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  for (let i = 0; i < 5; i++) await pump();
}

async function openInbox() {
  await seedSession(sandbox);
  const view = renderAppRouter("/(app)/messages");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  return view;
}

/**
 * Keeps the buttons that contain a text starting with "Concluída" or "Arquivada". Of each one's
 * texts the first is dropped and the next two are joined, giving the customer, a colon, then the
 * status and what follows it.
 */
function handledRows(): string[] {
  return screen
    .queryAllByRole("button")
    .filter((button) => within(button).queryByText(/^(Concluída|Arquivada)/) !== null)
    .map((button) =>
      within(button)
        .queryAllByText(/./)
        .map((t) => String(t.props.children))
        .slice(1, 3)
        .join(": "),
    );
}

it.each([
  ["Concluir", "/contact-messages/1/done", "Mensagem concluída.", "Concluída"],
  ["Arquivar", "/contact-messages/1/archive", "Mensagem arquivada.", "Arquivada"],
])(
  "%s takes the row away at once and sends only when its notice ends",
  async (label, path, notice, word) => {
    const view = await openInbox();
    fireEvent.press(action(label, "Carla Menezes"));
    await pump();
    // The row is already gone although nothing has been sent: the list hides it while the notice
    // is up.
    expect(screen.queryByText("Carla Menezes")).toBeNull();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Desfazer" })).toBeTruthy();

    // Nothing may be sent at 4800 ms, and 300 ms later, at 5100, the request must go out. The two
    // steps fix the notice's length between those values.
    await after(4800);
    expect(posts(path)).toBe(0);
    await after(300);
    await waitForApp(() => expect(posts(path)).toBe(1));
    expect(screen.queryByRole("button", { name: "Desfazer" })).toBeNull();

    // Found again under "Tratadas", and opens its detail.
    fireEvent.press(screen.getByRole("button", { name: "Tratadas" }));
    await waitForApp(() => expect(handledRows()).toHaveLength(1));
    // The word changes with the action, so a message that was archived must not be listed as
    // concluded.
    expect(handledRows()[0]).toMatch(new RegExp(`^Carla Menezes: ${word} · `));
    fireEvent.press(screen.getByRole("button", { name: /Carla Menezes/ }));
    await waitForApp(() => expect(view).toHavePathname("/messages/1"));
    await waitForApp(() => screen.getByText("carla.menezes@gmail.com"));
  },
);

it("sends nothing on Desfazer, and the row comes back", async () => {
  await openInbox();
  fireEvent.press(action("Arquivar", "Helena Duarte"));
  await pump();
  expect(screen.queryByText("Helena Duarte")).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Desfazer" }));
  await waitForApp(() => screen.getByText("Helena Duarte"));
  // About twice the notice's time, so a timer that survived "Desfazer" would have fired by now.
  await after(10_000);
  expect(posts("/contact-messages/3/archive")).toBe(0);
  expect(screen.getByText("Helena Duarte")).toBeTruthy();
  // An undone action must leave no trace among the handled messages either.
  fireEvent.press(screen.getByRole("button", { name: "Tratadas" }));
  await waitForApp(() =>
    screen.getByText("Nenhuma mensagem tratada neste aparelho nos últimos 7 dias."),
  );
});

it("sends at once when the screen is left, and when another notice takes the place", async () => {
  await openInbox();
  // The two presses follow each other with no time between them, so the first notice is replaced
  // long before it could end.
  fireEvent.press(action("Concluir", "Carla Menezes"));
  fireEvent.press(action("Arquivar", "Helena Duarte"));
  // The second notice replaced the first: the first went out, the second still waits.
  // Well within the notice's time.
  for (let i = 0; i < 20; i++) await pump();
  expect(posts("/contact-messages/1/done")).toBe(1);
  expect(posts("/contact-messages/3/archive")).toBe(0);

  // Leaving through the tab bar is what sends the second one. The clock is not moved with `after`
  // here, since a notice that ran out would send it too and hide the cause.
  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  for (let i = 0; i < 20; i++) await pump();
  expect(posts("/contact-messages/3/archive")).toBe(1);
});

it("waits on the detail with its buttons held, and Desfazer frees them", async () => {
  await seedSession(sandbox);
  const view = renderAppRouter("/(app)/messages/3");
  await waitForApp(() => screen.getByRole("button", { name: "Concluir" }));
  fireEvent.press(screen.getByRole("button", { name: "Concluir" }));
  await pump();
  // Both buttons are held, not only the one pressed, so a second action cannot start on a message
  // that already has one waiting.
  expect(screen.getByRole("button", { name: "Concluir" })).toBeDisabled();
  expect(screen.getByRole("button", { name: "Arquivar" })).toBeDisabled();
  fireEvent.press(screen.getByRole("button", { name: "Desfazer" }));
  await waitForApp(() => expect(screen.getByRole("button", { name: "Concluir" })).toBeEnabled());
  await after(10_000);
  expect(posts("/contact-messages/3/done")).toBe(0);
  // Undoing keeps the user on the detail and does not lead back to the list.
  expect(view).toHavePathname("/messages/3");
});

it("forgets the handled messages on a sign-out", async () => {
  await openInbox();
  fireEvent.press(action("Concluir", "Carla Menezes"));
  // Just past the notice's end, so the action has been sent and the message can be recorded as
  // handled.
  await after(5100);
  // The stored value holds the customer's name, which is why it must not outlive the session.
  await waitForApp(() => expect(cacheStorageFake.snapshot()[HANDLED_KEY]).toMatch(/Carla/));

  // The push comes from outside any press, so it is wrapped in `act` to let the navigation's
  // updates be applied.
  await act(() => router.push("/(app)/account"));
  await waitForApp(() => screen.getByRole("button", { name: "Sair" }));
  fireEvent.press(screen.getByRole("button", { name: "Sair" }));
  await waitForApp(() => screen.getByText("Painel da loja"), 8000);
  // The whole entry has to be gone, not just emptied, by the time the signed-out start is shown.
  expect(cacheStorageFake.snapshot()[HANDLED_KEY]).toBeUndefined();
});
