/*
 * Pins the pure rules of the inbox: merging and sorting the two lists, the texts of a row, what an
 * action does to the entries, and which actions a status leaves open. The two record builders feed
 * `mergeInbox`, whose entries then go to the other helpers. The route parameter parsers are
 * checked here too, as they accept the id and type that `messageRoute` writes.
 */
import type { ContactMessage, CustomRequest } from "@/api";
import {
  actionsFor,
  afterAction,
  arrivalText,
  entryPreview,
  kindLabel,
  mergeInbox,
  messageRoute,
  previewLines,
  messageStatusText,
  recordsAfterAction,
} from "./messages";
import { messageKindParam, routeId } from "@/lib/routeParams";

/**
 * `extra` is spread last, so a case can override a default, even with `undefined` to make the
 * subject absent.
 */
function contact(id: number, created_at: string | undefined, extra: object = {}): ContactMessage {
  return {
    id,
    type: "contact",
    name: `c${id}`,
    subject: "Assunto",
    message: "Texto",
    status: "new",
    created_at,
    ...extra,
  };
}

function custom(id: number, created_at: string | undefined, extra: object = {}): CustomRequest {
  return {
    id,
    type: "custom_model",
    name: `m${id}`,
    description: "Peça",
    status: "new",
    created_at,
    ...extra,
  };
}

/**
 * A key carries kind and id, enough to check order and membership without comparing whole records.
 */
const keys = (entries: ReturnType<typeof mergeInbox>) => entries.map((entry) => entry.key);

describe("merge and sort", () => {
  it("puts the newest first across both kinds", () => {
    // The kinds interleave: 11:00 and 10:00 on 5 March, then 20:00 and 09:00 on 4 March. The
    // shared -03:00 offset matters, because the sort compares the texts and not the instants.
    const entries = mergeInbox(
      [contact(1, "2026-03-05T10:00:00-03:00"), contact(2, "2026-03-04T09:00:00-03:00")],
      [custom(1, "2026-03-05T11:00:00-03:00"), custom(2, "2026-03-04T20:00:00-03:00")],
    );
    expect(keys(entries)).toEqual(["custom_model-1", "contact-1", "custom_model-2", "contact-2"]);
  });

  it("keeps contact messages first on equal times, each kind in the API's order", () => {
    const at = "2026-03-05T10:00:00-03:00";
    // The ids run downwards within each kind, so a sort that fell back on the id would fail here.
    const entries = mergeInbox([contact(7, at), contact(3, at)], [custom(9, at), custom(1, at)]);
    expect(keys(entries)).toEqual(["contact-7", "contact-3", "custom_model-9", "custom_model-1"]);
  });

  it("sends entries without created_at to the end, still in their order", () => {
    // An undefined date gets "" as its sort key, the same as the empty text of custom request 1.
    // That is less than any dated text, so the three tie at the end and keep their merge order.
    const entries = mergeInbox(
      [contact(1, undefined), contact(2, "2026-01-01T00:00:00-03:00"), contact(3, undefined)],
      [custom(1, ""), custom(2, "2026-02-01T00:00:00-03:00")],
    );
    expect(keys(entries)).toEqual([
      "custom_model-2",
      "contact-2",
      "contact-1",
      "contact-3",
      "custom_model-1",
    ]);
    expect(entries.at(-1)?.sortKey).toBe("");
  });

  it("gives the same id in both kinds two rows with their own keys", () => {
    const entries = mergeInbox(
      [contact(1, "2026-03-05T10:00:00-03:00")],
      [custom(1, "2026-03-05T09:00:00-03:00")],
    );
    // The two keys differ for a custom request, "custom_model-1" against "custom-1", so looking
    // one up by the other finds nothing.
    expect(entries.map((e) => [e.key, e.busyKey, e.kind])).toEqual([
      ["contact-1", "contact-1", "contact"],
      ["custom_model-1", "custom-1", "custom"],
    ]);
  });

  it("takes the kind from the list a record came in", () => {
    // The first record has no `type` and the second says "contact", yet the list each came in
    // decides its kind.
    const entries = mergeInbox([{ id: 4, name: "sem tipo" }], [{ id: 4, type: "contact" }]);
    expect(entries.map((e) => e.kind)).toEqual(["contact", "custom"]);
    expect(mergeInbox([], [])).toEqual([]);
  });
});

