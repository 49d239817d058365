/*
 * Signs in over HTTP against a running sandbox and checks the answers of the login and /me routes,
 * plus the login record kept at /__sandbox/received. Calls go either to a shop's own API or to the
 * shared /api/v1, because the shop is chosen differently on each. The expected names, colours and
 * passwords come from the sandbox's demo data, so a change there has to be matched here.
 */
import { DEMO_LOGINS } from "../demoLogins";
import { AURORA, PRISMA, call, contractSandbox, data, signIn, type Json } from "@test/sandboxCalls";

// Sign-in, as the app's login screen and the journeys use it.

contractSandbox();

describe("sign-in", () => {
  it("refuses a wrong password with the field error", async () => {
    const answer = await call(`${AURORA}/auth/login`, {
      json: { email: "admin@aurora3d.com.br", password: "errada", device_name: "x" },
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      message: "E-mail ou senha incorretos.",
      errors: { email: ["E-mail ou senha incorretos."] },
    });
  });

  // The list is compared by position, so it also fixes the order in which readLogin checks the
  // fields.
  it("names every missing field", async () => {
    const answer = await call(`${AURORA}/auth/login`, { json: {} });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.body as { errors: Json }).errors)).toEqual([
      "email",
      "password",
      "device_name",
    ]);
  });

  it("returns the token and the user with the shop", async () => {
    const answer = await call(`${PRISMA}/auth/login`, {
      json: {
        email: "marina@lumaro.app",
        password: "marina123",
        device_name: "x",
        tenant_slug: "prisma-maker",
      },
    });
    expect(answer.body).toMatchObject({
      token: expect.any(String),
      user: {
        name: "Marina Souza",
        role: "admin",
        tenant: {
          slug: "prisma-maker",
          public_host: "https://prismamaker.com.br/",
          primary_color: "f97316",
        },
      },
    });
  });

  // The same e-mail and password match two shops, so the shared host cannot choose. An unknown
  // slug selects neither of them and gets the same 409, not a field error.
  it("asks which shop on the shared host, and signs in once one is named", async () => {
    const credentials = { email: "marina@lumaro.app", password: "marina123", device_name: "x" };
    const conflict = await call("/api/v1/auth/login", { json: credentials });
    expect(conflict.status).toBe(409);
    expect(conflict.body).toMatchObject({
      message: "Escolha o estabelecimento",
      workspaces: [
        { tenant_id: 1, slug: "aurora-3d", name: "Aurora Impressões 3D" },
        { tenant_id: 2, slug: "prisma-maker", name: "Prisma Maker Lab" },
      ],
    });
    const unknownSlug = await call("/api/v1/auth/login", {
      json: { ...credentials, tenant_slug: "nao-existe" },
    });
    expect(unknownSlug.status).toBe(409);
    const chosen = await call("/api/v1/auth/login", {
      json: { ...credentials, tenant_slug: "prisma-maker" },
    });
    expect(chosen.body).toMatchObject({ user: { tenant: { slug: "prisma-maker" } } });
  });

  it("signs a single-shop user in on the shared host without asking", async () => {
    const token = await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password, "");
    expect(data(await call("/api/v1/me", { token }))).toMatchObject({
      tenant: { slug: "aurora-3d" },
    });
  });

  // The account does belong to Aurora as well, so the refusal comes from the slug naming Prisma,
  // not from the credentials.
  it("refuses, on a shop's own API, a sign-in that names another shop", async () => {
    const answer = await call(`${AURORA}/auth/login`, {
      json: {
        email: "marina@lumaro.app",
        password: "marina123",
        device_name: "x",
        tenant_slug: "prisma-maker",
      },
    });
    expect([answer.status, answer.body]).toEqual([
      422,
      { message: "Esta conta não pertence a esta loja." },
    ]);
  });

  // The role is reported and not judged at sign-in, so /me has to carry it for the app to act on.
  it("lets a staff member in with the role staff (the app decides)", async () => {
    const token = await signIn(DEMO_LOGINS.staff.email, DEMO_LOGINS.staff.password);
    expect(data(await call(`${AURORA}/me`, { token }))).toMatchObject({ role: "staff" });
  });

  it("keeps the login bodies without the password", async () => {
    await signIn(DEMO_LOGINS.aurora.email, DEMO_LOGINS.aurora.password);
    const received = (await call("/__sandbox/received")).body as {
      logins: { api: string; body: Json }[];
    };
    // The outer array must match exactly, so a login left over from another test would fail this.
    // Inside the entry, body is compared whole, which is what shows that the password key is gone.
    expect(received.logins).toEqual([
      expect.objectContaining({
        api: "aurora-3d",
        status: 200,
        body: { email: "admin@aurora3d.com.br", device_name: "zentrak-staff-test" },
      }),
    ]);
    expect(JSON.stringify(received)).not.toContain("aurora123");
  });
});
