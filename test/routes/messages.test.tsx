/*
 * Drives the inbox through the app's router against a sandbox server: the merged list, the actions
 * on its rows, the refresh and the failures. A test seeds a session, renders the route and finds
 * rows by their texts and button labels; what the user sees is checked on the screen, and what was
 * asked of the server is checked in the log of sent requests. Delays and failures have to be set
 * before the request they are meant for. Waiting means pumping fake time forward and trying the
 * expectation again.
 */
import { RefreshControl } from "react-native";
import { fireEvent, screen, within } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pressTwiceInOneFrame } from "@test/pressTwice";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

async function signIn() {
  await seedSession(sandbox);
}

/**
 * A contact row is the sign that the inbox is drawn, so this also serves the test in which the
 * custom requests fail. It cannot serve tests without contact rows.
 */
async function openInbox() {
  await signIn();
  const view = renderAppRouter("/(app)/messages");
  await waitForApp(() => screen.getByText("Carla Menezes"));
  return view;
}

/** The pressable part of a row, found by kind and sender. */
function rowBody(kind: "Contato" | "Modelo personalizado", name: string) {
  // The name also matches the row's action buttons, whose labels end in it, and Roberto Campos has
  // a row of each kind. The kind in capitals inside the button settles both: "CONTATO" picks his
  // contact row. The name goes into the pattern unescaped, so characters such as a dot or a
  // parenthesis would act as pattern signs.
  return screen
    .getAllByRole("button", { name: new RegExp(name) })
    .find((button) => within(button).queryByText(kind.toUpperCase()) !== null)!;
}

function action(label: string, kind: "Contato" | "Modelo personalizado", name: string) {
  // The kind in the label keeps apart two rows of one sender, as in "Concluir, Contato de Roberto
  // Campos". The lookup throws when the button is missing, so it cannot be used to show that a row
  // is gone.
  return screen.getByRole("button", { name: `${label}, ${kind} de ${name}` });
}

/** Each row as "KIND: name", in screen order. */
function rows(): string[] {
  // Reads the texts inside all buttons and keeps those whose first text is a kind, which leaves
  // out tabs and row actions. It relies on a row drawing its kind first and its sender second.
  return screen
    .getAllByRole("button")
    .map((button) =>
      within(button)
        .queryAllByText(/./)
        .map((t) => String(t.props.children)),
    )
    .filter((texts) => texts[0] === "CONTATO" || texts[0] === "MODELO PERSONALIZADO")
    .map((texts) => `${texts[0]}: ${texts[1]}`);
}

/**
 * Like waitForApp, with more fake time between tries: a list lays out its changed rows on timers,
 * and each query of this large tree costs real time.
 */
async function until(expectation: () => unknown, tries = 60): Promise<void> {
  // With the default of 60 the expectation runs at most 61 times, with 8 pumps between tries, and
  // the last error is thrown unchanged. Any return counts as success, even null or false, so the
  // expectation has to throw while it is not met.
  for (let i = 0; ; i++) {
    try {
      expectation();
      return;
    } catch (error) {
      if (i >= tries) throw error;
    }
    for (let k = 0; k < 8; k++) await pump();
  }
}

async function pullToRefresh(): Promise<void> {
  // Calls the refresh handler directly, without a gesture, and throws unless exactly one
  // RefreshControl is mounted. The single pump does not wait for the load to end; the caller waits
  // for its outcome.
  fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");
  await pump();
}

/** GETs of a path, the lists and the home's numbers among them. */
function reads(path: string): number {
  // The pathname leaves out the query string, so a list read with parameters still counts. A read
  // of one record, such as /custom-requests/1, does not end in the list's path and is left out.
  return httpFake.sent().filter((r) => r.method === "GET" && new URL(r.url).pathname.endsWith(path))
    .length;
}

/**
 * Counts what was sent, whatever the answer, so a doubled press shows here even when the screen
 * looks right.
 */
function posts(path: string): number {
  return httpFake
    .sent()
    .filter((r) => r.method === "POST" && new URL(r.url).pathname.endsWith(path)).length;
}

it("merges both kinds newest first, contact first on equal times, the undated last", async () => {
  await openInbox();
  // The whole list is compared, so a missing, doubled or misplaced row fails too. Roberto Campos
  // keeps both his rows: the merge does not join messages by sender.
  expect(rows()).toEqual([
    "CONTATO: Carla Menezes",
    "MODELO PERSONALIZADO: Gabriel Nunes",
    "CONTATO: João Pedro Alves",
    "CONTATO: Helena Duarte",
    "MODELO PERSONALIZADO: Mariana Castro",
    "CONTATO: Roberto Campos",
    "MODELO PERSONALIZADO: Roberto Campos",
    "MODELO PERSONALIZADO: Oficina do Zé",
    "CONTATO: Visitante do site",
  ]);
  const carla = rowBody("Contato", "Carla Menezes");
  expect(within(carla).getByText("carla.menezes@gmail.com")).toBeTruthy();
  // The anchor checks that the subject opens the preview, with the text following after a colon.
  expect(within(carla).getByText(/^Prazo de entrega: Boa tarde!/)).toBeTruthy();
  expect(within(carla).getByText("Nova")).toBeTruthy();
  // A message without subject previews its text alone.
  expect(
    within(rowBody("Contato", "João Pedro Alves")).getByText(
      "Vocês aceitam Pix? Não encontrei a opção no site.",
    ),
  ).toBeTruthy();
  expect(
    within(rowBody("Modelo personalizado", "Oficina do Zé")).getByText("Em andamento"),
  ).toBeTruthy();
  expect(
    within(rowBody("Modelo personalizado", "Mariana Castro")).getByText(/^Quero um topo de bolo/),
  ).toBeTruthy();
});

