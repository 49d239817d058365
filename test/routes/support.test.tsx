/*
 * Covers the list of support tickets: its rows, status filter, empty and error states, and the way
 * to a thread and back. openList signs in and renders the list, returning at the heading, so tests
 * that need rows wait for one afterwards. Failures and odd answers are set on the sandbox before
 * the request they are meant for, and the HTTP fake's record shows whether the list was read again
 * or taken from what was kept.
 */
import { StyleSheet } from "react-native";
import { STATUS_PALETTES } from "@/ui/theme";
import { act, fireEvent, screen, within } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { DEMO, sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const FREIGHT = "Como configurar frete grátis acima de R$ 200?";

/**
 * The pattern ends at a question mark or the end of the URL, so /support-tickets and
 * /support-tickets?status=closed count while a thread such as /support-tickets/2 does not.
 */
function listRequests(): string[] {
  return httpFake
    .sent()
    .map((request) => request.url)
    .filter((url) => /\/api\/v1\/support-tickets(\?|$)/.test(url));
}

/**
 * The session is seeded before rendering so that the app starts signed in. Without an account,
 * seedSession chooses the default one.
 */
async function openList(account?: { email: string; password: string; slug: string }) {
  await seedSession(sandbox, account);
  const router = renderAppRouter("/(app)/support");
  await waitForApp(() => screen.getByText("Meus chamados"));
  return router;
}

function row(subject: string) {
  return screen.getByRole("button", { name: subject });
}

/** A filter chip (a row whose badge reads the same is a button too). */
function chip(label: string) {
  // What tells a chip apart is that it has a selected state at all: false counts as well as true,
  // and a row has none.
  const found = screen
    .getAllByRole("button", { name: label })
    .find((element) => element.props.accessibilityState?.selected !== undefined);
  // Failing here names the missing chip, where a press on undefined would give a far less helpful
  // error.
  if (!found) throw new Error(`no chip ${label}`);
  return found;
}

/** The fill behind a text: the style of the nearest ancestor that has one. */
function fillBehind(element: ReturnType<typeof screen.getByText>): unknown {
  // The walk starts at the parent, so a background on the text itself is not considered. Each
  // style is flattened first because it may be an array, and the first defined colour ends the
  // search.
  for (let node = element.parent; node; node = node.parent) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

/**
 * Used before checking that something did not happen: an unwanted request gets five pumps in which
 * to be sent and recorded.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await pump();
}

it("lists the shop's tickets with their status badges and dates", async () => {
  await openList();
  await waitForApp(() => row(FREIGHT));
  expect(screen.getByRole("header", { name: "Meus chamados" })).toBeTruthy();
  expect(screen.getByText("Aurora Impressões 3D · admin@aurora3d.com.br")).toBeTruthy();
  // The search is limited to the row because a filter chip can carry the same status text.
  const freight = within(row(FREIGHT));
  expect(freight.getByText("Em andamento")).toBeTruthy();
  // Rows carry the short date; the thread keeps the full one.
  expect(freight.getByText(/^(Hoje|Ontem), \d{2}:\d{2}$|^\d{2}\/\d{2}(\/\d{4})?$/)).toBeTruthy();
});

it("shows the opening date without a last message, and unknown statuses as they came", async () => {
  // With status 200, fail serves a body of the test's own. The entries cover a null last message
  // with an opening date, an empty one with no date at all, and a plain string, which must not
  // stop the others from showing.
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/support-tickets",
    status: 200,
    body: {
      data: [
        {
          id: 8,
          subject: "Assunto muito longo ".repeat(12),
          status: "waiting_customer",
          created_at: "2024-03-05T14:07:09",
          last_message_at: null,
        },
        { id: 9, subject: "Sem data", status: "open", last_message_at: "" },
        "não é um chamado",
      ],
    },
  });
  await openList();
  await waitForApp(() => screen.getByText("05/03/2024"));

  // A status that asks something of the shop stands out like a new record.
  expect(fillBehind(screen.getByText("Aguardando sua resposta"))).toBe(
    STATUS_PALETTES.light.new.fill,
  );
  // Twelve repeats of a 20-character text make 240 characters. The whole subject stays in the
  // element and the two-line limit does the cutting on screen.
  const subject = screen.getByText("Assunto muito longo ".repeat(12));
  expect(subject.props.numberOfLines).toBe(2);
  // Neither date is usable here: last_message_at is an empty string and created_at is absent, so a
  // dash takes their place.
  expect(within(row("Sem data")).getByText("—")).toBeTruthy();
});

it("says so when the shop has no tickets", async () => {
  await openList(DEMO.oficina);
  await waitForApp(() => screen.getByText("Você ainda não abriu chamados."));
  // A shop without a name goes by its slug here too, as on the home and the account.
  expect(screen.getByText("oficina-basica · dono@oficinabasica.com.br")).toBeTruthy();
});

it("asks the API for the chosen status, and for all of them again on Todos", async () => {
  await openList();
  await waitForApp(() => row(FREIGHT));

  fireEvent.press(chip("Fechado"));
  await waitForApp(() => row("Migração do atendimento por e-mail"));
  expect(screen.queryByRole("button", { name: FREIGHT })).toBeNull();
  expect(chip("Fechado").props.accessibilityState).toMatchObject({ selected: true });

  // The chip already chosen changes nothing.
  fireEvent.press(chip("Fechado"));
  // Gives a second request for the same status time to appear before the count at the end.
  await settle();

  // Back on Todos within the fresh window: the kept list, without asking again.
  fireEvent.press(chip("Todos"));
  await waitForApp(() => row(FREIGHT));
  await settle();
  expect(listRequests().map((url) => url.replace(/^.*\/support-tickets/, ""))).toEqual([
    "",
    "?status=closed",
  ]);
});

it("shows the API's message with a retry, no empty text, and the next filter tries again", async () => {
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/support-tickets",
    status: 503,
    body: { message: "Suporte fora do ar." },
  });
  await openList();
  await waitForApp(() => screen.getByText("Suporte fora do ar."));
  // A failed load says nothing about how many tickets exist, so the text for an empty shop must
  // stay away.
  expect(screen.queryAllByText("Você ainda não abriu chamados.")).toHaveLength(0);
  expect(screen.getByRole("button", { name: "Tentar novamente" })).toBeTruthy();

  fireEvent.press(chip("Aberto"));
  // This row proves that the filter sent its own request and that the answer replaced the error.
  await waitForApp(() => row("Fotos dos produtos não aparecem no catálogo"));
  expect(screen.queryByText("Suporte fora do ar.")).toBeNull();
});

it("keeps the earlier rows under the error after a failed filter change", async () => {
  await openList();
  await waitForApp(() => row(FREIGHT));
  // Set after the first list has loaded, so the failure falls on the filter's request.
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/support-tickets",
    status: 503,
    body: { message: "Suporte fora do ar." },
  });
  fireEvent.press(chip("Fechado"));
  await waitForApp(() => screen.getByText("Suporte fora do ar."));
  // The row belongs to the unfiltered list, yet it stays visible: an error does not take away what
  // was already read.
  expect(row(FREIGHT)).toBeTruthy();
  expect(screen.queryAllByText("Você ainda não abriu chamados.")).toHaveLength(0);
});

it("opens a ticket's thread; back at once shows the list as it was, later reloads it", async () => {
  const router = await openList();
  await waitForApp(() => row(FREIGHT));
  // endsWith leaves out filtered reads and threads, so this counts loads of the full list alone.
  const ticketsLoads = () => listRequests().filter((url) => url.endsWith("/support-tickets"));
  const back = async () => {
    fireEvent.press(screen.getByRole("button", { name: "Voltar" }));
    await waitForApp(() => expect(router).toHaveSegments(["(app)", "support"]));
  };
  fireEvent.press(row(FREIGHT));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "support", "[id]"]));
  await waitForApp(() => screen.getByText("Conversa"));
  await back();
  await settle();
  expect(row(FREIGHT)).toBeTruthy();
  // Still the one load from opening the list: coming straight back used the kept rows.
  expect(ticketsLoads()).toHaveLength(1);

  fireEvent.press(row(FREIGHT));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "support", "[id]"]));
  // Moves the clock 31 s while the thread is open, long enough for the kept list to count as old
  // on return.
  act(() => jest.advanceTimersByTime(31_000));
  // Holding one answer back for 400 ms keeps the loading state on screen long enough to be seen.
  // At full speed it could pass between two looks.
  await sandbox.delay({ method: "GET", path: "/api/v1/support-tickets", ms: 400, times: 1 });
  await back();
  await waitForApp(() => screen.getByLabelText("Carregando"));
  await waitForApp(() => row(FREIGHT));
  expect(ticketsLoads()).toHaveLength(2);
});

it("starts a new ticket from Novo chamado", async () => {
  const router = await openList();
  fireEvent.press(screen.getByRole("button", { name: "Novo chamado" }));
  await waitForApp(() => expect(router).toHaveSegments(["(app)", "support", "new"]));
});
