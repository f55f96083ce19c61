import { useEffect, useRef } from 'react';
import { useRoute } from './NavigatorContext';
import type { LocalHistoryEntry } from './Route';

/**
 * While `open`, the route carries a local history entry: the next pop (or back) closes this
 * element through `onClose` instead of leaving the route, as an open drawer does.
 */
export function useLocalHistoryEntry(open: boolean, onClose: () => void): void {
  const route = useRoute();
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return undefined;
    // Closed from inside (not by a pop): drop the entry without calling back.
    let closedHere = false;
    const entry: LocalHistoryEntry = {
      onRemove: () => {
        if (!closedHere) closeRef.current();
      },
    };
    route.addLocalHistoryEntry(entry);
    return () => {
      closedHere = true;
      route.removeLocalHistoryEntry(entry);
    };
  }, [open, route]);
}