it("opens a row's detail with its kind", async () => {
  const view = await openInbox();
  fireEvent.press(rowBody("Modelo personalizado", "Gabriel Nunes"));
  await waitForApp(() => expect(view).toHavePathname("/messages/1"));
  // Both kinds have a record 1, so the id names a message only together with the type taken from
  // the pressed row.
  expect(view).toHaveSearchParams({ id: "1", type: "custom" });
  await waitForApp(() => screen.getByText("Modelo personalizado"));
});

it("removes a contact message marked done, only that row, and the home counts one less", async () => {
  await openInbox();
  fireEvent.press(action("Concluir", "Contato", "Carla Menezes"));
  await until(() => expect(screen.queryAllByText("Carla Menezes").length).toBe(0));
  expect(screen.getByText("Mensagem concluída.")).toBeTruthy();
  // Custom request 1 shares the id and stays.
  expect(screen.getByText("Gabriel Nunes")).toBeTruthy();

  fireEvent.press(action("Arquivar", "Contato", "Helena Duarte"));
  await until(() => expect(screen.queryAllByText("Helena Duarte").length).toBe(0));
  expect(screen.getByText("Mensagem arquivada.")).toBeTruthy();

  fireEvent.press(screen.getByRole("tab", { name: /Início/ }));
  await waitForApp(() => screen.getByText("3 orçamentos · 1 mensagem"));
  // The rows left without either list being read again; only the home's count moved.
  expect([reads("/contact-messages"), reads("/custom-requests")]).toEqual([1, 1]);
  // One read came with the opening, as the next test also sees, and two more followed the two
  // contact actions.
  expect(reads("/dashboard")).toBe(3);
});

it("keeps a custom request set in progress with its new status, and drops a completed one", async () => {
  await openInbox();
  fireEvent.press(action("Em andamento", "Modelo personalizado", "Gabriel Nunes"));
  // The row also has an action of this name, so the search is kept to the row's pressable part,
  // where the status is drawn.
  await until(() =>
    expect(
      within(rowBody("Modelo personalizado", "Gabriel Nunes")).getByText("Em andamento"),
    ).toBeTruthy(),
  );
  expect(screen.getByText("Pedido em andamento.")).toBeTruthy();
  fireEvent.press(action("Concluir", "Modelo personalizado", "Mariana Castro"));
  await until(() => expect(screen.queryAllByText("Mariana Castro").length).toBe(0));
  expect(screen.getByText("Pedido concluído.")).toBeTruthy();
  expect(screen.getByText("Gabriel Nunes")).toBeTruthy();
  // Custom requests are not counted on the home: nothing else is read again.
  for (let i = 0; i < 5; i++) await pump();
  // The pumps give a stray reload time to reach the log; counts read at once could pass too early.
  expect([reads("/contact-messages"), reads("/custom-requests"), reads("/dashboard")]).toEqual([
    1, 1, 1,
  ]);
});

it("keeps one busy mark per row: a row that ends first does not free another's buttons", async () => {
  await openInbox();
  // Gabriel's request ends well before Mariana's, 400 ms against 1500 ms, which leaves a moment
  // when one row is done and the other is still busy. Both delays must be in place before the
  // presses.
  await sandbox.delay({ method: "POST", path: "/custom-requests/1/status", ms: 400, times: 1 });
  await sandbox.delay({ method: "POST", path: "/custom-requests/2/status", ms: 1500, times: 1 });

  // The second press comes before a new frame can draw the button disabled, so the disabled look
  // alone cannot stop it. The count at the end of the test expects one POST.
  pressTwiceInOneFrame(action("Em andamento", "Modelo personalizado", "Gabriel Nunes"));
  fireEvent.press(action("Em andamento", "Modelo personalizado", "Mariana Castro"));
  await pump();
  expect(action("Concluir", "Modelo personalizado", "Gabriel Nunes")).toBeDisabled();
  expect(action("Concluir", "Modelo personalizado", "Mariana Castro")).toBeDisabled();
  // Other rows are free meanwhile.
  expect(action("Concluir", "Contato", "João Pedro Alves")).toBeEnabled();

  await until(() =>
    expect(
      within(rowBody("Modelo personalizado", "Gabriel Nunes")).getByText("Em andamento"),
    ).toBeTruthy(),
  );
  // This is the moment the delays were chosen for. One mark shared by the list would free both
  // rows here or hold both.
  expect(action("Concluir", "Modelo personalizado", "Gabriel Nunes")).toBeEnabled();
  expect(action("Concluir", "Modelo personalizado", "Mariana Castro")).toBeDisabled();

  await until(() =>
    expect(
      within(rowBody("Modelo personalizado", "Mariana Castro")).getByText("Em andamento"),
    ).toBeTruthy(),
  );
  expect(posts("/custom-requests/1/status")).toBe(1);
});

