import { useCallback, useEffect, useState } from "react";

/** How long typing must rest before a search goes out. */
export const TYPING_PAUSE_MS = 300;

/**
 * The text once typing has paused: a search box asks the server for the words typed, not for
 * every letter on the way. An emptied box settles at once (it only brings back what it hid), and
 * `settleNow` takes the text as it stands (the keyboard's search key).
 */
export function useTypingPause(text: string, pauseMs = TYPING_PAUSE_MS) {
  const [settled, setSettled] = useState(text);
  if (text.trim() === "" && settled !== text) setSettled(text);
  useEffect(() => {
    if (text === settled) return;
    const timer = setTimeout(() => setSettled(text), pauseMs);
    return () => clearTimeout(timer);
  }, [text, settled, pauseMs]);
  const settleNow = useCallback(() => setSettled(text), [text]);
  return { settled, settleNow };
}
