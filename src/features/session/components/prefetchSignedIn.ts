/** On the phone the bundle holds every screen already: there is nothing to fetch ahead. */
export function usePrefetchSignedIn(_loadHome: () => Promise<unknown>): void {}

/** On the phone the bundle holds every signed-in screen already. */
export function usePrefetchSignedInScreens(_screens: readonly (() => Promise<unknown>)[]): void {}
