/*
 * Calls the central routes of a running sandbox and checks which shops an e-mail leads to, how bad
 * bodies are refused, what the release record holds and how the web pages are served. Requests go
 * through call, except the malformed one, which fetch sends as raw text so that the broken JSON
 * reaches the server as written. Expected addresses are built from sandbox.url or its port.
 */
import { fetch } from "undici";
import { call, contractSandbox, data, type Json } from "@test/sandboxCalls";

// The platform's central API: workspace discovery, the release record and its pages.

const sandbox = contractSandbox();

describe("central API", () => {
  it("discovers both shops of an e-mail, matching it in any letter case", async () => {
    // The route hands the e-mail on without touching its case, so the match relies on the
    // validation helper or the store. toEqual also fixes the order, shop 1 before shop 2.
    const answer = await call("/api/public/staff/discover", {
      json: { product: "zentrak", email: "Marina@Lumaro.APP" },
    });
    expect(answer.status).toBe(200);
    expect(data(answer)).toEqual([
      {
        tenant_id: 1,
        slug: "aurora-3d",
        name: "Aurora Impressões 3D",
        api_base_url: `${sandbox.url}/t/aurora-3d`,
      },
      {
        tenant_id: 2,
        slug: "prisma-maker",
        name: "Prisma Maker Lab",
        api_base_url: `${sandbox.url}/t/prisma-maker`,
      },
    ]);
  });

  // Two ways to the same empty list: the unknown e-mail reaches the store and finds no shop, while
  // the product "outro" returns before the lookup.
  it.each([
    ["an unknown e-mail", { product: "zentrak", email: "ninguem@example.com" }],
    ["another product", { product: "outro", email: "marina@lumaro.app" }],
  ])("answers an empty list for %s", async (_case, json) => {
    const answer = await call("/api/public/staff/discover", { json });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: [] });
  });

  // The last column is the member of errors that must hold a message. "marina" is not empty, so it
  // passes the required check and fails looksLikeEmail.
  it.each([
    ["no e-mail", { product: "zentrak" }, "email"],
    ["no product", { email: "marina@lumaro.app" }, "product"],
    ["an e-mail that is not one", { product: "zentrak", email: "marina" }, "email"],
  ])("refuses a body with %s with 422 in the error shape", async (_case, json, field) => {
    const answer = await call("/api/public/staff/discover", { json });
    expect(answer.status).toBe(422);
    const body = answer.body as { message: string; errors: Record<string, string[]> };
    expect(body.message).toEqual(expect.any(String));
    expect(body.errors[field]?.[0]).toEqual(expect.any(String));
  });

  it("refuses a body that is not JSON with 422 and a message", async () => {
    const response = await fetch(`${sandbox.url}/api/public/staff/discover`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{email:",
    });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      message: "O corpo da requisição não é um JSON válido.",
    });
  });

  it("builds the tenant addresses from the host the client used", async () => {
    const base = `http://localhost:${sandbox.port}`;
    const answer = await call("/api/public/staff/discover", {
      base,
      json: { product: "zentrak", email: "admin@aurora3d.com.br" },
    });
    expect(data<Json[]>(answer)[0]?.api_base_url).toBe(`${base}/t/aurora-3d`);
  });

  it("serves the release record, changed by the control and restored by reset", async () => {
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({
      version_code: 1,
      force_update: false,
      page_url: `${sandbox.url}/apps/zentrak`,
    });
    // The control stores plain values as given, so "13" and "false" must come back as strings; the
    // reset then restores the number 1.
    await call("/__sandbox/release", {
      method: "PUT",
      json: {
        version_code: "13",
        version: "1.3.0",
        force_update: "false",
        changelog: "Correções.",
      },
    });
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({
      version_code: "13",
      version: "1.3.0",
      force_update: "false",
    });
    await call("/__sandbox/reset", { method: "POST" });
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({ version_code: 1 });
    // The record answers to its own slug alone, so "outro" finds nothing.
    expect((await call("/api/public/apps/outro")).status).toBe(404);
  });

  it.each(["/contratar/zentrak", "/apps/zentrak"])(
    "serves %s as a Portuguese web page",
    async (path) => {
      const answer = await call(path, { headers: { accept: "text/html" } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toContain("text/html");
      expect(answer.text).toContain('lang="pt-BR"');
    },
  );
});
