import { useSyncExternalStore } from 'react';

const subscribeNothing = () => () => undefined;

/**
 * False in a server render and while React hydrates its page, true otherwise. Whatever the
 * prerendered page could not know (code loaded since, the device's state) is drawn once this
 * is true, so hydration finds the markup it expects.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribeNothing,
    () => true,
    () => false,
  );
}
