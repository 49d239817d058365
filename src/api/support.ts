import { apiFetch, dataList, dataRecord, idSegment, jsonBody } from "./client";
import { decodeTicket } from "./decode";
import type { SupportTicket, SupportTicketFields } from "./types";

export async function fetchSupportTickets(
  baseUrl: string,
  token: string,
  status?: string | null,
): Promise<SupportTicket[] | undefined> {
  const query = status ? `?status=${encodeURIComponent(status)}` : "";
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
): Promise<SupportTicket | undefined> {
  const body = JSON.stringify(fields);
  return dataRecord(
    await apiFetch(baseUrl, "/api/v1/support-tickets", { method: "POST", body }, token),
    decodeTicket,
  );
}

export async function fetchSupportTicket(
  baseUrl: string,
  token: string,
  id: number,
): Promise<SupportTicket | undefined> {
  const path = `/api/v1/support-tickets/${idSegment(id)}`;
  return dataRecord(await apiFetch(baseUrl, path, {}, token), decodeTicket);
}

export async function addSupportTicketMessage(
  baseUrl: string,
  token: string,
  id: number,
  text: string,
  requesterPushToken?: string | null,
): Promise<SupportTicket | undefined> {
  const path = `/api/v1/support-tickets/${idSegment(id)}/messages`;
  // The member is always sent: null tells the server this device cannot be pushed.
  const body = jsonBody({ body: text, requester_push_token: requesterPushToken ?? null });
  return dataRecord(await apiFetch(baseUrl, path, { method: "POST", body }, token), decodeTicket);
}

export async function sendSuggestion(baseUrl: string, token: string, text: string): Promise<void> {
  await apiFetch(
    baseUrl,
    "/api/v1/suggestions",
    { method: "POST", body: jsonBody({ body: text }) },
    token,
  );
}
