import { uuidFromBytes } from "./uuidFormat";

/**
 * A random version 4 UUID. `crypto.randomUUID` exists only in secure contexts (not on a LAN
 * address over http); `getRandomValues` exists everywhere.
 */
export function randomUuid(): string {
  return uuidFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
