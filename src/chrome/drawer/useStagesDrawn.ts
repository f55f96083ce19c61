import { startTransition, useEffect, useState } from 'react';
import { afterFirstPaint } from '../../core/afterFirstPaint';

/**
 * How many of `stages` pieces to draw: one more in each idle moment, so no single task mounts
 * them all, and every one at once (for good) when `all` turns true.
 */
export function useStagesDrawn(stages: number, all: boolean): number {
  const [drawn, setDrawn] = useState(0);
  if (all && drawn < stages) setDrawn(stages);
  useEffect(() => {
    if (drawn >= stages) return undefined;
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) startTransition(() => setDrawn((count) => Math.min(stages, count + 1)));
    });
    return () => {
      live = false;
    };
  }, [drawn, stages]);
  return drawn;
}
