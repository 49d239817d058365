/*
 * Mounts the provider over a mocked system scheme and a fake secure store, then reads the theme
 * back through its hook. The cases cover where the scheme comes from, how a stored preference
 * competes with a choice just made, and when the theme value is rebuilt. The provider reads the
 * store asynchronously after mounting, so tests that depend on that read wait with `settle` before
 * checking.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Appearance, useColorScheme } from "react-native";
import { secureStoreFake } from "@test/platform/secureStore";
import type { BrandSource } from "@/lib/colors";
import { settle } from "@test/renderWithTheme";
import { BrandThemeProvider, COLOR_SCHEME_KEY, useBrandTheme } from "./BrandThemeProvider";
import type { BrandTheme } from "./types";

/**
 * `jest.mocked` only adds the mock's types; the hook has to be a mock already for
 * `mockImplementation` to work.
 */
const systemScheme = jest.mocked(useColorScheme);

function wrapper({ children }: { children: ReactNode }) {
  return <BrandThemeProvider user={null}>{children}</BrandThemeProvider>;
}

/** Renders the provider for `user` and keeps whatever theme the last drawing read. */
function renderTheme(user: BrandSource | null) {
  const seen: { current: BrandTheme | null } = { current: null };
  function Probe() {
    seen.current = useBrandTheme();
    return null;
  }
  const view = render(
    <BrandThemeProvider user={user}>
      <Probe />
    </BrandThemeProvider>,
  );
  // A function rather than a value, so that after `setUser` a test gets the theme of the latest
  // render instead of one captured earlier.
  const theme = () => {
    if (!seen.current) throw new Error("not drawn");
    return seen.current;
  };
  const setUser = (next: BrandSource | null) =>
    view.rerender(
      <BrandThemeProvider user={next}>
        <Probe />
      </BrandThemeProvider>,
    );
  return { theme, setUser, view };
}

beforeEach(() => {
  // Set again before each test, because several cases below replace it with dark or null.
  systemScheme.mockImplementation(() => "light");
});

afterEach(() => {
  jest.restoreAllMocks();
});

it("fails with a clear message outside the provider", () => {
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => renderHook(() => useBrandTheme())).toThrow(
    "useBrandTheme must be used within BrandThemeProvider",
  );
});

describe("scheme", () => {
  it("starts from the system setting and follows it while the preference is system", () => {
    const { result, rerender } = renderHook(() => useBrandTheme(), { wrapper });
    expect(result.current).toMatchObject({ preference: "system", scheme: "light" });
    systemScheme.mockImplementation(() => "dark");
    // Changing the mock notifies nobody, so a new render is needed for the hook to be asked again.
    rerender({});
    expect(result.current).toMatchObject({ scheme: "dark", ink: "#8C8DF5" });
    expect(result.current.colors.bg).toBe("#0f172a");
  });

  it.each([
    ["light", "light"],
    ["dark", "dark"],
    [null, "dark"],
  ] as const)(
    "asks the appearance directly when the live value is missing (%s → %s)",
    (appearance, expected) => {
      // The cast gets null past the hook's type. With no live value the provider falls back to
      // `Appearance.getColorScheme()`, and when that is null as well, `resolveScheme` ends on
      // dark.
      systemScheme.mockImplementation(() => null as unknown as "light");
      jest.spyOn(Appearance, "getColorScheme").mockReturnValue(appearance);
      const { result } = renderHook(() => useBrandTheme(), { wrapper });
      expect(result.current.scheme).toBe(expected);
    },
  );
});

describe("stored preference", () => {
  it.each(["light", "dark", "system"] as const)("applies a stored %s", async (stored) => {
    // With the system on dark, a stored "light" is the one value that changes the scheme; "dark"
    // and "system" both resolve to dark and are told apart by the preference.
    systemScheme.mockImplementation(() => "dark");
    secureStoreFake.seed({ [COLOR_SCHEME_KEY]: stored });
    const { result } = renderHook(() => useBrandTheme(), { wrapper });
    await settle();
    expect(result.current.preference).toBe(stored);
    expect(result.current.scheme).toBe(stored === "light" ? "light" : "dark");
  });

  it.each<[string, () => void]>([
    ["an unknown text", () => secureStoreFake.seed({ [COLOR_SCHEME_KEY]: "auto" })],
    ["a different case", () => secureStoreFake.seed({ [COLOR_SCHEME_KEY]: "Dark" })],
    ["nothing stored", () => {}],
    ["a failed read", () => secureStoreFake.fail("get")],
  ])("keeps system on %s", async (_label, arrange) => {
    arrange();
    const { result } = renderHook(() => useBrandTheme(), { wrapper });
    await settle();
    // "system" is also the initial preference, so without this check the case would pass even if
    // the store had never been read.
    expect(secureStoreFake.calls()).toContainEqual({ op: "get", key: COLOR_SCHEME_KEY });
    expect(result.current).toMatchObject({ preference: "system", scheme: "light" });
  });

  it("does not let a late read undo a choice made meanwhile", async () => {
    secureStoreFake.seed({ [COLOR_SCHEME_KEY]: "dark" });
    const { result } = renderHook(() => useBrandTheme(), { wrapper });
    // The choice is made while the read begun on mount is still unanswered. It marks the
    // preference as chosen, so the stored "dark" is dropped when it arrives.
    act(() => result.current.setPreference("light"));
    await settle();
    expect(result.current.preference).toBe("light");
  });
});

describe("setPreference", () => {
  it("switches at once and stores the choice", async () => {
    const { result } = renderHook(() => useBrandTheme(), { wrapper });
    await settle();
    act(() => result.current.setPreference("dark"));
    expect(result.current).toMatchObject({ preference: "dark", scheme: "dark" });
    await settle();
    expect(secureStoreFake.snapshot()).toEqual({ [COLOR_SCHEME_KEY]: "dark" });
  });

  it("keeps the choice when the store refuses the write", async () => {
    // The state changes before the write is tried and the rejection is swallowed, so the choice
    // holds on screen while the store stays empty.
    secureStoreFake.fail("set");
    const { result } = renderHook(() => useBrandTheme(), { wrapper });
    act(() => result.current.setPreference("dark"));
    await settle();
    expect(result.current.preference).toBe("dark");
    expect(secureStoreFake.snapshot()).toEqual({});
  });
});

describe("user", () => {
  it("recomputes on a new user and returns to the defaults on sign-out", () => {
    const { theme, setUser } = renderTheme(null);
    expect(theme().primary).toBe("#6366F1");
    setUser({ tenant: { primary_color: "#FF8800", accent_color: "00ff00" } });
    expect(theme()).toMatchObject({ primary: "#FF8800", ink: "#AD5D00", accent: "#00FF00" });
    setUser(null);
    expect(theme()).toMatchObject({ primary: "#6366F1", accent: "#818CF8" });
  });

  it("hands every reader the same value until something changes", () => {
    const user = { primary_color: "#123456" };
    const { theme, setUser } = renderTheme(user);
    const first = theme();
    // The same user object leaves the memo's dependencies unchanged, so a new render hands out the
    // identical theme.
    setUser(user);
    expect(theme()).toBe(first);
    // Dependencies are compared by identity: a copy with equal colours still rebuilds the theme,
    // while `setPreference` keeps its identity because its callback has no dependencies.
    setUser({ ...user });
    expect(theme()).not.toBe(first);
    expect(theme().setPreference).toBe(first.setPreference);
  });
});
