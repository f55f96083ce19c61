import { useSyncExternalStore } from 'react';

let reducedMotion: MediaQueryList | null | undefined;

/** The one query list: asked per animation frame and per redraw, it is made only once. */
function reducedMotionQuery(): MediaQueryList | null {
  return (reducedMotion ??=
    typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null);
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return reducedMotionQuery()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = reducedMotionQuery();
  if (!list) return () => undefined;
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

/** The same, followed as the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
