import type { FocusEvent } from 'react';
import type { HeaderMotion } from './HeaderMotion';

/**
 * Focus handlers for a scroll-away header: while a control in it has focus, the header shows
 * its toolbar over the scrolled body, so a keyboard user sees where they are. The browser's
 * scrolling to a focused element cannot do it: the header moves by transforms, not by scrolling.
 */
export function revealOnFocus(motion: HeaderMotion) {
  return {
    onFocus: () => motion.setRevealed(true),
    onBlur: (event: FocusEvent<HTMLElement>) => {
      if (!event.currentTarget.contains(event.relatedTarget)) motion.setRevealed(false);
    },
  };
}
