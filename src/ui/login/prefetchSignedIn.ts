/** On the phone the bundle holds every screen already: there is nothing to fetch ahead. */
export function usePrefetchSignedIn(_loadHome: () => Promise<unknown>): void {}