describe("row texts", () => {
  // The last column is the number of preview lines. The colon appears only when there is a subject
  // to put before it.
  it.each<[string, ReturnType<typeof mergeInbox>[number], string, number]>([
    [
      "a contact message",
      mergeInbox([contact(1, undefined, { subject: "Prazo", message: "Até dia 20?" })], [])[0]!,
      "Prazo: Até dia 20?",
      2,
    ],
    [
      "one without subject",
      mergeInbox([contact(1, undefined, { subject: undefined, message: "Aceitam Pix?" })], [])[0]!,
      "Aceitam Pix?",
      2,
    ],
    [
      "a custom request",
      mergeInbox([], [custom(1, undefined, { description: "Topo de bolo" })])[0]!,
      "Topo de bolo",
      3,
    ],
  ])("%s previews as %p", (_case, entry, preview, lines) => {
    expect(entryPreview(entry)).toBe(preview);
    expect(previewLines(entry)).toBe(lines);
  });

  it("labels kinds and builds the detail route", () => {
    expect([kindLabel("contact"), kindLabel("custom")]).toEqual([
      "Contato",
      "Modelo personalizado",
    ]);
    // The route carries "custom", not the "custom_model" of the row key, which `messageKindParam`
    // would read as a contact message.
    expect(messageRoute("contact", 3)).toBe("/(app)/messages/3?type=contact");
    expect(messageRoute("custom", 3)).toBe("/(app)/messages/3?type=custom");
  });

  it("writes the arrival time locally and leaves it out when there is none", () => {
    // With the offset fixed at 180 minutes, 13:04 UTC is expected as 10:04 whatever the zone of
    // the machine.
    jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(180);
    const now = new Date("2026-06-01T12:00:00Z");
    // Without the seconds, as every detail outside support writes dates.
    expect(arrivalText("2026-03-05T13:04:05Z", now)).toBe("05/03/2026 10:04");
    expect(arrivalText("2026-06-01T13:04:05Z", now)).toBe("Hoje, 10:04");
    // Text that is no date comes back as received; null is kept for an absent or blank one.
    expect(arrivalText("amanhã")).toBe("amanhã");
    expect(arrivalText(undefined)).toBeNull();
    expect(arrivalText("")).toBeNull();
    jest.restoreAllMocks();
  });
});

describe("row actions", () => {
  const at = "2026-03-05T10:00:00-03:00";
  // Ids 1 and 2 exist in both kinds, so an action matched by id alone would also hit the other
  // kind's row.
  const inbox = mergeInbox([contact(1, at), contact(2, at)], [custom(1, at), custom(2, at)]);

  it.each([
    ["contactDone", 1, ["contact-2", "custom_model-1", "custom_model-2"]],
    ["contactArchive", 2, ["contact-1", "custom_model-1", "custom_model-2"]],
    ["customDone", 1, ["contact-1", "contact-2", "custom_model-2"]],
  ] as const)("%s on id %i removes only that row", (action, id, left) => {
    expect(keys(afterAction(inbox, action, id))).toEqual(left);
  });

  it("keeps a custom request set in progress, with its new status", () => {
    const after = afterAction(inbox, "customProgress", 1);
    expect(keys(after)).toEqual(keys(inbox));
    // Index 2 is custom request 1: equal times leave the two contact messages in front.
    expect(after.map((e) => e.record.status)).toEqual(["new", "new", "in_progress", "new"]);
    // The source list keeps its old status, since `afterAction` copies the entry and the record it
    // changes.
    expect(inbox[2]?.record.status).toBe("new");
  });

  it("drops the server's label of the old status from a record that stays", () => {
    // A label left in place would win over the new status, because `messageStatusText` prefers the
    // server's wording.
    const kept = [{ ...custom(1, at), status_label: "Novo pedido" }];
    const [after] = recordsAfterAction(kept, "customProgress", 1) as CustomRequest[];
    expect(after && messageStatusText("custom", after)).toBe("Em andamento");
    expect(after).not.toHaveProperty("status_label");
  });
});

describe("route parameters", () => {
  // Only plain digits with a value above zero pass: "07" gives 7, while "1e3" and " 3" give null.
  // So does the 20-digit text, which is past the range a number holds exactly. A repeated
  // parameter counts by its first value.
  it.each<[unknown, number | null]>([
    ["7", 7],
    ["120", 120],
    [["5", "6"], 5],
    ["0", null],
    ["-3", null],
    ["07", 7],
    ["1.5", null],
    ["1e3", null],
    ["12abc", null],
    [" 3", null],
    ["99999999999999999999", null],
    ["", null],
    [undefined, null],
  ])("id %p → %p", (value, expected) => {
    expect(routeId(value)).toBe(expected);
  });

  // Contact is the fallback. Only the exact text "custom", alone or in an array, opens a custom
  // request; even "Custom" does not.
  it.each<[unknown, string]>([
    ["custom", "custom"],
    ["contact", "contact"],
    ["custom_model", "contact"],
    ["Custom", "contact"],
    [undefined, "contact"],
    [["custom"], "custom"],
  ])("type %p opens a %s record", (value, kind) => {
    expect(messageKindParam(value)).toBe(kind);
  });
});

describe("actions by state", () => {
  // Letter case does not matter, as "READ" and "Archived" show. Progress removes a button only for
  // custom requests, since the contact actions carry no `status` to match. An unknown status keeps
  // both buttons.
  it.each<[string, "contact" | "custom", string | undefined, string[]]>([
    ["a new contact message", "contact", "new", ["contactDone", "contactArchive"]],
    ["a read contact message", "contact", "READ", ["contactDone", "contactArchive"]],
    ["a contact message in progress", "contact", "in_progress", ["contactDone", "contactArchive"]],
    ["a contact message done", "contact", "done", []],
    ["an archived contact message", "contact", "Archived", []],
    ["a contact message without status", "contact", undefined, ["contactDone", "contactArchive"]],
    ["a new custom request", "custom", "new", ["customProgress", "customDone"]],
    ["a custom request in progress", "custom", "IN_PROGRESS", ["customDone"]],
    ["a completed custom request", "custom", "completed", []],
    ["an unknown custom status", "custom", "waiting_payment", ["customProgress", "customDone"]],
  ])("%s offers %p", (_case, kind, status, expected) => {
    expect(actionsFor(kind, status)).toEqual(expected);
  });
});
