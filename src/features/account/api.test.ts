/*
 * Exercises account deletion twice over. The first tests sign in to the sandbox platform and check
 * the refusals, then what a successful deletion removes. The table at the end swaps in a recording
 * server and compares the exact method, path and JSON body that each call sends.
 */
import { shopClient, type ShopClient } from "@/api/tenant";
import { deleteAccount } from "./api";
import { discoverStaffWorkspaces, fetchMe, updateFcmToken } from "@/features/session/api";
import { APP_SLUG } from "@/platform/buildSettings";
import { itSendsEachRow, recordingTenantPerFile, type EndpointRow } from "@test/endpointKit";
import type { RecordingServer } from "@test/recordingServer";
import { DEMO, issuedToken, sandboxPerFile } from "@test/sandbox";

// Account deletion against the local platform: what it refuses, and what a deletion takes away.
const sandbox = sandboxPerFile();

/**
 * Issues a token for the account against its own shop's API, since the slug selects the base URL;
 * the two are returned together to build a client.
 */
async function session(account: { email: string; password: string; slug: string }) {
  const apiBaseUrl = sandbox.tenantApi(account.slug);
  return { apiBaseUrl, token: await issuedToken(apiBaseUrl, account) };
}

// The platform compares both texts exactly: a leading space spoils the word as well as the
// password, so neither is trimmed on that side.
it.each([
  ["", "EXCLUIR", "Informe sua senha."],
  ["aurora123", "excluir", "Digite EXCLUIR para confirmar."],
  ["aurora123", " EXCLUIR", "Digite EXCLUIR para confirmar."],
  ["errada", "EXCLUIR", "Senha incorreta."],
  [" aurora123", "EXCLUIR", "Senha incorreta."],
])("refuses password %p with %p: %p, and the account stays", async (password, word, message) => {
  const { apiBaseUrl, token } = await session(DEMO.aurora);
  await expect(deleteAccount(shopClient(apiBaseUrl, token), password, word)).rejects.toMatchObject({
    message,
    httpStatus: 422,
  });
  // The same token still reads the profile, so the refusal neither removed the account nor ended
  // the session.
  expect(await fetchMe(shopClient(apiBaseUrl, token))).toMatchObject({
    email: DEMO.aurora.email,
  });
  expect((await sandbox.received()).account_deletions).toEqual([]);
});

it("deletes the staff member of this shop only and ends the session", async () => {
  const { apiBaseUrl, token } = await session(DEMO.marina);
  await deleteAccount(shopClient(apiBaseUrl, token), DEMO.marina.password, "EXCLUIR");

  // Reuses the token issued before the deletion; 401 shows that it died with the account.
  await expect(fetchMe(shopClient(apiBaseUrl, token))).rejects.toMatchObject({ httpStatus: 401 });
  // The e-mail also belongs to staff of a second shop, and that membership must survive.
  const shops = await discoverStaffWorkspaces(APP_SLUG, DEMO.marina.email);
  expect(shops.map((shop) => shop.slug)).toEqual(["prisma-maker"]);
  expect((await sandbox.received()).account_deletions).toMatchObject([
    { shop: "aurora-3d", email: DEMO.marina.email },
  ]);
});

/**
 * Filled in by the callback below, so they hold nothing while the tests are being declared.
 */
let server: RecordingServer;
let api: ShopClient;

recordingTenantPerFile((recorded, client) => {
  server = recorded;
  api = client;
});

describe("JSON and body-less endpoints", () => {
  const rows: EndpointRow[] = [
    [
      "deleteAccount",
      (c) => deleteAccount(c, "s3nha"),
      "DELETE",
      "/api/v1/auth/account",
      '{"password":"s3nha","confirmation":"EXCLUIR"}',
    ],
    [
      "deleteAccount with the typed word",
      (c) => deleteAccount(c, "s3nha", "excluir"),
      "DELETE",
      "/api/v1/auth/account",
      '{"password":"s3nha","confirmation":"excluir"}',
    ],
    [
      "updateFcmToken",
      (c) => updateFcmToken(c, "ExponentPushToken[x]"),
      "PATCH",
      "/api/v1/auth/fcm-token",
      '{"fcm_token":"ExponentPushToken[x]"}',
    ],
  ];

  // A function, so that server and api are read when a row runs rather than at declaration.
  itSendsEachRow(() => ({ server, api }), rows);
});
