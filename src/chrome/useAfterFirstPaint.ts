import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../core/afterFirstPaint';

let painted = false;
const firstPaint = afterFirstPaint().then(() => {
  painted = true;
});

/** False until the first screen has painted and the main thread is free: then true for good. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(painted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void firstPaint.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
