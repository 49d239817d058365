import { apiFetch, type RequestOptions } from "./client";

/**
 * The shop's API as one sign-in reaches it: its address and its token, bound once. The session
 * makes one per sign-in and drops it when the sign-in ends.
 */
export type ShopClient = {
  readonly apiBaseUrl: string;
  readonly token: string;
  /** One request with this sign-in's token; resolves to the parsed body, or undefined. */
  fetch(path: string, options?: RequestOptions): Promise<unknown>;
};

export function shopClient(apiBaseUrl: string, token: string): ShopClient {
  return {
    apiBaseUrl,
    token,
    fetch: (path, options) => apiFetch(apiBaseUrl, path, options, token),
  };
}
