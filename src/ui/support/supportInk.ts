import { useMemo } from "react";
import { computeInk, useBrandTheme } from "@/state/theme";
import { SUPPORT_PAGE } from "@/ui/fixedColors";

/** The shop's readable colour on the support screens' dark page, in either scheme. */
export function useSupportInk(): string {
  const { primary, ink, isDark } = useBrandTheme();
  return useMemo(
    () => (isDark ? ink : computeInk(primary, SUPPORT_PAGE, "dark").ink),
    [primary, ink, isDark],
  );
}
