// The browser build is the development and trial target: entries live in localStorage, which is
// NOT a secure store. Release builds for phones use the Android keystore-backed module.
import { onLocalStorageChange } from "./storageEvents.web";

const PREFIX = "lumaro.secure.";
const STORE_FAILED = "Não foi possível acessar o armazenamento do navegador.";

function storage(): Storage {
  if (typeof window === "undefined" || !window.localStorage) throw new Error(STORE_FAILED);
  return window.localStorage;
}

function guarded<T>(operation: (store: Storage) => T): Promise<T> {
  try {
    return Promise.resolve(operation(storage()));
  } catch (cause) {
    return Promise.reject(new Error(STORE_FAILED, { cause }));
  }
}

export function getItem(key: string): Promise<string | null> {
  return guarded((store) => store.getItem(PREFIX + key));
}

export function setItem(key: string, value: string): Promise<void> {
  return guarded((store) => store.setItem(PREFIX + key, value));
}

export function deleteItem(key: string): Promise<void> {
  return guarded((store) => store.removeItem(PREFIX + key));
}

/** Another tab's write (the new value) or deletion (null) of `key`. */
export function onItemChange(key: string, listener: (value: string | null) => void): () => void {
  return onLocalStorageChange(PREFIX + key, listener);
}
