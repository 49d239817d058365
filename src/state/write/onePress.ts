import { useCallback, useRef, useState } from "react";

export type OnePress<K, V> = {
  /** Starts a run for `key` unless one is on its way; returns whether it started. */
  start(key: K, value: V): boolean;
  /** The run for `key` has ended; a press may start another. */
  end(key: K): void;
  /** The runs on their way, by key, as of the last render. */
  running: ReadonlyMap<K, V>;
};

/**
 * One press at a time per key (a row, a record, a form's action). A second press in the same
 * frame still sees the old render's state, so it is refused here rather than by the disabled
 * button alone. Keeps no query state: the sign-in screen uses it before any query client exists.
 */
export function useOnePress<K, V = true>(): OnePress<K, V> {
  const runs = useRef(new Map<K, V>());
  const [running, setRunning] = useState<ReadonlyMap<K, V>>(() => new Map());
  const start = useCallback((key: K, value: V) => {
    if (runs.current.has(key)) return false;
    runs.current.set(key, value);
    setRunning(new Map(runs.current));
    return true;
  }, []);
  const end = useCallback((key: K) => {
    if (!runs.current.delete(key)) return;
    setRunning(new Map(runs.current));
  }, []);
  return { start, end, running };
}
