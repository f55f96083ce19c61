import { useEffect } from 'react';
import { allOrientations } from '../../platform/orientation/types';
import { usePlatform } from '../../shell/AppScope';

/** For screens that stay upright: portrait while shown, every orientation again after. */
export function usePortraitOnly(): void {
  const orientation = usePlatform().orientation;
  useEffect(() => {
    void orientation.setPreferredOrientations(['portraitUp', 'portraitDown']);
    return () => void orientation.setPreferredOrientations(allOrientations);
  }, [orientation]);
}
