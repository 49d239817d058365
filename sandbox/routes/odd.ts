import type { FastifyInstance } from "fastify";
import type { OddRule, Store } from "../store";
import { Checks, jsonObject, PROTOTYPE_NAMES } from "../validation";
import { isControlPath, matchesRule, MEMBER_NAME_REFUSED, readRule } from "./controls";

// The "odd member" control: a real answer of the tenant API, with one member of its `data`
// replaced by a value of another type, as a faulty server would send it.

const MEMBER_PATTERN = /^[a-z_][a-z0-9_]{0,63}$/i;

/** The payload with the rule's member replaced, or null when it has no record to change. */
function withOddMember(payload: string, rule: OddRule): string | null {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof body !== "object" || body === null || !("data" in body)) return null;
  const data = (body as { data: unknown }).data;
  const records: unknown[] = Array.isArray(data)
    ? rule.row === null
      ? data
      : data.slice(rule.row, rule.row + 1)
    : [data];
  let changed = false;
  for (const record of records) {
    if (typeof record !== "object" || record === null || Array.isArray(record)) continue;
    (record as Record<string, unknown>)[rule.member] = rule.value;
    changed = true;
  }
  return changed ? JSON.stringify(body) : null;
}

/** Every rule that matches changes the answer, so several members can be odd at once. */
export function addOddMemberHook(app: FastifyInstance, store: Store): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (store.oddMembers.length === 0 || isControlPath(request.url)) return payload;
    if (typeof payload !== "string" || reply.statusCode < 200 || reply.statusCode > 299) {
      return payload;
    }
    let answer = payload;
    for (const rule of [...store.oddMembers]) {
      if (!matchesRule(rule, request)) continue;
      const changed = withOddMember(answer, rule);
      if (changed === null) continue;
      answer = changed;
      if (rule.remaining !== null) {
        rule.remaining -= 1;
        if (rule.remaining <= 0) store.oddMembers.splice(store.oddMembers.indexOf(rule), 1);
      }
    }
    return answer;
  });
}

export function oddMemberControls(controls: FastifyInstance, store: Store): void {
  controls.post("/odd-member", async (request) => {
    const fields = jsonObject(request.body);
    const checks = new Checks();
    const rule = readRule(fields, checks, null);
    const member = fields.member;
    if (typeof member !== "string" || !MEMBER_PATTERN.test(member)) {
      checks.add("member", "Informe o nome do membro (letras, dígitos e _).");
    } else if (PROTOTYPE_NAMES.has(member)) {
      // Set on a record, "__proto__" would swap its prototype and send nothing odd.
      checks.add("member", MEMBER_NAME_REFUSED);
    }
    if (!("value" in fields)) checks.add("value", "Informe o valor (value) a enviar.");
    const row = fields.row;
    if (row !== undefined && (typeof row !== "number" || !Number.isInteger(row) || row < 0)) {
      checks.add("row", "Informe a linha da lista (inteiro a partir de 0).");
    }
    checks.done();
    store.oddMembers.push({
      ...rule,
      member: String(member),
      value: fields.value,
      row: typeof row === "number" ? row : null,
    });
    return { data: store.oddMembers };
  });

  controls.delete("/odd-member", async () => {
    store.oddMembers = [];
    return { message: "Membros trocados removidos." };
  });
}
