import type { ViewStyle } from "react-native";

/** The least a finger can hit, each way, in dp. */
export const MIN_TARGET = 48;

/**
 * The room around a control drawn `height` tall (and `width` wide, when given) that makes its
 * target at least MIN_TARGET each way, without moving anything around it: padding grows the
 * pressable box and a negative margin of the same size gives the room back to the layout. Padding
 * and not hitSlop, because the browser build ignores hitSlop.
 */
export function targetRoom(height: number, width?: number): ViewStyle {
  const vertical = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  const horizontal = width === undefined ? 0 : Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  return {
    ...(vertical > 0 ? { paddingVertical: vertical, marginVertical: -vertical } : {}),
    ...(horizontal > 0 ? { paddingHorizontal: horizontal, marginHorizontal: -horizontal } : {}),
  };
}
