/*
 * Gives the screens malformed answers and checks what they draw. Three tables drive the tests:
 * members replaced by values of another type, texts that end in half a surrogate pair, and list
 * answers without their list. The rules are set in the sandbox before the render, so the first
 * load already meets them. The first two tables expect a drawn screen without the error text; the
 * third expects an error whose retry brings the rows.
 */
import { fireEvent, screen } from "expo-router/testing-library";
import { waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession, type OddMemberRule } from "@test/sandbox";

// A server that sends one member of the wrong type: the screen shows its fallback, never the
// error screen.

jest.setTimeout(20_000);
const sandbox = sandboxPerFile();

const API = "/t/aurora-3d/api/v1";
/**
 * Quote numbers carry the current year, so the expected text is built: a run in 2030 looks for
 * AUR-2030-0042.
 */
const YEAR = new Date().getFullYear();
/**
 * These cover the JSON types other than text. For a member that holds a list, ["lista"] has the
 * right outer shape and a wrong entry.
 */
const ODD_VALUES: unknown[] = [{ text: "objeto" }, 7, true, ["lista"], null];

type Case = {
  screen: string;
  route: string;
  /**
   * Being a function of the value, one case yields a set of rules for each odd value, and the
   * members it names are all spoiled together in one run.
   */
  rules: (value: unknown) => OddMemberRule[];
  /** Something the screen shows once it has drawn the decoded record. */
  shown: () => unknown;
};

const CASES: Case[] = [
  {
    screen: "product detail",
    route: "/(app)/product/1",
    rules: (value) =>
      ["name", "short_description", "description", "category", "price_from", "variants"].map(
        (member) => ({ path: `${API}/products/1`, exact: true, member, value }),
      ),
    // The wait must not depend on a spoiled member. The name is one of them here, so a button is
    // awaited instead.
    shown: () => screen.getByRole("button", { name: "Editar" }),
  },
  {
    screen: "quote list",
    route: "/(app)/quotes",
    rules: (value) =>
      ["name", "estimated_total", "status", "status_label"].map((member) => ({
        path: `${API}/quotes`,
        exact: true,
        member,
        value,
        row: 0,
      })),
    // The other rows are whole.
    shown: () => screen.getByText(`AUR-${YEAR}-0042`),
  },
  {
    screen: "quote detail",
    route: "/(app)/quote/1",
    rules: (value) =>
      ["name", "estimated_total", "items", "message", "reference"].map((member) => ({
        path: `${API}/quotes/1`,
        exact: true,
        member,
        value,
      })),
    // The email is not among the spoiled members, and exact: false finds it inside a longer text.
    shown: () => screen.getByText("juliana.ferreira@gmail.com", { exact: false }),
  },
  {
    screen: "inbox rows",
    route: "/(app)/messages",
    rules: (value) =>
      ["name", "message", "subject", "created_at"].map((member) => ({
        path: `${API}/contact-messages`,
        exact: true,
        member,
        value,
        row: 0,
      })),
    // Gabriel Nunes comes from the custom requests, which no rule touches here, so his row does
    // not depend on the spoiled contact message.
    shown: () => screen.getByText("Gabriel Nunes"),
  },
  {
    screen: "message card",
    route: "/(app)/messages/1?type=contact",
    rules: (value) =>
      ["name", "email", "subject", "message", "created_at", "status"].map((member) => ({
        path: `${API}/contact-messages/1`,
        exact: true,
        member,
        value,
      })),
    shown: () => screen.getByText("Mensagem"),
  },
  {
    screen: "custom request card",
    route: "/(app)/messages/1?type=custom",
    rules: (value) =>
      ["name", "description", "reference_image_url", "status", "created_at"].map((member) => ({
        path: `${API}/custom-requests/1`,
        exact: true,
        member,
        value,
      })),
    shown: () => screen.getByText("Descrição"),
  },
  {
    screen: "support list",
    route: "/(app)/support",
    rules: (value) =>
      ["subject", "status", "category", "last_message_at", "created_at"].map((member) => ({
        path: `${API}/support-tickets`,
        member,
        value,
        row: 0,
      })),
    // The first row's subject is spoiled, so this text has to come from a later row.
    shown: () => screen.getByText("Como configurar frete grátis acima de R$ 200?"),
  },
  {
    screen: "support thread",
    route: "/(app)/support/2",
    rules: (value) =>
      ["subject", "status", "category", "messages", "can_requester_reply"].map((member) => ({
        path: `${API}/support-tickets/2`,
        exact: true,
        member,
        value,
      })),
    shown: () => screen.getByText("Conversa"),
  },
];

/**
 * Crosses 8 cases with 5 values into 40 tests. The first two columns only fill the title, as in
 * "quote list with odd members (null)"; the test works with the last two.
 */
const TABLE = CASES.flatMap((entry) =>
  ODD_VALUES.map((value) => [entry.screen, JSON.stringify(value), entry, value] as const),
);

