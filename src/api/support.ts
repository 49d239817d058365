/*
 * Reads and opens support tickets, adds messages to them and sends suggestions through the shop's
 * API. Calls that return tickets pass the answer through `decodeTicket` and give undefined when it
 * holds nothing usable. Calls that create something accept an idempotency key, so a caller can
 * repeat one after a time-out with the same key.
 */
import { apiFetch, dataList, dataRecord, idSegment, jsonBody, type CreateOptions } from "./client";
import { encodeComponent } from "@/lib/uriText";
import { decodeTicket } from "./decode";
import type { SupportTicket, SupportTicketFields } from "./types";

export async function fetchSupportTickets(
  baseUrl: string,
  token: string,
  status?: string | null,
): Promise<SupportTicket[] | undefined> {
  // An empty status counts as no filter, like null. Otherwise the value is escaped: `in progress`
  // becomes `?status=in%20progress`.
  const query = status ? `?status=${encodeComponent(status)}` : "";
  return dataList(
    await apiFetch(baseUrl, `/api/v1/support-tickets${query}`, {}, token),
    decodeTicket,
  );
}

/** Posts the fields as given: the new-ticket screen decides them and their order. */
export async function createSupportTicket(
  baseUrl: string,
  token: string,
  fields: SupportTicketFields,
  { idempotencyKey }: CreateOptions = {},
): Promise<SupportTicket | undefined> {
  // `JSON.stringify` keeps a null member but drops an undefined one, so a field that must reach
  // the server as empty has to be null.
  const options = { method: "POST", body: JSON.stringify(fields), idempotencyKey };
  return dataRecord(
    await apiFetch(baseUrl, "/api/v1/support-tickets", options, token),
    decodeTicket,
  );
}

export async function fetchSupportTicket(
  baseUrl: string,
  token: string,
  id: number,
): Promise<SupportTicket | undefined> {
  // The id is checked while the path is built, so a refused one rejects the call before any
  // request.
  const path = `/api/v1/support-tickets/${idSegment(id)}`;
  return dataRecord(await apiFetch(baseUrl, path, {}, token), decodeTicket);
}

export async function addSupportTicketMessage(
  baseUrl: string,
  token: string,
  id: number,
  text: string,
  requesterPushToken?: string | null,
  { idempotencyKey }: CreateOptions = {},
): Promise<SupportTicket | undefined> {
  const path = `/api/v1/support-tickets/${idSegment(id)}/messages`;
  // The member is always sent: null tells the server this device cannot be pushed.
  const body = jsonBody({ body: text, requester_push_token: requesterPushToken ?? null });
  // Without a key from the caller this member is undefined, and a repeat is then an ordinary
  // second message.
  const options = { method: "POST", body, idempotencyKey };
  return dataRecord(await apiFetch(baseUrl, path, options, token), decodeTicket);
}

export async function sendSuggestion(
  baseUrl: string,
  token: string,
  text: string,
  { idempotencyKey }: CreateOptions = {},
): Promise<void> {
  // The answer is not read, so success shows only as a promise that resolves.
  const options = { method: "POST", body: jsonBody({ body: text }), idempotencyKey };
  await apiFetch(baseUrl, "/api/v1/suggestions", options, token);
}
