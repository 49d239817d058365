/*
 * Constants that seeds refer to by import, so the empty palette, one admin account and one support
 * reply stay identical wherever they are used.
 */
import { DEMO_LOGINS } from "../demoLogins";
import type { Colors, UserSeed } from "./types";

// What more than one shop shares.

export const NO_COLORS: Colors = { primary_color: null, secondary_color: null, accent_color: null };

export const MARINA: UserSeed = {
  name: "Marina Souza",
  email: DEMO_LOGINS.marina.email,
  password: DEMO_LOGINS.marina.password,
  role: "admin",
  colors: { primary_color: "#DB2777", secondary_color: null, accent_color: null },
};

export const SUPPORT_GREETING =
  "Recebemos sua solicitação. Nossa equipe responde em até 1 dia útil.";