it.each(TABLE)(
  "%s with odd members (%s) shows its fallbacks",
  async (_name, _label, entry, value) => {
    await seedSession(sandbox);
    // The rules are awaited before the render; otherwise the first load could get a whole record
    // and the test would prove nothing.
    for (const rule of entry.rules(value)) await sandbox.oddMember(rule);
    const view = renderAppRouter(entry.route);
    await waitForApp(entry.shown);
    // Checked only after the wait, since a screen that is still loading has no error text either.
    expect(screen.queryByText("Algo deu errado")).toBeNull();
    view.unmount();
  },
);

// Half an emoji, cut off somewhere on the way: the contact links are built all the same.
const BROKEN = "Ana \ud83d";
// encodeURIComponent throws a URIError on a lone surrogate, so a link that encodes such a name or
// subject as it stands would fail while the screen draws. The waits rest on texts that are left
// whole.
it.each<[string, string, OddMemberRule[], () => unknown]>([
  [
    "quote detail",
    "/(app)/quote/1",
    ["name", "reference"].map((member) => ({
      path: `${API}/quotes/1`,
      exact: true,
      member,
      value: BROKEN,
    })),
    () => screen.getByText("juliana.ferreira@gmail.com", { exact: false }),
  ],
  [
    "contact message",
    "/(app)/messages/1?type=contact",
    ["name", "subject"].map((member) => ({
      path: `${API}/contact-messages/1`,
      exact: true,
      member,
      value: BROKEN,
    })),
    () => screen.getByText("carla.menezes@gmail.com"),
  ],
  [
    "custom request",
    "/(app)/messages/1?type=custom",
    [{ path: `${API}/custom-requests/1`, exact: true, member: "name", value: BROKEN }],
    () => screen.getByText("Descrição"),
  ],
])(
  "%s with a lone surrogate in its texts draws its contact buttons",
  async (_s, route, rules, shown) => {
    await seedSession(sandbox);
    for (const rule of rules) await sandbox.oddMember(rule);
    const view = renderAppRouter(route);
    await waitForApp(shown);
    expect(screen.queryByText("Algo deu errado")).toBeNull();
    // A screen that left its contact buttons out would also be free of errors, so their presence
    // is checked by itself.
    expect(screen.getAllByRole("button", { name: /WhatsApp/ }).length).toBeGreaterThan(0);
    view.unmount();
  },
);

// A list answer without its list is a failure with a retry on every list, never an empty list.
const LIST_SCREENS: [string, string, string, string][] = [
  ["products", "/(app)/products", `${API}/products`, "Cachepô Low Poly"],
  ["quotes", "/(app)/quotes", `${API}/quotes`, `AUR-${YEAR}-0042`],
  ["contact messages", "/(app)/messages", `${API}/contact-messages`, "Carla Menezes"],
  ["custom requests", "/(app)/messages", `${API}/custom-requests`, "Gabriel Nunes"],
  [
    "support tickets",
    "/(app)/support",
    `${API}/support-tickets`,
    "Como configurar frete grátis acima de R$ 200?",
  ],
];
/**
 * The answer arrives with status 200 and lacks its list in three ways: no member, null, or an
 * object in place of an array. An empty array is not among them, because that is a valid empty
 * list.
 */
const WITHOUT_LIST: [string, unknown][] = [
  ["{}", {}],
  ['{"data":null}', { data: null }],
  ['{"data":{}}', { data: {} }],
];

/**
 * Makes 15 tests from 5 lists and 3 answers. Name and label come first for the title, then the
 * spread adds route, path and row text, and the body closes the row, in the order of the test's
 * arguments.
 */
const LIST_TABLE = LIST_SCREENS.flatMap(([name, ...entry]) =>
  WITHOUT_LIST.map(([label, body]) => [name, label, ...entry, body] as const),
);

it.each(LIST_TABLE)(
  "%s answered %s say so and load again on Tentar novamente",
  async (_name, _label, route, path, row, body) => {
    await seedSession(sandbox);
    // times: 1 spoils the first answer alone, so the retry gets the real list.
    await sandbox.fail({ method: "GET", path, exact: true, status: 200, body, times: 1 });
    const view = renderAppRouter(route);
    // Only the end is anchored, because the inbox puts the kind in front of the message when one
    // of its lists fails.
    await waitForApp(() => screen.getByText(/Resposta inválida do servidor\.$/));
    expect(screen.queryAllByText(/^(Nenhum|Nenhuma|Você ainda não)/)).toHaveLength(0);
    // The row must be absent now for its later appearance to show that the retry loaded it.
    expect(screen.queryAllByText(row, { exact: false })).toHaveLength(0);
    fireEvent.press(screen.getByRole("button", { name: "Tentar novamente" }));
    await waitForApp(() => screen.getByText(row, { exact: false }));
    expect(screen.queryAllByText(/Resposta inválida do servidor/)).toHaveLength(0);
    view.unmount();
  },
);
