import { uuid } from "expo-modules-core";

/**
 * A random version 4 UUID. On the phone it comes from the native runtime's secure generator
 * (Hermes has no `crypto` of its own).
 */
export function randomUuid(): string {
  return uuid.v4();
}
