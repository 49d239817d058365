// The account screen hands the e-mail to the sign-in screen across the sign-out, in memory only:
// it never lands in an address, the browser's history or the store.
let pending: string | null = null;

/** Asks the next sign-in screen to offer the shops of this e-mail. */
export function requestShopSwitch(email: string): void {
  pending = email.trim() === "" ? null : email.trim();
}

export function cancelShopSwitch(): void {
  pending = null;
}

/** The e-mail of a switch in progress, once: a later sign-in screen starts blank. */
export function takeShopSwitch(): string | null {
  const email = pending;
  pending = null;
  return email;
}
