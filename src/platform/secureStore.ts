import * as SecureStore from "expo-secure-store";

// The keystore's own errors are English and technical; the user reads this instead.
const STORE_FAILED = "Não foi possível acessar o armazenamento seguro do aparelho.";

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection skip this catch.
    return await operation();
  } catch (cause) {
    throw new Error(STORE_FAILED, { cause });
  }
}

export function getItem(key: string): Promise<string | null> {
  return guarded(() => SecureStore.getItemAsync(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return guarded(() => SecureStore.setItemAsync(key, value));
}

export function deleteItem(key: string): Promise<void> {
  return guarded(() => SecureStore.deleteItemAsync(key));
}

/** Only this app reaches its keystore entries: there is never a change made elsewhere to tell. */
export function onItemChange(_key: string, _listener: (value: string | null) => void): () => void {
  return () => {};
}