it("shows a failed action's message, keeps the row, and the next load clears the message", async () => {
  await openInbox();
  await sandbox.fail({
    method: "POST",
    path: "/contact-messages/2/archive",
    status: 500,
    body: { message: "Não foi possível arquivar agora." },
  });
  fireEvent.press(action("Arquivar", "Contato", "João Pedro Alves"));
  await waitForApp(() => screen.getByText("Não foi possível arquivar agora."));
  // The busy mark has to be lifted on a failure too, or the action could not be tried again.
  expect(action("Arquivar", "Contato", "João Pedro Alves")).toBeEnabled();
  expect(screen.getByText("João Pedro Alves")).toBeTruthy();
  // On the row whose button was pressed, right above its buttons; no confirmation.
  const buttons = screen
    .getAllByTestId("message-actions")
    .find((box) => within(box).queryAllByRole("button", { name: /João Pedro Alves/ }).length > 0)!;
  // The two checks work together: the message is inside this row's actions, and it is nowhere else
  // on the screen.
  expect(within(buttons).getByText("Não foi possível arquivar agora.")).toBeTruthy();
  expect(screen.getAllByText("Não foi possível arquivar agora.")).toHaveLength(1);
  expect(screen.queryByText("Mensagem arquivada.")).toBeNull();

  // It stays until the next load starts.
  await pullToRefresh();
  await waitForApp(() =>
    expect(screen.queryAllByText("Não foi possível arquivar agora.")).toHaveLength(0),
  );
  // The archive failed on the server, so a reload gives no reason to drop the row.
  expect(screen.getByText("João Pedro Alves")).toBeTruthy();
});

it("shows the kind that loaded when the other fails, with a retry for the missing kind", async () => {
  await sandbox.fail({
    method: "GET",
    path: "/api/v1/custom-requests",
    status: 503,
    body: { message: "Pedidos indisponíveis." },
  });
  await openInbox();
  // With half of the inbox on screen, the message has to name the kind that is missing.
  await waitForApp(() => screen.getByText("Pedidos de modelo: Pedidos indisponíveis."));
  expect(rows()).toEqual([
    "CONTATO: Carla Menezes",
    "CONTATO: João Pedro Alves",
    "CONTATO: Helena Duarte",
    "CONTATO: Roberto Campos",
    "CONTATO: Visitante do site",
  ]);
  expect(screen.queryAllByText("Nenhuma mensagem pendente.")).toHaveLength(0);

  // The log's length marks where the retry begins: with 6 requests sent so far, slice(6) leaves
  // only what the press sets off.
  const before = httpFake.sent().length;
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await until(() => expect(rows()).toHaveLength(9));
  // Only the missing kind was asked for again.
  const asked = httpFake
    .sent()
    .slice(before)
    .map((r) => new URL(r.url).pathname);
  // The array has a single entry, so a second request of any kind would fail the comparison.
  expect(asked).toEqual([expect.stringMatching(/\/custom-requests$/)]);
  expect(screen.queryAllByText("Pedidos de modelo: Pedidos indisponíveis.")).toHaveLength(0);
});

it("says so when both lists are empty", async () => {
  // Here fail sets an ordinary answer, status 200 with an empty list, for both paths.
  await sandbox.fail({ path: "/api/v1/contact-messages", status: 200, body: { data: [] } });
  await sandbox.fail({ path: "/api/v1/custom-requests", status: 200, body: { data: [] } });
  // openInbox would wait for Carla Menezes, who is not in an empty list.
  await signIn();
  renderAppRouter("/(app)/messages");
  await waitForApp(() => screen.getByText("Nenhuma mensagem pendente."));
});

it("shows a failed first load of both kinds once, without the empty text", async () => {
  await sandbox.fail({
    path: "/api/v1/contact-messages",
    status: 500,
    body: { message: "Fora do ar." },
  });
  await sandbox.fail({
    path: "/api/v1/custom-requests",
    status: 500,
    body: { message: "Fora do ar." },
  });
  await signIn();
  renderAppRouter("/(app)/messages");
  // getByText throws on two matches, so this wait also checks that the two equal messages are
  // drawn as one.
  await waitForApp(() => screen.getByText("Fora do ar."));
  expect(screen.queryAllByText("Nenhuma mensagem pendente.")).toHaveLength(0);
  // A single retry button stands for both kinds; a second one would make this lookup throw.
  fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
  await waitForApp(() => screen.getByText("Carla Menezes"));
});
