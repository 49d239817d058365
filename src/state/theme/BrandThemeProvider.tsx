import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ReactNode } from "react";
import { Appearance, useColorScheme } from "react-native";
import type { BrandSource } from "@/lib/colors";
import { getItem, setItem } from "@/platform/secureStore";
import { computeBrandTheme } from "./brandTheme";
import { isSchemePreference, resolveScheme } from "./scheme";
import type { BrandTheme, SchemePreference } from "./types";

export const COLOR_SCHEME_KEY = "zentrak.colorScheme";

const BrandThemeContext = createContext<BrandTheme | null>(null);

type Props = {
  /** The signed-in user; absent while nobody is signed in. */
  user: BrandSource | null | undefined;
  children: ReactNode;
};

function systemColorScheme(live: string | null | undefined): string | null | undefined {
  return live === "light" || live === "dark" ? live : Appearance.getColorScheme();
}

export function BrandThemeProvider({ user, children }: Props) {
  const [preference, setPreferenceState] = useState<SchemePreference>("system");
  // Once the user has picked a scheme, a stored value that arrives later is older than that choice.
  const chosen = useRef(false);
  const scheme = resolveScheme(preference, systemColorScheme(useColorScheme()));

  useEffect(() => {
    let active = true;
    try {
      getItem(COLOR_SCHEME_KEY).then(
        (stored) => {
          if (active && !chosen.current && isSchemePreference(stored)) setPreferenceState(stored);
        },
        () => {},
      );
    } catch {
      // The store is unavailable: keep the preference in hand.
    }
    return () => {
      active = false;
    };
  }, []);

  const setPreference = useCallback((next: SchemePreference) => {
    chosen.current = true;
    setPreferenceState(next);
    try {
      setItem(COLOR_SCHEME_KEY, next).catch(() => {});
    } catch {
      // Not stored this time; the choice still holds until the app closes.
    }
  }, []);

  const value = useMemo<BrandTheme>(
    () => ({ ...computeBrandTheme(user, scheme, preference), setPreference }),
    [user, scheme, preference, setPreference],
  );

  return <BrandThemeContext.Provider value={value}>{children}</BrandThemeContext.Provider>;
}

export function useBrandTheme(): BrandTheme {
  const theme = useContext(BrandThemeContext);
  if (!theme) throw new Error("useBrandTheme must be used within BrandThemeProvider");
  return theme;
}
