/*
 * Checks which bearer tokens the sandbox accepts and which shop they open, by calling it over
 * HTTP. Tokens come from signIn with demo logins and are then tried on a shop's own API or on the
 * shared /api/v1 path. Refusals are expected to look alike whatever their cause.
 */
import { DEMO_LOGINS } from "../demoLogins";
import { AURORA, PRISMA, call, contractSandbox, data, signIn } from "@test/sandboxCalls";

// Bearer tokens: which shop and staff member a request speaks for.

contractSandbox();

describe("bearer tokens", () => {
  const EXPIRED = { message: "Sessão expirada. Entre novamente." };

  // Tokens are given as functions so that the sign-in runs inside the test, not while the table is
  // being built. In the last case a token issued under aurora-3d is tried on the other shop's API.
  it.each([
    ["no Authorization header", () => Promise.resolve(undefined), AURORA],
    ["an unknown token", () => Promise.resolve("nao-e-um-token"), AURORA],
    [
      "a token of another shop",
      () =>
        signIn(DEMO_LOGINS.marina.email, DEMO_LOGINS.marina.password, "/t/aurora-3d", {
          tenant_slug: "aurora-3d",
        }),
      PRISMA,
    ],
  ])("refuses %s with 401", async (_case, token, api) => {
    const answer = await call(`${api}/dashboard`, { token: await token() });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(EXPIRED);
  });

  it("revokes the token at logout", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    // Proves the token worked before logout; without it, the refusal below could come from a
    // failed sign-in.
    expect((await call(`${AURORA}/me`, { token })).status).toBe(200);
    expect((await call(`${AURORA}/auth/logout`, { method: "POST", token })).status).toBe(200);
    expect((await call(`${AURORA}/me`, { token })).body).toEqual(EXPIRED);
  });

  it("forgets every session at reset", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    await call("/__sandbox/reset", { method: "POST" });
    expect((await call(`${AURORA}/me`, { token })).status).toBe(401);
  });

  it("serves the token's shop on the shared host", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    // This path names no shop, so the token alone decides whose dashboard is served.
    const shared = data(await call("/api/v1/dashboard", { token }));
    expect(shared).toEqual(data(await call(`${AURORA}/dashboard`, { token })));
    // These counts come from the seeded records, so changing the seeds means changing them here.
    expect(shared).toMatchObject({ active_products: 13, new_quotes: 3, new_contact_messages: 3 });
  });
});
