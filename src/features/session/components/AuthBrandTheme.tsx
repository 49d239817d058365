import { useEffect, type ReactNode } from "react";
import { useAuth } from "../AuthProvider";
import { BrandThemeProvider, wearBrand } from "@/state/theme";

/** The brand theme of whoever is signed in: it follows sign-in, sign-out and a refreshed profile. */
export function AuthBrandTheme({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  useEffect(() => {
    wearBrand(user);
  }, [user]);
  return <BrandThemeProvider user={user}>{children}</BrandThemeProvider>;
}
