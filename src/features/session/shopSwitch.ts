// The account screen hands the e-mail to the sign-in screen across the sign-out, in memory only:
// it never lands in an address, the browser's history or the store.
let pending: string | null = null;

/** Asks the sign-in screen to offer the shops of this e-mail. */
export function requestShopSwitch(email: string): void {
  pending = email.trim() === "" ? null : email.trim();
}

/** The e-mail of a switch in progress; it stays until a sign-in ends it. */
export function pendingShopSwitch(): string | null {
  return pending;
}

export function endShopSwitch(): void {
  pending = null;
}
