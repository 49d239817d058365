// The phone's UUID maker: a fresh random version 4 UUID on every call, as the native runtime
// gives it.
import { randomUUID } from "node:crypto";

export function randomUuid(): string {
  return randomUUID();
}
