/*
 * Checks that notifications which arrive or are tapped while the app runs make its screens read
 * the server again. The usual path is to seed a session, render a route, wait for the app to
 * register with the notifications fake, change what the server holds, deliver the notification and
 * wait for the new text. Reads are judged by difference: a count from the log of sent requests is
 * taken just before the event and compared afterwards. Waiting for the registration has to come
 * before the delivery, or nobody would be there to receive it.
 */
import { router } from "expo-router";
import { RefreshControl } from "react-native";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { fetch } from "undici";
import { httpFake } from "@test/platform/http";
import { notificationTap, notificationsFake } from "@test/platform/notifications";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

// Notifications that arrive while the app is open, and taps for the screen already in front,
// keep counts, lists and the open thread current without a pull.

jest.setTimeout(30_000);
const sandbox = sandboxPerFile();

async function signIn() {
  await seedSession(sandbox);
}

/**
 * Changes the server without the app's knowledge, by posting to the sandbox's control routes with
 * undici's fetch. Checking the status here makes a refused change fail at once, not later as a
 * text that never appears.
 */
async function control(path: string, body: unknown): Promise<void> {
  const response = await driven(
    fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }),
  );
  expect(response.status).toBe(200);
}

/**
 * Tests the pathname alone, so a query string does not get in the way of patterns ending in "$":
 * "/quotes?page=2" counts for /\/quotes$/, while "/quotes/10" does not.
 */
function loads(pattern: RegExp): number {
  return httpFake.sent().filter((r) => r.method === "GET" && pattern.test(new URL(r.url).pathname))
    .length;
}

const DASHBOARD = /\/api\/v1\/dashboard$/;

/**
 * The awaited promise gives callbacks queued by the receiver a turn inside act. Answers from the
 * server take longer, so callers still wait for the outcome with waitForApp.
 */
async function receive(data: unknown): Promise<void> {
  await act(async () => {
    notificationsFake.receive(data);
    await Promise.resolve();
  });
}

it("a quote notification in the foreground moves the home's counts and the tab badges", async () => {
  await signIn();
  renderAppRouter("/(app)");
  await waitForApp(() => screen.getByText("3 orçamentos · 3 mensagens"));
  await waitForApp(() => expect(notificationsFake.receiverCount()).toBe(1));
  expect(screen.getByRole("tab", { name: /Orçamentos/ })).toHaveTextContent(/3/);

  // With status 200 this is a prepared answer, not a failure: the dashboard read that the
  // notification causes gets 10 quotes and 4 messages where the first one gave 3 and 3.
  await sandbox.fail({
    path: "/api/v1/dashboard",
    status: 200,
    body: { data: { active_products: 12, new_quotes: 10, new_contact_messages: 4 } },
  });
  const before = loads(DASHBOARD);
  await receive({ type: "quote_new", quote_id: 10 });
  await waitForApp(() => screen.getByText("10 orçamentos · 4 mensagens"));
  // The home's line and the tab badges both change, yet one read has to serve them all.
  expect(loads(DASHBOARD)).toBe(before + 1);
  // The badge stops at one digit: 10 new quotes show as "9+", while 4 messages show as they are.
  // The home's own line gives the full 10.
  expect(screen.getByRole("tab", { name: /Orçamentos/ })).toHaveTextContent(/9\+/);
  expect(screen.getByRole("tab", { name: /Mensagens/ })).toHaveTextContent(/4/);
});

it("reloads the list a notification is about, and only the shown ones", async () => {
  await signIn();
  renderAppRouter("/(app)/messages");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  await waitForApp(() => expect(notificationsFake.receiverCount()).toBe(1));
  const contacts = loads(/\/contact-messages$/);
  const quotes = loads(/\/quotes$/);

  await receive({ type: "contact_message", message_id: 1 });
  await waitForApp(() => expect(loads(/\/contact-messages$/)).toBe(contacts + 1));
  // The quotes tab was never opened: nothing of it is read.
  expect(loads(/\/quotes$/)).toBe(quotes);

  // Data that names nothing still moves the counts, and breaks nothing.
  const dashboard = loads(DASHBOARD);
  // A bare string has neither a type nor an id to read, so the receiver must accept data that is
  // not an object.
  await receive("não é um objeto");
  await waitForApp(() => expect(loads(DASHBOARD)).toBe(dashboard + 1));
  expect(screen.getByText("Carla Menezes")).toBeTruthy();
});

