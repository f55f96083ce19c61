import { createContext, use } from 'react';

/** Sent up the tree by a native-ad card whose ad failed; the nearest grid takes it. */
export const AdCardErrorNotificationContext = createContext<(() => void) | undefined>(undefined);

/** Sends the ad-card error notification to the enclosing grid (nothing outside a grid). */
export function useAdCardErrorNotification(): () => void {
  const notify = use(AdCardErrorNotificationContext);
  return notify ?? (() => undefined);
}
