import type { ReactNode } from "react";
import { useAuth } from "@/state/auth";
import { BrandThemeProvider } from "@/state/theme";

/** The brand theme of whoever is signed in: it follows sign-in, sign-out and a refreshed profile. */
export function AuthBrandTheme({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  return <BrandThemeProvider user={user}>{children}</BrandThemeProvider>;
}
