// The browser build is the development and trial target: entries live in localStorage, which is
// NOT a secure store. Release builds for phones use the Android keystore-backed module.
const PREFIX = "lumaro.secure.";

function storage(): Storage {
  if (typeof window === "undefined" || !window.localStorage) {
    throw new Error("Armazenamento do navegador indisponível.");
  }
  return window.localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
