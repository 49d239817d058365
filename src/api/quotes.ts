/*
 * Reads the shop's quotes, one or all, and posts a new status for one of them. Reads run the
 * answer through `decodeQuote` and may give undefined; the status change discards its answer and
 * reports failure only by rejecting.
 */
import { apiFetch, dataList, dataRecord, idSegment, jsonBody } from "./client";
import { decodeQuote } from "./decode";
import type { Quote } from "./types";

export async function fetchQuotes(baseUrl: string, token: string): Promise<Quote[] | undefined> {
  return dataList(await apiFetch(baseUrl, "/api/v1/quotes", {}, token), decodeQuote);
}

export async function fetchQuote(
  baseUrl: string,
  token: string,
  id: number,
): Promise<Quote | undefined> {
  // A refused id throws here, before `apiFetch` is called.
  const path = `/api/v1/quotes/${idSegment(id)}`;
  return dataRecord(await apiFetch(baseUrl, path, {}, token), decodeQuote);
}

export async function updateQuoteStatus(
  baseUrl: string,
  token: string,
  id: number,
  status: string,
): Promise<void> {
  const path = `/api/v1/quotes/${idSegment(id)}/status`;
  await apiFetch(baseUrl, path, { method: "POST", body: jsonBody({ status }) }, token);
}
