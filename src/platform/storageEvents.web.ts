// The browser tells every other tab of a change to localStorage (never the tab that made it).

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Another tab's change of one entry: its new text, or null once it is removed (or all are). */
export function onLocalStorageChange(
  key: string,
  listener: (value: string | null) => void,
): () => void {
  if (typeof window === "undefined" || typeof window.addEventListener !== "function") {
    return () => {};
  }
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== localStorageOrNull()) return;
    if (event.key === null) listener(null);
    else if (event.key === key) listener(event.newValue);
  };
  window.addEventListener("storage", onStorage);
  return () => window.removeEventListener("storage", onStorage);
}
