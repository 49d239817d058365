/*
 * Checks that the dashboard read goes out as a GET without a body.
 */
import type { ShopClient } from "@/api/tenant";
import { fetchDashboard } from "./api";
import { itSendsEachRow, recordingTenantPerFile, type EndpointRow } from "@test/endpointKit";
import type { RecordingServer } from "@test/recordingServer";

let server: RecordingServer;
let api: ShopClient;

recordingTenantPerFile((recorded, client) => {
  server = recorded;
  api = client;
});

describe("JSON and body-less endpoints", () => {
  const rows: EndpointRow[] = [
    ["fetchDashboard", fetchDashboard, "GET", "/api/v1/dashboard", null],
  ];

  // Handed over as a function, so both variables are read when it is called, not here.
  itSendsEachRow(() => ({ server, api }), rows);
});
