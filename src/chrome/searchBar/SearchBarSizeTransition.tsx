import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useReducedMotion } from '../prefersReducedMotion';

export const searchBarSlideDuration = 400;

/**
 * Reveals its child from the right edge leftwards, the child's start edge staying at the start
 * of the revealed part. Done with transforms only, so the slide runs on the compositor.
 */
export function SearchBarSizeTransition({
  open,
  children,
}: {
  open: boolean;
  children: ReactNode;
}): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const duration = useReducedMotion() ? 0 : searchBarSlideDuration;
  const hiddenShare = open ? 0 : 100;
  const transition = `transform ${duration}ms ease, visibility 0s linear ${open ? 0 : duration}ms`;
  const clip: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    pointerEvents: 'auto',
    transform: `translateX(${hiddenShare}%)`,
    // Inherited when open, so a page covered by the next one hides its open bar as well.
    visibility: open ? 'inherit' : 'hidden',
    transition,
  };
  // In right to left the start edge is the right one, which stays put while the clip grows.
  const child: CSSProperties = {
    width: '100%',
    height: '100%',
    transform: rtl ? `translateX(${-hiddenShare}%)` : undefined,
    transition: rtl ? transition : undefined,
  };
  return (
    <div style={clip} data-search-bar-open={open}>
      <div style={child}>{children}</div>
    </div>
  );
}
