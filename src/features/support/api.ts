/*
 * Sends support tickets, their messages and suggestions through the shop client it is given, and
 * decodes the tickets that come back. Calls that yield one ticket resolve to undefined when the
 * reply holds no record, so callers must handle that case. It keeps no state, and a failed request
 * rejects to the caller.
 */
import { dataRecord, idSegment, jsonBody, requireList, type CreateOptions } from "@/api/client";
import type { ShopClient } from "@/api/tenant";
import { encodeComponent } from "@/lib/uriText";
import { decodeTicket } from "@/api/decode";
import type { SupportTicket, SupportTicketFields } from "@/api/types";

export async function fetchSupportTickets(
  client: ShopClient,
  status?: string | null,
): Promise<SupportTicket[]> {
  // An empty status counts as no filter; "in progress" becomes "?status=in%20progress".
  const query = status ? `?status=${encodeComponent(status)}` : "";
  return requireList(await client.fetch(`/api/v1/support-tickets${query}`), decodeTicket);
}

/** Posts the fields as given: the new-ticket screen decides them and their order. */
export async function createSupportTicket(
  client: ShopClient,
  fields: SupportTicketFields,
  { idempotencyKey }: CreateOptions = {},
): Promise<SupportTicket | undefined> {
  // JSON.stringify keeps a null member but drops an undefined one, so a field must be null to
  // reach the server.
  const options = { method: "POST", body: JSON.stringify(fields), idempotencyKey };
  return dataRecord(await client.fetch("/api/v1/support-tickets", options), decodeTicket);
}

export async function fetchSupportTicket(
  client: ShopClient,
  id: number,
): Promise<SupportTicket | undefined> {
  // Built before the fetch, so a refused id rejects the promise and nothing is sent.
  const path = `/api/v1/support-tickets/${idSegment(id)}`;
  return dataRecord(await client.fetch(path), decodeTicket);
}

export async function addSupportTicketMessage(
  client: ShopClient,
  id: number,
  text: string,
  requesterPushToken?: string | null,
  { idempotencyKey }: CreateOptions = {},
): Promise<SupportTicket | undefined> {
  const path = `/api/v1/support-tickets/${idSegment(id)}/messages`;
  // The member is always sent: null tells the server this device cannot be pushed.
  const body = jsonBody({ body: text, requester_push_token: requesterPushToken ?? null });
  const options = { method: "POST", body, idempotencyKey };
  return dataRecord(await client.fetch(path, options), decodeTicket);
}

export async function sendSuggestion(
  client: ShopClient,
  text: string,
  { idempotencyKey }: CreateOptions = {},
): Promise<void> {
  const options = { method: "POST", body: jsonBody({ body: text }), idempotencyKey };
  // The reply's content is ignored, but awaiting it lets a failure reach the caller.
  await client.fetch("/api/v1/suggestions", options);
}
