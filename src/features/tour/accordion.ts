/** The entry open after a tap: the tapped one, or none when it was the open one. */
export function toggleExpanded(expanded: string | null, tapped: string): string | null {
  return expanded === tapped ? null : tapped;
}
