/*
 * Signs a demo account in for the catalog tests and lets them ask the sandbox server what it
 * holds, independently of the screen. The session from seedCatalogSession comes first: its base
 * URL and token go into each request that getJson makes for the other helpers.
 */
import { fetch } from "undici";
import { driven } from "@test/realTime";
import { DEMO, seedSession, type SandboxHandle } from "@test/sandbox";

export type Account = { email: string; password: string; slug: string };
export type CatalogSession = { token: string; apiBaseUrl: string };

async function getJson<T>(session: CatalogSession, path: string): Promise<T> {
  // The answer's head and its body are two separate waits, so each goes through driven.
  const response = await driven(
    fetch(`${session.apiBaseUrl}${path}`, {
      headers: { authorization: `Bearer ${session.token}`, accept: "application/json" },
    }),
  );
  return (await driven(response.json())) as T;
}

/** A stored sign-in whose guided tour is over, so the catalog screens open undisturbed. */
export async function seedCatalogSession(
  sandbox: SandboxHandle,
  account: Account = DEMO.aurora,
): Promise<CatalogSession> {
  return seedSession(sandbox, account);
}

export async function productIdByName(session: CatalogSession, name: string): Promise<number> {
  const body = await getJson<{ data: { id: number; name: string }[] }>(
    session,
    `/api/v1/products?q=${encodeURIComponent(name)}`,
  );
  // The search may return other products whose names contain the text, so the exact name decides;
  // among duplicates the first wins. Throwing here stops a test before it works with an undefined
  // id.
  const found = body.data.find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found.id;
}

export type ServerProduct = {
  id: number;
  name: string;
  category_id: number | null;
  is_active: boolean;
  cover_image_url: string | null;
  variants: {
    id: number;
    name: string;
    price: string | null;
    stock_quantity: number | null;
    is_active: boolean;
    image_url: string | null;
  }[];
};

export async function serverProduct(session: CatalogSession, id: number): Promise<ServerProduct> {
  return (await getJson<{ data: ServerProduct }>(session, `/api/v1/products/${id}`)).data;
}

/**
 * The query is joined to the path as it stands, so it has to bring its own question mark, as in
 * "?q=lua".
 */
export async function serverProducts(
  session: CatalogSession,
  query = "",
): Promise<{ id: number; name: string }[]> {
  return (
    await getJson<{ data: { id: number; name: string }[] }>(session, `/api/v1/products${query}`)
  ).data;
}
