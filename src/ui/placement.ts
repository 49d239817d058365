// Arithmetic of where the shared pieces sit on screen, kept apart from the components.

/** Space kept between the focused field and the top of the keyboard. */
const KEYBOARD_MARGIN = 16;
/** A field this close to the keyboard is left where it is. */
const REVEAL_TOLERANCE = 8;
/** Extra room scrolled past the field's bottom edge. */
const REVEAL_EXTRA = 20;
/** Room below the last field while the keyboard is open. */
export const KEYBOARD_PADDING_EXTRA = 36;

export type RevealInput = {
  fieldTop: number;
  fieldHeight: number;
  windowHeight: number;
  keyboardHeight: number;
  lastOffset: number;
};

/** The offset to scroll to so that the focused field clears the keyboard, or null to stay put. */
export function revealScrollOffset({
  fieldTop,
  fieldHeight,
  windowHeight,
  keyboardHeight,
  lastOffset,
}: RevealInput): number | null {
  const numbers = [fieldTop, fieldHeight, windowHeight, keyboardHeight, lastOffset];
  if (!numbers.every(Number.isFinite)) return null;
  const visibleBottom = windowHeight - keyboardHeight - KEYBOARD_MARGIN;
  const overflow = fieldTop + fieldHeight - visibleBottom;
  if (overflow <= REVEAL_TOLERANCE) return null;
  return Math.max(0, lastOffset + overflow + REVEAL_EXTRA);
}

/** The keyboard's height from a shown event; an event without a usable height counts as hidden. */
export function keyboardHeightOf(event: unknown): number {
  if (typeof event !== "object" || event === null) return 0;
  const frame: unknown = (event as { endCoordinates?: unknown }).endCoordinates;
  if (typeof frame !== "object" || frame === null) return 0;
  const height: unknown = (frame as { height?: unknown }).height;
  return typeof height === "number" && Number.isFinite(height) && height > 0 ? height : 0;
}
