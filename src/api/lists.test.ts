/*
 * Holds six list calls to one rule against a recording server: an answer whose data is not an
 * array rejects as an invalid response, while a real list resolves, even when empty. The server
 * and client are shared by the tests, each of which sets its answers before it calls.
 */
import type { ShopClient } from "@/api/tenant";
import { INVALID_RESPONSE } from "@/api/client";
import { fetchContactMessages, fetchCustomRequests } from "@/features/inbox/api";
import { fetchCategories, fetchProducts } from "@/features/catalog/api";
import { fetchQuotes } from "@/features/quotes/api";
import { fetchSupportTickets } from "@/features/support/api";
import { apiFailure } from "@test/apiFailure";
import { recordingTenantPerFile } from "@test/endpointKit";
import type { RecordingServer } from "@test/recordingServer";

let server: RecordingServer;
let api: ShopClient;

recordingTenantPerFile((recorded, client) => {
  server = recorded;
  api = client;
});

/**
 * Rows take the client as an argument, so the table can be built at load and `api` is read only
 * when a test runs.
 */
const LISTS: [string, (client: ShopClient) => Promise<unknown[]>][] = [
  ["fetchProducts", (c) => fetchProducts(c)],
  ["fetchCategories", fetchCategories],
  ["fetchQuotes", fetchQuotes],
  ["fetchContactMessages", fetchContactMessages],
  ["fetchCustomRequests", fetchCustomRequests],
  ["fetchSupportTickets", (c) => fetchSupportTickets(c)],
];

// Every list reads its answer one way: an answer without a list is a failure, never "none".
describe.each(LISTS)("%s", (_name, list) => {
  it.each<[string, unknown]>([
    ["no data member", {}],
    ["data null", { data: null }],
    ["data an object", { data: {} }],
    ["data a record", { data: { id: 1 } }],
    ["no content", ""],
  ])("fails on an answer with %s", async (_case, body) => {
    server.answer({ body });
    const error = await apiFailure(list(api));
    expect(error).toMatchObject({ kind: "invalid", message: INVALID_RESPONSE });
  });

  it("an empty list is none; rows that are not records are dropped", async () => {
    // Answers are used in call order: the first call gets the empty list, the second keeps only {
    // id: 4 }, since an id alone makes a row usable.
    server.answer({ body: { data: [] } }, { body: { data: [null, "x", { id: 4 }] } });
    await expect(list(api)).resolves.toEqual([]);
    await expect(list(api)).resolves.toHaveLength(1);
  });
});