describe("the open ticket thread", () => {
  // The same id is written out again in the request patterns and in the failing path below, so a
  // change here has to be made there too.
  const OPEN = 1;

  // Returns the rendered view for the segment checks. The local name hides the imported router
  // inside this function; the tests outside it still navigate with the imported one.
  async function openThread() {
    await signIn();
    const router = renderAppRouter(`/(app)/support/${OPEN}`);
    await waitForApp(() => screen.getByText("Fotos dos produtos não aparecem no catálogo"));
    await waitForApp(() => expect(notificationsFake.receiverCount()).toBe(1));
    return router;
  }

  it("shows an operator's reply when its notification arrives", async () => {
    await openThread();
    // The reply is on the server before the notification arrives. The notification carries just
    // the ticket's id, so the text can reach the screen only through a reload.
    await control("/ticket-reply", { slug: "aurora-3d", ticket_id: OPEN, body: "Chegou agora." });
    await receive({ type: "support_reply", ticket_id: OPEN });
    await waitForApp(() => screen.getByText("Chegou agora."));
  });

  it("keeps the thread under the message when a reload fails, and tries again", async () => {
    await openThread();
    // Set after the thread has loaded and limited to one use, so the pull below fails and the
    // retry gets the real answer.
    await sandbox.fail({
      method: "GET",
      path: "/api/v1/support-tickets/1",
      status: 503,
      body: { message: "Suporte fora do ar." },
      times: 1,
    });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    await waitForApp(() => screen.getByText("Suporte fora do ar."));
    expect(screen.getByText("Fotos dos produtos não aparecem no catálogo")).toBeTruthy();
    // Taken after the failed read, so the one added read is the retry's own.
    const reads = loads(/\/support-tickets\/1$/);
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitForApp(() => expect(screen.queryAllByText("Suporte fora do ar.")).toHaveLength(0));
    expect(loads(/\/support-tickets\/1$/)).toBe(reads + 1);
    expect(screen.getByText("Fotos dos produtos não aparecem no catálogo")).toBeTruthy();
  });

  it("reloads on a pull", async () => {
    await openThread();
    await control("/ticket-reply", { slug: "aurora-3d", ticket_id: OPEN, body: "Puxou, chegou." });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
    await waitForApp(() => screen.getByText("Puxou, chegou."));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("a tap for the thread in front reloads it in place, without a second copy", async () => {
    const view = await openThread();
    const reads = loads(/\/support-tickets\/1$/);
    await control("/ticket-reply", { slug: "aurora-3d", ticket_id: OPEN, body: "Veio do toque." });
    act(() =>
      notificationsFake.tap(notificationTap({ ticket_id: OPEN }, { identifier: "tap-thread" })),
    );
    await waitForApp(() => screen.getByText("Veio do toque."));
    expect(loads(/\/support-tickets\/1$/)).toBe(reads + 1);
    // Nothing marks the moment when an unwanted navigation would have happened, so ten pumps give
    // a late one time to show before the segments are read.
    for (let i = 0; i < 10; i++) await pump();
    expect(view).toHaveSegments(["(app)", "support", "[id]"]);
    // One thread on screen: going back leaves it.
    expect(screen.getAllByText("Fotos dos produtos não aparecem no catálogo")).toHaveLength(1);
  });

  it("reloads when it comes back into focus once its answer is no longer fresh", async () => {
    const view = await openThread();
    act(() => router.push("/(app)/quotes"));
    await waitForApp(() => expect(view).toHaveSegments(["(app)", "quotes"]));
    await control("/ticket-reply", { slug: "aurora-3d", ticket_id: OPEN, body: "Na volta." });
    // Moves the fake clock 31 seconds on while another screen is in front, so the thread's last
    // answer is old when going back gives it focus. No notification or pull takes part: the return
    // itself has to cause the read.
    act(() => jest.advanceTimersByTime(31_000));
    act(() => router.back());
    await waitForApp(() => screen.getByText("Na volta."));
  });
});

// Contact messages and custom requests are numbered apart, so both have an id 1. The tapped
// address differs from the one in front only by its missing type, and an app that compared ids
// alone would stay on Gabriel Nunes.
it("a tap for a contact message opens it over the custom request of the same id in front", async () => {
  await signIn();
  renderAppRouter("/(app)/messages/1?type=custom");
  await waitForApp(() => screen.getByText("Gabriel Nunes"));
  // Taps are waited for through listenerCount, while the tests of foreground arrivals wait on
  // receiverCount.
  await waitForApp(() => expect(notificationsFake.listenerCount()).toBe(1));
  // An address without a type names the contact message.
  act(() =>
    notificationsFake.tap(
      notificationTap({ href: "/(app)/messages/1" }, { identifier: "tap-contact" }),
    ),
  );
  await waitForApp(() => screen.getByText("Carla Menezes"));
});
