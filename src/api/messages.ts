/*
 * Reads and updates contact messages and custom requests for the shop at `baseUrl`, with `token`
 * passed on to each request. Reads hand the answer to a shared unwrapping helper together with the
 * record's decoder; writes wait for the answer and discard it, so a caller that needs the new
 * state has to fetch again.
 */
import { apiFetch, dataList, dataRecord, idSegment, jsonBody } from "./client";
import { decodeContactMessage, decodeCustomRequest } from "./decode";
import type { ContactMessage, CustomRequest } from "./types";

export async function fetchContactMessages(
  baseUrl: string,
  token: string,
): Promise<ContactMessage[] | undefined> {
  return dataList(
    await apiFetch(baseUrl, "/api/v1/contact-messages", {}, token),
    decodeContactMessage,
  );
}

export async function fetchContactMessage(
  baseUrl: string,
  token: string,
  id: number,
): Promise<ContactMessage | undefined> {
  // The path is built before apiFetch is called, so an id that idSegment refuses rejects the
  // promise with no request made.
  const path = `/api/v1/contact-messages/${idSegment(id)}`;
  return dataRecord(await apiFetch(baseUrl, path, {}, token), decodeContactMessage);
}

export async function markContactDone(baseUrl: string, token: string, id: number): Promise<void> {
  const path = `/api/v1/contact-messages/${idSegment(id)}/done`;
  // While the phone is offline apiFetch refuses this POST at once and does not queue it; after a
  // time-out the change may still have been made.
  await apiFetch(baseUrl, path, { method: "POST" }, token);
}

export async function archiveContact(baseUrl: string, token: string, id: number): Promise<void> {
  const path = `/api/v1/contact-messages/${idSegment(id)}/archive`;
  await apiFetch(baseUrl, path, { method: "POST" }, token);
}

export async function fetchCustomRequests(
  baseUrl: string,
  token: string,
): Promise<CustomRequest[] | undefined> {
  return dataList(
    await apiFetch(baseUrl, "/api/v1/custom-requests", {}, token),
    decodeCustomRequest,
  );
}

export async function fetchCustomRequest(
  baseUrl: string,
  token: string,
  id: number,
): Promise<CustomRequest | undefined> {
  const path = `/api/v1/custom-requests/${idSegment(id)}`;
  return dataRecord(await apiFetch(baseUrl, path, {}, token), decodeCustomRequest);
}

export async function updateCustomRequestStatus(
  baseUrl: string,
  token: string,
  id: number,
  status: string,
): Promise<void> {
  const path = `/api/v1/custom-requests/${idSegment(id)}/status`;
  // `status` is not checked here: "in_progress" goes out as {"status":"in_progress"}, and so would
  // any other text.
  await apiFetch(baseUrl, path, { method: "POST", body: jsonBody({ status }) }, token);
}
