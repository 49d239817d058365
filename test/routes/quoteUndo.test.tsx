/*
 * Opens quote 6, changes its status through the screen, and then presses the undo in the notice or
 * calls its handler directly once the session is gone. The checks compare the status pill, the
 * notice text and the list of status POSTs recorded from the app. The other administrator's change
 * goes straight to the sandbox server and stays out of that list. In the late-undo cases the
 * faults and the short time limit are set after the first change, so that change goes through
 * untouched.
 */
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { fetch } from "undici";
import { TIMED_OUT, setRequestTimeLimits } from "@/api";
import { subscribeToast, type ToastNotice } from "@/state/toastStore";
import { httpFake } from "@test/platform/http";
import { driven, pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, issuedToken, sandboxPerFile, seedSession } from "@test/sandbox";

// "Desfazer" after a status change: it belongs to the sign-in that made the change, and it
// never overwrites what the server holds by now.

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

// The 300 ms limit set in one test would otherwise stay in force for the tests after it.
afterEach(() => setRequestTimeLimits(null));

/**
 * Serves three uses: the end of a recorded URL, the path a sandbox fault applies to, and the tail
 * added to the tenant's API address.
 */
const STATUS = "/api/v1/quotes/6/status";

/** The statuses this app POSTed for quote 6, in order. */
function posted(): unknown[] {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && r.url.endsWith(STATUS))
    .map((r) => (JSON.parse(String(r.body)) as { status?: unknown }).status);
}

/**
 * Reads inside the pill because "Aprovado" is also the name of a status button, so a search of the
 * whole screen could not tell which of them changed.
 */
function pillText(): string {
  return within(screen.getByTestId("status-pill"))
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join("");
}

/** Quote 6 ("Enviado") open, changed to "Aprovado", its notice with "Desfazer" showing. */
async function changedToApproved(
  account: { email: string; password: string; slug: string } = DEMO.aurora,
) {
  // The session has to be stored before the render, since the app starts directly on a signed-in
  // route.
  await seedSession(sandbox, account);
  const router = renderAppRouter("/(app)/quote/6");
  await waitForApp(() => screen.getByText("Ricardo Gomes"));
  fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
  await waitForApp(() => screen.getByRole("button", { name: "Desfazer" }));
  await waitForApp(() => expect(pillText()).toBe("Aprovado"));
  return router;
}

/** Another administrator's change, from their own device. */
async function changedElsewhere(status: string): Promise<void> {
  // Uses the DEMO.aurora account again, but with its own token and undici's fetch instead of the
  // app's client. That is why posted() still lists just "approved" after this call.
  const api = sandbox.tenantApi("aurora-3d");
  const token = await issuedToken(api, DEMO.aurora);
  const answer = await driven(
    fetch(`${api}${STATUS}`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/json",
        accept: "application/json",
      },
      body: JSON.stringify({ status }),
    }),
  );
  // Stops here if the server refused the change; otherwise the test would fail later, on a missing
  // text.
  expect(answer.ok).toBe(true);
}

it("sends nothing when someone else changed the quote meanwhile, and says who holds it now", async () => {
  await changedToApproved();
  await changedElsewhere("done");

  fireEvent.press(screen.getByRole("button", { name: "Desfazer" }));
  await waitForApp(() =>
    screen.getByText("O status foi alterado para Concluído por outra pessoa."),
  );
  await waitForApp(() => expect(pillText()).toBe("Concluído"));
  // A "sent" entry here would mean the undo was posted over the other person's "done".
  expect(posted()).toEqual(["approved"]);
  expect(screen.queryAllByText(/^Não foi possível desfazer/)).toHaveLength(0);
});

