/*
 * Sends the quote requests through the tenant's client and decodes the records that come back. Ids
 * pass through `idSegment` before they enter a path.
 */
import { dataRecord, idSegment, jsonBody, requireList } from "@/api/client";
import type { ShopClient } from "@/api/tenant";
import { decodeQuote } from "@/api/decode";
import type { Quote } from "@/api/types";

export async function fetchQuotes(client: ShopClient): Promise<Quote[]> {
  return requireList(await client.fetch("/api/v1/quotes"), decodeQuote);
}

/**
 * May resolve to undefined, which `loadQuote` turns into an error.
 */
export async function fetchQuote(client: ShopClient, id: number): Promise<Quote | undefined> {
  const path = `/api/v1/quotes/${idSegment(id)}`;
  return dataRecord(await client.fetch(path), decodeQuote);
}

export async function updateQuoteStatus(
  client: ShopClient,
  id: number,
  status: string,
): Promise<void> {
  const path = `/api/v1/quotes/${idSegment(id)}/status`;
  // The answer is dropped, so callers read the quote again.
  await client.fetch(path, { method: "POST", body: jsonBody({ status }) });
}
