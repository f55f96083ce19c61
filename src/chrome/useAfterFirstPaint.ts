import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../core/afterFirstPaint';
import { useHydrated } from '../core/useHydrated';

let painted = false;
let firstPaint: Promise<void> | undefined;
const whenPainted = () =>
  (firstPaint ??= afterFirstPaint().then(() => {
    painted = true;
  }));

/**
 * False until the first screen has painted and the main thread is free: then true for good. A
 * hydrating page is the prerendered one, drawn as before that moment.
 */
export function useAfterFirstPaint(): boolean {
  const hydrated = useHydrated();
  const [ready, setReady] = useState(() => hydrated && painted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void whenPainted().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
