import { apiFetch, dataList, dataRecord, idSegment, jsonBody } from "./client";
import type { Quote } from "./types";

export async function fetchQuotes(baseUrl: string, token: string): Promise<Quote[] | undefined> {
  return dataList<Quote>(await apiFetch(baseUrl, "/api/v1/quotes", {}, token));
}

export async function fetchQuote(
  baseUrl: string,
  token: string,
  id: number,
): Promise<Quote | undefined> {
  const path = `/api/v1/quotes/${idSegment(id)}`;
  return dataRecord<Quote>(await apiFetch(baseUrl, path, {}, token));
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
