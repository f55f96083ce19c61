import { useSyncExternalStore } from 'react';
import type { AnimatedProgress } from '../../chrome/AnimatedProgress';

/** Whether an animation is off its dismissed end; redraws only when that changes. */
export function useAnimationShown(animation: AnimatedProgress): boolean {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value > 0,
  );
}
