import { createContext, useContext } from "react";
import type { ShopClient, User } from "@/api";

/**
 * Who is signed in where, as the kernel's query client, write helper and drafts need it. The
 * session (src/features/session) provides it; the kernel reads it without knowing the session.
 */
export type SignedIn = {
  user: User | null;
  token: string | null;
  tenantSlug: string;
  apiBaseUrl: string;
  /** The start has not yet decided whether a stored sign-in opens. */
  loading: boolean;
  /** This sign-in's client of the shop's API; null while signed out. */
  client: ShopClient | null;
  /** The generation this sign-in began in: something begun for it checks it before it sends. */
  signInGeneration: number;
  isCurrentSignIn(generation: number): boolean;
};

/** Said of a call asked for once its sign-in has ended. */
export const SIGNED_OUT = "Entre novamente para continuar.";

export const SIGNED_OUT_STATE: SignedIn = {
  user: null,
  token: null,
  tenantSlug: "",
  apiBaseUrl: "",
  loading: false,
  client: null,
  signInGeneration: 0,
  isCurrentSignIn: () => false,
};

export const SignedInContext = createContext<SignedIn>(SIGNED_OUT_STATE);

export function useSignedIn(): SignedIn {
  return useContext(SignedInContext);
}
