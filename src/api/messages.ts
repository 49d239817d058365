import { apiFetch, dataList, dataRecord, idSegment, jsonBody } from "./client";
import type { ContactMessage, CustomRequest } from "./types";

export async function fetchContactMessages(
  baseUrl: string,
  token: string,
): Promise<ContactMessage[] | undefined> {
  return dataList<ContactMessage>(await apiFetch(baseUrl, "/api/v1/contact-messages", {}, token));
}

export async function fetchContactMessage(
  baseUrl: string,
  token: string,
  id: number,
): Promise<ContactMessage | undefined> {
  const path = `/api/v1/contact-messages/${idSegment(id)}`;
  return dataRecord<ContactMessage>(await apiFetch(baseUrl, path, {}, token));
}

export async function markContactDone(baseUrl: string, token: string, id: number): Promise<void> {
  const path = `/api/v1/contact-messages/${idSegment(id)}/done`;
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
  return dataList<CustomRequest>(await apiFetch(baseUrl, "/api/v1/custom-requests", {}, token));
}

export async function fetchCustomRequest(
  baseUrl: string,
  token: string,
  id: number,
): Promise<CustomRequest | undefined> {
  const path = `/api/v1/custom-requests/${idSegment(id)}`;
  return dataRecord<CustomRequest>(await apiFetch(baseUrl, path, {}, token));
}

export async function updateCustomRequestStatus(
  baseUrl: string,
  token: string,
  id: number,
  status: string,
): Promise<void> {
  const path = `/api/v1/custom-requests/${idSegment(id)}/status`;
  await apiFetch(baseUrl, path, { method: "POST", body: jsonBody({ status }) }, token);
}
