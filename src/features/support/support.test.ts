/*
 * Runs the support rules as plain functions, without rendering or network: labels, dates, whether
 * a thread takes replies, the body of a new ticket and the checks on what the user typed. Most
 * cases are tables of input and expected result, so a new rule usually means a new row. The
 * Portuguese texts are compared literally, and changing one in the module fails here.
 */
import {
  formatSupportDate,
  isSuggestionLongEnough,
  isTicketClosedToReplies,
  clientContextOf,
  newTicketBody,
  newTicketProblems,
  ticketFieldsOf,
  supportCategoryLabel,
  supportStatusLabel,
  ticketAuthorLabel,
  ticketReplyState,
  ticketRowDate,
} from "./support";

describe("labels", () => {
  // "waiting_customer" is not among the filter's options; its label comes from the shared status
  // table, as does the match of "Open" despite its capital. Unknown strings and non-strings come
  // back unchanged.
  it.each<[unknown, unknown]>([
    ["", "Todos"],
    ["open", "Aberto"],
    ["in_progress", "Em andamento"],
    ["resolved", "Resolvido"],
    ["closed", "Fechado"],
    ["waiting_customer", "Aguardando sua resposta"],
    ["Open", "Aberto"],
    ["on_hold", "on_hold"],
    [undefined, undefined],
    [null, null],
  ])("status %p → %p", (status, label) => {
    expect(supportStatusLabel(status)).toBe(label);
  });

  it.each<[unknown, unknown]>([
    ["bug", "Bug"],
    ["question", "Dúvida"],
    ["billing", "Financeiro"],
    ["other", "Outro"],
    ["feature", "feature"],
    ["", ""],
    [undefined, undefined],
  ])("category %p → %p", (category, label) => {
    expect(supportCategoryLabel(category)).toBe(label);
  });

  // Only "system" and "admin" have names of their own; an empty or absent author falls to the
  // user's side.
  it.each([
    ["system", "Sistema"],
    ["admin", "Pavoli"],
    ["requester", "Você"],
    ["", "Você"],
    [undefined, "Você"],
  ])("author %p is headed %p", (author, label) => {
    expect(ticketAuthorLabel(author)).toBe(label);
  });
});

describe("support dates", () => {
  // The reading of zones is the date module's; here: the support form of the text.
  // Local date-times, so the device's zone does not move them.
  const NOW = new Date(2026, 0, 10, 16, 0, 0);
  // Against the fixed NOW of 10 January 2026, the 10th reads "Hoje", the 9th "Ontem", and older
  // dates are written in full.
  it.each([
    ["2026-01-10T14:18:09", "Hoje, 14:18"],
    ["2026-01-09T23:59:59.999", "Ontem, 23:59"],
    ["2024-03-05T14:07:09", "05/03/2024 14:07"],
    ["2025-01-09T08:05", "09/01/2025 08:05"],
  ])("%s → %s, as the other screens say it", (value, text) => {
    expect(formatSupportDate(value, NOW)).toBe(text);
  });

  // Empty and absent values become a dash before the date module is asked. 30 February has the
  // right shape but is no real day, so it is shown as it came.
  it.each<[string | undefined, string]>([
    ["", "—"],
    [undefined, "—"],
    ["ontem à tarde", "ontem à tarde"],
    ["2024-02-30T10:00:00Z", "2024-02-30T10:00:00Z"],
    ["March 7, 2024", "March 7, 2024"],
  ])("%p, not a date-time, → %p", (value, text) => {
    expect(formatSupportDate(value)).toBe(text);
  });

  // The letters are no dates on purpose: the function only picks a field and never parses it. An
  // empty last message date counts as absent.
  it.each([
    [{ created_at: "a", last_message_at: "b" }, "b"],
    [{ created_at: "a", last_message_at: "" }, "a"],
    [{ created_at: "a" }, "a"],
  ])("a row of %p shows the date %p", (ticket, date) => {
    expect(ticketRowDate(ticket)).toBe(date);
  });
});

describe("closed to replies", () => {
  // The status outranks the flag: "resolved" with true is still closed. Only an explicit false
  // pauses an open ticket; an undefined flag leaves it open.
  it.each<[string | undefined, boolean | undefined, "open" | "paused" | "closed"]>([
    ["open", undefined, "open"],
    ["open", true, "open"],
    ["open", false, "paused"],
    ["in_progress", undefined, "open"],
    ["in_progress", false, "paused"],
    ["resolved", undefined, "closed"],
    ["resolved", true, "closed"],
    ["resolved", false, "closed"],
    ["closed", true, "closed"],
    ["waiting_customer", undefined, "open"],
    [undefined, undefined, "open"],
  ])("status %p, can reply %p → %p", (status, canReply, state) => {
    const ticket = { status, can_requester_reply: canReply };
    expect(ticketReplyState(ticket)).toBe(state);
    // The two functions test the status separately, so this keeps them in agreement: both "paused"
    // and "closed" refuse replies.
    expect(isTicketClosedToReplies(ticket)).toBe(state !== "open");
  });
});

describe("client context and the new ticket", () => {
  it("sends the trimmed texts, the category, a null token and the context, in order", () => {
    const body = newTicketBody({
      subject: "  Pedido duplicado ",
      message: "\n Cobrança veio duas vezes.\n",
      category: "billing",
      pushToken: null,
      context: clientContextOf("1.0.0", 34),
    });
    // Comparing the JSON strings also checks the order of the members, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        subject: "Pedido duplicado",
        body: "Cobrança veio duas vezes.",
        category: "billing",
        requester_push_token: null,
        app_version: "1.0.0",
        device_info: { os: "android", os_version: "34" },
      }),
    );
  });

  // No problem gives null, not an empty object, so callers can test the result itself.
  it.each([
    ["", "texto", { subject: "Informe o assunto." }],
    ["   ", " \n ", { subject: "Informe o assunto.", message: "Informe a mensagem." }],
    ["Assunto", " \n ", { message: "Informe a mensagem." }],
    ["Assunto", "texto", null],
  ])("subject %p with message %p: %p", (subject, message, problems) => {
    expect(newTicketProblems(subject, message)).toEqual(problems);
  });

  // Only string texts for subject and message are kept: the key "other" and the number 3 are
  // dropped, and an error without fieldErrors gives an empty object.
  it.each([
    [
      { fieldErrors: { subject: "Assunto longo demais.", other: "x" } },
      { subject: "Assunto longo demais." },
    ],
    [{ fieldErrors: { message: 3 } }, {}],
    [new Error("sem campos"), {}],
    [null, {}],
  ])("reads the ticket's fields of a refusal %#", (error, fields) => {
    expect(ticketFieldsOf(error)).toEqual(fields);
  });
});

describe("suggestion length", () => {
  // The limit is 10 after trimming: eight digits and an emoji make 8 + 2 = 10 and pass, seven make
  // 9 and do not.
  it.each([
    ["123456789", false],
    ["  123456789 \n", false],
    ["1234567890", true],
    ["\t1234567890  ", true],
    // An emoji outside the basic plane counts as two.
    ["12345678😀", true],
    ["1234567😀", false],
    ["ideia ótima", true],
    ["", false],
  ])("%p is long enough: %p", (text, enough) => {
    expect(isSuggestionLongEnough(text)).toBe(enough);
  });
});
