import { useWindowDimensions } from "react-native";

/**
 * The window's width in unscaled points: a 200 % system font on a phone and a 200 % browser zoom
 * (a narrower window) both halve it. Layouts that put things side by side ask this first.
 */
export function textRoom(width: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return width / scale;
}

/** `textRoom` of the current window. */
export function useTextRoom(): number {
  const { width, fontScale } = useWindowDimensions();
  return textRoom(width, fontScale);
}
