/*
 * Sets rules through the control routes, then sends ordinary API requests and checks that they are
 * failed, delayed or recorded as asked. Tests that need a session sign in before adding a failure
 * rule, and the token goes with each later call. The rules live in the sandbox's store, so a
 * control call affects the requests that follow it.
 */
import { DEMO_LOGINS } from "../demoLogins";
import { AURORA, call, contractSandbox, data, signIn, type Json } from "@test/sandboxCalls";

// The test controls under /__sandbox, as the journeys and screen tests drive them.

contractSandbox();

describe("test controls", () => {
  it("fails the next matching request with raw text, then answers normally", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    // Without exact, the path matches anywhere in the request's path, so the shop prefix can be
    // left out. Without times, a failure rule serves one request.
    await call("/__sandbox/fail", {
      json: { path: "/dashboard", status: 500, body: "<html><body>Erro</body></html>" },
    });
    const failed = await call(`${AURORA}/dashboard`, { token });
    expect(failed.status).toBe(500);
    // No content_type was given; the type is inferred from the leading "<" of the body.
    expect(failed.headers.get("content-type")).toContain("text/html");
    expect(failed.text).toBe("<html><body>Erro</body></html>");
    expect((await call(`${AURORA}/dashboard`, { token })).status).toBe(200);
  });

  it("can answer an empty 200, for a method and a number of times", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    // The method is upper-cased when the rule is read, so "post" matches POST.
    await call("/__sandbox/fail", {
      json: {
        method: "post",
        path: `${AURORA}/auth/logout`,
        exact: true,
        status: 200,
        body: "",
        times: 2,
      },
    });
    // This request does not match the rule, so it must not use up one of the two failures.
    expect((await call(`${AURORA}/me`, { token })).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const answer = await call(`${AURORA}/auth/logout`, { method: "POST", token });
      expect([answer.status, answer.text]).toEqual([200, ""]);
    }
    // The two faked answers were sent before the logout handler ran, so the session is still open
    // and this third call really ends it.
    expect((await call(`${AURORA}/auth/logout`, { method: "POST", token })).body).toEqual({
      message: "Sessão encerrada.",
    });
  });

  it("answers a failure with a JSON body as given", async () => {
    await call("/__sandbox/fail", {
      json: { path: "/auth/login", status: 409, body: { message: "Escolha", workspaces: [] } },
    });
    // The rule answers before the login route, so these made-up credentials are not checked.
    const answer = await call(`${AURORA}/auth/login`, {
      json: { email: "a@b.c", password: "x", device_name: "x" },
    });
    expect([answer.status, answer.body]).toEqual([409, { message: "Escolha", workspaces: [] }]);
  });

  it("delays matching requests", async () => {
    await call("/__sandbox/delay", { json: { path: "/api/public/apps/", ms: 150 } });
    const started = Date.now();
    expect((await call("/api/public/apps/zentrak")).status).toBe(200);
    // The limit is 10 ms below the delay to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("replaces a shop's products with a generated catalogue", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const bulk = await call("/__sandbox/bulk-products", {
      json: { slug: "aurora-3d", count: 10000 },
    });
    expect(data(bulk)).toEqual({ slug: "aurora-3d", count: 10000 });
    expect(data<Json[]>(await call(`${AURORA}/products`, { token }))).toHaveLength(10000);
    // 10000 is the largest count accepted; one more is refused.
    expect(
      (await call("/__sandbox/bulk-products", { json: { slug: "aurora-3d", count: 10001 } }))
        .status,
    ).toBe(422);
  });

  it("records what the app sent", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    await call(`${AURORA}/auth/fcm-token`, {
      method: "PATCH",
      token,
      json: { fcm_token: "ExponentPushToken[1]" },
    });
    // A second token for the same login replaces the first: toMatchObject compares array lengths,
    // so the single entry expected below must hold token 2.
    await call(`${AURORA}/auth/fcm-token`, {
      method: "PATCH",
      token,
      json: { fcm_token: "ExponentPushToken[2]" },
    });
    await call(`${AURORA}/auth/forgot-password`, { json: { email: "admin@aurora3d.com.br" } });
    await call(`${AURORA}/suggestions`, { token, json: { body: "Um modo escuro no painel web" } });
    const received = (await call("/__sandbox/received")).body as Json;
    expect(received).toMatchObject({
      push_tokens: [
        { shop: "aurora-3d", email: "admin@aurora3d.com.br", fcm_token: "ExponentPushToken[2]" },
      ],
      forgot_password: [{ shop: "aurora-3d", email: "admin@aurora3d.com.br", known: true }],
      suggestions: [{ shop: "aurora-3d", body: "Um modo escuro no painel web" }],
    });
  });
});
