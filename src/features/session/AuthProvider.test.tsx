import { act, renderHook, waitFor } from "@testing-library/react-native";

import { fetchDashboard } from "@/features/home/api";
import { shopClient } from "@/api";
import { AuthProvider, useAuth, type AuthContextValue } from "./AuthProvider";
import { secureStoreFake } from "@test/platform/secureStore";

import { DEMO, sandboxPerFile } from "@test/sandbox";

// The session's steps are tested on the store itself (src/state/session); here, only what the
// screens see of it through the provider.
const { aurora: ADMIN } = DEMO;
const sandbox = sandboxPerFile();

async function restored() {
  const view = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

it("refuses to be read outside the provider", () => {
  // React reports the thrown render error on the console as well.
  const quiet = jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow("useAuth must be used within AuthProvider");
  quiet.mockRestore();
});

it("shows each transition, with this sign-in's client, and keeps its operations stable", async () => {
  const { result } = await restored();
  expect(result.current).toMatchObject({ user: null, token: null, client: null });
  const before: Partial<AuthContextValue> = { ...result.current };

  await act(() => result.current.signIn(ADMIN.email, ADMIN.password));

  const aurora = sandbox.tenantApi("aurora-3d");
  expect(result.current).toMatchObject({ tenantSlug: "aurora-3d", apiBaseUrl: aurora });
  expect(result.current.user?.email).toBe(ADMIN.email);
  expect(result.current.client).toMatchObject({ apiBaseUrl: aurora, token: result.current.token });
  expect(result.current.signIn).toBe(before.signIn);
  expect(result.current.signOut).toBe(before.signOut);
  expect(result.current.chooseAnotherShop).toBe(before.chooseAnotherShop);
  expect(result.current.refreshUser).toBe(before.refreshUser);

  // The server ends the session: the screens see it without a render of their own doing.
  await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/dashboard", status: 401 });
  await act(() =>
    fetchDashboard(shopClient(aurora, result.current.token ?? "")).catch(() => undefined),
  );
  await waitFor(() => expect(result.current.token).toBeNull());
  expect(result.current).toMatchObject({ user: null, client: null, tenantSlug: "aurora-3d" });
  expect(result.current.sessionNotice).toBe("Sua sessão expirou. Entre novamente.");
  await waitFor(() => expect(secureStoreFake.snapshot().auth_token).toBeUndefined());
});

it("starts once and stops following the server when it leaves", async () => {
  const view = await restored();
  await act(() => view.result.current.signIn(ADMIN.email, ADMIN.password));
  const { token } = view.result.current;
  view.unmount();
  // A 401 after the provider left ends nothing that is still shown, nor the stored sign-in.
  const aurora = sandbox.tenantApi("aurora-3d");
  await sandbox.fail({ method: "GET", path: "/t/aurora-3d/api/v1/dashboard", status: 401 });
  await fetchDashboard(shopClient(aurora, token ?? "")).catch(() => undefined);
  expect(secureStoreFake.snapshot().auth_token).toBe(token);
});
