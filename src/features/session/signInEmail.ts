import { useEffect } from "react";
import type { User } from "@/api";

// The e-mail of this run's last signed-in user, so that the sign-in after a sign-out, an expired
// session or a shop switch asks only for the password. Memory only: it is never stored, and a
// restart starts with an empty field.
let remembered: string | null = null;

export function rememberedSignInEmail(): string | null {
  return remembered;
}

/** The account is gone (deleted): its e-mail is not offered again. */
export function forgetSignInEmail(): void {
  remembered = null;
}

/** Keeps the signed-in user's e-mail for as long as the app runs. */
export function useRememberSignInEmail(user: User | null): void {
  const email = user?.email;
  useEffect(() => {
    if (typeof email === "string" && email.trim() !== "") remembered = email.trim();
  }, [email]);
}
