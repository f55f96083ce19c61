/*
 * Connects React components to a Cubit: its stream signals a possible change, and the selected
 * slice of its state is the snapshot React compares to decide on a redraw.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import { valueEquals } from './valueEquals';

/** Reads a slice of a holder's state; the component redraws only when that slice changes. */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = valueEquals,
): T {
  const cacheRef = useRef<{ value: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const getSnapshot = () => {
    const next = select(cubit.state);
    // Returns the earlier object for an equal slice, because React compares snapshots by identity:
    // a selector building a new array each time would otherwise redraw without end.
    if (cacheRef.current && isEqual(cacheRef.current.value, next)) return cacheRef.current.value;
    cacheRef.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelector(cubit, (state) => state, Object.is);
}
