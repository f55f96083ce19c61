import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { useReducedMotion } from '../prefersReducedMotion';

export const searchBarSlideDuration = 400;

interface SlideStyles {
  clip: CSSProperties;
  child: CSSProperties;
}

/** The clip's and the child's styles for a state; what is drawn and what is set on opening. */
function slideStyles(open: boolean, rtl: boolean, duration: number): SlideStyles {
  const hiddenShare = open ? 0 : 100;
  const transition = `transform ${duration}ms ease, visibility 0s linear ${open ? 0 : duration}ms`;
  return {
    clip: {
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
    },
    // In right to left the start edge is the right one, which stays put while the clip grows.
    child: {
      width: '100%',
      height: '100%',
      transform: rtl ? `translateX(${-hiddenShare}%)` : undefined,
      transition: rtl ? transition : undefined,
    },
  };
}

/** The slide's moving parts, for setting a state's styles on them directly. */
export interface SlideElements {
  clip: HTMLDivElement | null;
  child: HTMLDivElement | null;
}

/** Sets a state's moving styles on the elements, as the next render will draw them. */
export function showSlide(
  elements: SlideElements,
  open: boolean,
  rtl: boolean,
  duration: number,
): void {
  const { clip, child } = slideStyles(open, rtl, duration);
  if (elements.clip) {
    elements.clip.style.transition = clip.transition ?? '';
    elements.clip.style.transform = String(clip.transform);
    elements.clip.style.visibility = String(clip.visibility);
    elements.clip.dataset.searchBarOpen = String(open);
  }
  if (elements.child) {
    elements.child.style.transition = child.transition ?? '';
    elements.child.style.transform = child.transform === undefined ? '' : String(child.transform);
  }
}

/** The slide's duration here: none when the user asks for less motion. */
export function useSlideDuration(): number {
  return useReducedMotion() ? 0 : searchBarSlideDuration;
}

/**
 * Reveals its child from the right edge leftwards, the child's start edge staying at the start
 * of the revealed part. Done with transforms only, so the slide runs on the compositor.
 */
export function SearchBarSizeTransition({
  open,
  clipRef,
  childRef,
  children,
}: {
  open: boolean;
  clipRef?: Ref<HTMLDivElement>;
  childRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const { clip, child } = slideStyles(open, rtl, useSlideDuration());
  return (
    <div ref={clipRef} style={clip} data-search-bar-open={open}>
      <div ref={childRef} style={child}>
        {children}
      </div>
    </div>
  );
}
