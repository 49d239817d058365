/** Where the prompt about a newer release is drawn, above the stack. */
export function UpdateGate() {
  return null;
}