it.each([
  [
    "carried out",
    () => sandbox.lateAnswer({ method: "POST", path: STATUS, ms: 1000, times: 1 }),
    "Alteração desfeita: o status voltou para Enviado.",
    "Enviado",
  ],
  [
    "not carried out",
    async () => {
      // The answer takes 1000 ms against a limit of 300 ms, so the app gives up first. The 500 set
      // next keeps the status at "approved", which the later read then finds.
      await sandbox.delay({ method: "POST", path: STATUS, ms: 1000, times: 1 });
      await sandbox.fail({ method: "POST", path: STATUS, status: 500, times: 1 });
    },
    `Não foi possível desfazer. ${TIMED_OUT}`,
    "Aprovado",
  ],
])(
  "settles an undo answered too late by reading the quote again: %s",
  async (_case, slowUndo, told, pill) => {
    await changedToApproved();
    // Set after the first change, which would otherwise have to finish within 300 ms too.
    setRequestTimeLimits({ jsonMs: 300 });
    await slowUndo();

    fireEvent.press(screen.getByRole("button", { name: "Desfazer" }));
    await waitForApp(() => expect(screen.queryAllByText(told).length).toBeGreaterThan(0));
    await waitForApp(() => expect(pillText()).toBe(pill));
    // One "sent" in both cases: after the timeout the app learns the outcome by reading, not by
    // posting the undo a second time.
    expect(posted()).toEqual(["approved", "sent"]);
  },
);

describe("a sign-in that ends while the notice shows", () => {
  // Makes the server's logout fail, so the session has to end on the device without the server's
  // consent.
  const LOGOUT = { method: "POST", path: "/auth/logout", status: 500 };

  it.each([
    [
      "Sair",
      DEMO.aurora,
      async () => {
        await sandbox.fail(LOGOUT);
        fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
        fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: "Sair" })));
      },
    ],
    [
      "Trocar de loja",
      DEMO.marina,
      async () => {
        await sandbox.fail(LOGOUT);
        fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
        const change = await waitForApp(() =>
          screen.getByRole("button", { name: "Trocar de loja" }),
        );
        fireEvent.press(change);
      },
    ],
    [
      "an expired session",
      DEMO.aurora,
      async () => {
        // The server refuses the token on the next call; the token itself still works.
        await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/quotes", status: 401 });
        // Opening this tab requests the quote list, and the 401 on that request is what ends the
        // session.
        fireEvent.press(screen.getByRole("tab", { name: /Orçamentos/ }));
      },
    ],
  ])("%s takes the notice away, and its Desfazer sends nothing", async (_case, account, end) => {
    let notice: ToastNotice | null = null;
    // Subscribed before the change so that the notice is caught when it appears. Later empty
    // notices or ones without an action do not replace it, which keeps the handler at hand after
    // the notice has left the screen.
    const stop = subscribeToast((shown) => {
      if (shown?.action) notice = shown;
    });
    const router = await changedToApproved(account);
    // The cast is needed because the assignment happens inside the callback, where TypeScript does
    // not follow it; it would still take the variable to be null here.
    const undo = (notice as ToastNotice | null)?.action;
    expect(undo?.label).toBe("Desfazer");

    await end();
    await waitForApp(() => expect(router).toHaveSegments([]), 8000);
    expect(screen.queryAllByText("Status alterado para Aprovado.")).toHaveLength(0);
    expect(screen.queryAllByRole("button", { name: "Desfazer" })).toHaveLength(0);

    // The button pressed all the same (a press on its way as the session ended).
    act(() => undo?.onPress());
    // A request that must not happen cannot be waited for, so the app gets twenty rounds in which
    // a wrong POST would show up.
    for (let i = 0; i < 20; i++) await pump();
    expect(posted()).toEqual(["approved"]);
    stop();
  });

  it("a change answered after Sair tells nothing over the sign-in screen", async () => {
    await seedSession(sandbox);
    const router = renderAppRouter("/(app)/quote/6");
    await waitForApp(() => screen.getByText("Ricardo Gomes"));
    // Holds back the answer to the status POST alone; the logout request is not caught by this
    // filter.
    const answer = httpFake.holdAnswers((r) => r.method === "POST" && r.url.endsWith(STATUS));
    fireEvent.press(screen.getByRole("button", { name: "Aprovado" }));
    // Makes sure the change has left the app before the sign-out starts, so its answer is truly
    // outstanding.
    await waitForApp(() => expect(answer.held).toBe(1));

    await sandbox.fail(LOGOUT);
    fireEvent.press(screen.getByRole("tab", { name: /Conta/ }));
    fireEvent.press(await waitForApp(() => screen.getByRole("button", { name: "Sair" })));
    await waitForApp(() => expect(router).toHaveSegments([]), 8000);
    act(() => answer.release());
    for (let i = 0; i < 20; i++) await pump();
    expect(screen.queryAllByText(/^Status alterado/)).toHaveLength(0);
    expect(screen.queryAllByRole("button", { name: "Desfazer" })).toHaveLength(0);
  });
});
