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

/**
 * How far a bar fixed under a form must rise to stand clear of the keyboard: how much of its
 * resting place (its bottom edge, in window coordinates, before any lift) the keyboard's top
 * covers. Nothing when the window already shrank to make room, or when a number is unusable.
 */
export function barLift(restingBottom: number, keyboardTop: number): number {
  if (!Number.isFinite(restingBottom) || !Number.isFinite(keyboardTop)) return 0;
  return Math.max(0, Math.round(restingBottom - keyboardTop));
}

/** The keyboard's top edge in the window from a shown event, or null when it does not say. */
export function keyboardTopOf(event: unknown, windowHeight: number): number | null {
  if (typeof event !== "object" || event === null) return null;
  const frame: unknown = (event as { endCoordinates?: unknown }).endCoordinates;
  if (typeof frame !== "object" || frame === null) return null;
  const screenY: unknown = (frame as { screenY?: unknown }).screenY;
  if (typeof screenY === "number" && Number.isFinite(screenY) && screenY > 0) return screenY;
  const height = keyboardHeightOf(event);
  return height > 0 ? windowHeight - height : null;
}
