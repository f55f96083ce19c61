import { useEffect, useRef } from 'react';
import { useRoute } from './NavigatorContext';

/**
 * While `active`, a back request on this element's route asks `onBack` instead of popping:
 * it answers whether the pop may go ahead after all.
 */
export function usePopGuard(active: boolean, onBack: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const handlerRef = useRef(onBack);
  useEffect(() => {
    handlerRef.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return route.addPopGuard(() => handlerRef.current());
  }, [active, route]);
}
