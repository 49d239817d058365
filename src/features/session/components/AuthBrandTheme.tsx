import { useEffect, type ReactNode } from "react";
import type { BrandSource } from "@/lib/colors";
import { useAuth } from "../AuthProvider";
import { BrandThemeProvider } from "@/state/theme";

// The brand the app last wore, for the error screen: it draws after the providers that knew the
// user went down with the failed tree.
let worn: BrandSource | null = null;

/** Whose colours the app wore last: the signed-in user's, or nobody's after a sign-out. */
export function wornBrand(): BrandSource | null {
  return worn;
}

/** The brand theme of whoever is signed in: it follows sign-in, sign-out and a refreshed profile. */
export function AuthBrandTheme({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  useEffect(() => {
    worn = user;
  }, [user]);
  return <BrandThemeProvider user={user}>{children}</BrandThemeProvider>;
}
