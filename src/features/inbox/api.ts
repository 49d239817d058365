/*
 * Reads and updates the shop's contact messages and custom requests through the client each
 * function is given. Reads decode the answer into typed records; writes resolve with nothing, so a
 * caller gets no updated record back from them.
 */
import { dataRecord, idSegment, jsonBody, requireList } from "@/api/client";
import type { ShopClient } from "@/api/tenant";
import { decodeContactMessage, decodeCustomRequest } from "@/api/decode";
import type { ContactMessage, CustomRequest } from "@/api/types";

export async function fetchContactMessages(client: ShopClient): Promise<ContactMessage[]> {
  return requireList(await client.fetch("/api/v1/contact-messages"), decodeContactMessage);
}

/**
 * Unlike the list read, this can resolve to undefined, which the caller must handle.
 */
export async function fetchContactMessage(
  client: ShopClient,
  id: number,
): Promise<ContactMessage | undefined> {
  // idSegment runs before the fetch, so an id it refuses stops the call with nothing sent.
  const path = `/api/v1/contact-messages/${idSegment(id)}`;
  return dataRecord(await client.fetch(path), decodeContactMessage);
}

export async function markContactDone(client: ShopClient, id: number): Promise<void> {
  const path = `/api/v1/contact-messages/${idSegment(id)}/done`;
  await client.fetch(path, { method: "POST" });
}

export async function archiveContact(client: ShopClient, id: number): Promise<void> {
  const path = `/api/v1/contact-messages/${idSegment(id)}/archive`;
  // The answer is not read; a caller learns of failure only through a rejection.
  await client.fetch(path, { method: "POST" });
}

export async function fetchCustomRequests(client: ShopClient): Promise<CustomRequest[]> {
  return requireList(await client.fetch("/api/v1/custom-requests"), decodeCustomRequest);
}

export async function fetchCustomRequest(
  client: ShopClient,
  id: number,
): Promise<CustomRequest | undefined> {
  const path = `/api/v1/custom-requests/${idSegment(id)}`;
  return dataRecord(await client.fetch(path), decodeCustomRequest);
}

export async function updateCustomRequestStatus(
  client: ShopClient,
  id: number,
  status: string,
): Promise<void> {
  const path = `/api/v1/custom-requests/${idSegment(id)}/status`;
  // Status "in_progress" is sent as {"status":"in_progress"}; the text itself is not checked here.
  await client.fetch(path, { method: "POST", body: jsonBody({ status }) });
}
