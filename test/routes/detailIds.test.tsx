import { fireEvent, screen } from "expo-router/testing-library";
import { httpFake } from "@test/platform/http";
import { pump, waitForApp } from "@test/realTime";
import { renderAppRouter } from "@test/renderApp";
import { sandboxPerFile, seedSession } from "@test/sandbox";

jest.setTimeout(15_000);
const sandbox = sandboxPerFile();

// An address whose id names no record, on every screen of one record: it asks the shop for
// nothing, says so, offers nothing to do to the record, changes nothing, and its own "Voltar"
// leads to the record's list. Number() would read several of these ids as a record (16, 1, 12,
// -1).
type Row = [
  path: string,
  notFound: string,
  heading: string,
  record: RegExp,
  action: string,
  list: string,
];

const rows = (
  path: (id: string) => string,
  ids: string[],
  rest: [notFound: string, heading: string, record: RegExp, action: string, list: string],
): Row[] => ids.map((id) => [path(id), ...rest]);

const ROWS: Row[] = [
  ...rows(
    (id) => `/(app)/product/${id}`,
    ["0", "abc"],
    ["Produto não encontrado.", "Produto", /\/products\//, "Editar", "/products"],
  ),
  ...rows(
    (id) => `/(app)/product/form?id=${encodeURIComponent(id)}`,
    ["0x10", "1e0", " 12", "12a", "-1", "16.0"],
    ["Produto não encontrado.", "Editar produto", /\/products\/\d/, "Salvar produto", "/products"],
  ),
  ...rows(
    (id) => `/(app)/quote/${id}`,
    ["abc", "0", "-1", "1.5", "12abc"],
    ["Orçamento não encontrado.", "Orçamento", /\/quotes/, "ATUALIZAR STATUS", "/quotes"],
  ),
  ...rows(
    (id) => `/(app)/messages/${id}`,
    ["abc"],
    [
      "Mensagem não encontrada.",
      "Mensagem de contato",
      /contact-messages|custom-requests/,
      "Concluir",
      "/messages",
    ],
  ),
  ...rows(
    (id) => `/(app)/messages/${id}?type=custom`,
    ["0"],
    [
      "Pedido de modelo não encontrado.",
      "Modelo personalizado",
      /contact-messages|custom-requests/,
      "Concluir",
      "/messages",
    ],
  ),
  ...rows(
    (id) => `/(app)/support/${id}`,
    ["abc"],
    ["Chamado não encontrado.", "Chamado", /\/support-tickets\/[^/]+$/, "Conversa", "/support"],
  ),
];

it.each(ROWS)(
  "%s asks for nothing and says %s",
  async (path, notFound, heading, record, action, list) => {
    await seedSession(sandbox);
    const view = renderAppRouter(path);
    await waitForApp(() => screen.getByText(notFound));
    for (let i = 0; i < 5; i++) await pump();
    expect(screen.getByRole("header", { name: heading })).toBeTruthy();
    expect(screen.queryByText(action)).toBeNull();
    expect(httpFake.sent().filter((r) => record.test(r.url))).toEqual([]);
    expect(httpFake.sent().filter((r) => r.method !== "GET")).toEqual([]);
    // The header's back and the not-found state's own; opened by address, both lead to the list.
    const backs = screen.getAllByRole("button", { name: "Voltar" });
    expect(backs).toHaveLength(2);
    fireEvent.press(backs[1]!);
    await waitForApp(() => expect(view).toHavePathname(list));
  },
);
