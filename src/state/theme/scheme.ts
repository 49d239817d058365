import type { ResolvedScheme } from "@/lib/colors";
import type { SchemePreference } from "./types";

export function isSchemePreference(value: unknown): value is SchemePreference {
  return value === "light" || value === "dark" || value === "system";
}

/** The system may report nothing at all (or "unspecified"): that reads as dark. */
export function resolveScheme(
  preference: SchemePreference,
  systemScheme: string | null | undefined,
): ResolvedScheme {
  if (preference !== "system") return preference;
  return systemScheme === "light" ? "light" : "dark";
}
