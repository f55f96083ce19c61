import { useEffect } from 'react';
import { allOrientations } from '../../platform/orientation/types';
import { platform } from '../../platform/Platform';

/** For screens that stay upright: portrait while shown, every orientation again after. */
export function usePortraitOnly(): void {
  const orientation = platform().orientation;
  useEffect(() => {
    void orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => void orientation.setPreferredOrientations(allOrientations);
  }, [orientation]);
}
