import { useSyncExternalStore } from 'react';
import type { AnimationController } from '../../chrome/AnimationController';

/** Whether an animation is off its dismissed end; redraws only when that changes. */
export function useAnimationShown(animation: AnimationController): boolean {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value > 0,
  );
}
