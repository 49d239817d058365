/*
 * Sends real HTTP requests to running sandboxes and checks what a browser would see. The first two
 * tests use the shared sandbox and cover origins and preflights; the last starts a second server
 * on a temporary export folder. That one shows which addresses get index.html and which are left
 * to the API.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fetch } from "undici";
import { startSandbox } from "../server";
import { AURORA, call, contractSandbox } from "@test/sandboxCalls";

// The web export and what browsers need of the APIs.

const sandbox = contractSandbox();

describe("web app and browsers", () => {
  it("keeps the test controls to their own origin", async () => {
    // Version 99 is a marker: it is still there after the refused reset and gone after the
    // accepted one, so the data itself proves whether a reset ran.
    await call("/__sandbox/release", { method: "PUT", json: { version_code: 99 } });
    const preflight = await fetch(`${sandbox.url}/__sandbox/reset`, {
      method: "OPTIONS",
      headers: { origin: "http://evil.test", "access-control-request-method": "POST" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();

    // A form post from another site needs no preflight: it must not reach the control.
    const forged = await call("/__sandbox/reset", {
      method: "POST",
      headers: { origin: "http://evil.test" },
    });
    expect([forged.status, forged.headers.get("access-control-allow-origin")]).toEqual([403, null]);
    expect((await call("/api/public/apps/zentrak")).body).toMatchObject({ version_code: 99 });

    // The same request with the sandbox's own origin succeeds, so the 403 above is due to the
    // origin alone.
    const own = await call("/__sandbox/reset", {
      method: "POST",
      headers: { origin: sandbox.url },
    });
    expect(own.status).toBe(200);
    expect((await call("/api/public/apps/zentrak")).body).not.toMatchObject({ version_code: 99 });
  });

  it("answers a CORS preflight for the Authorization header", async () => {
    const response = await fetch(`${sandbox.url}${AURORA}/products`, {
      method: "OPTIONS",
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-method": "PATCH",
        "access-control-request-headers": "authorization,content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-headers")).toMatch(/\bauthorization\b/i);
    expect(response.headers.get("access-control-allow-methods")).toContain("PATCH");
  });

  it("serves the web export with a single-page fallback that leaves the APIs alone", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-web-"));
    mkdirSync(join(dir, "_expo"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>Lumaro</title>");
    writeFileSync(join(dir, "_expo", "app.js"), "console.log(1)");
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const web = await startSandbox({ port: 0, webDir: dir });
    try {
      // The fallback depends on this header: no file matches /quote/3, and without text/html it
      // would be a 404.
      const html = { accept: "text/html,application/xhtml+xml" };
      const page = await call("/quote/3", { base: web.url, headers: html });
      expect([page.status, page.text]).toEqual([200, "<!doctype html><title>Lumaro</title>"]);
      expect((await call("/_expo/app.js", { base: web.url })).text).toBe("console.log(1)");
      expect((await call("/api/v1/nada", { base: web.url, headers: html })).body).toEqual({
        message: "Rota não encontrada.",
      });
      // A 401 shows that the API's token check answered, not the page fallback.
      expect((await call(`${AURORA}/me`, { base: web.url, headers: html })).status).toBe(401);
    } finally {
      await web.close();
    }
  });
});
