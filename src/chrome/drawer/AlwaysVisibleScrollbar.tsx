import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DrawerScrollPosition } from '../../definition/records/AppDrawer';

/**
 * A vertical scroll area whose scrollbar thumb stays visible (the platform's overlay bars fade
 * out). The thumb only moves by transform.
 */
export function AlwaysVisibleScrollbar({
  children,
  position,
  thumbColor,
  onView,
}: {
  children: ReactNode;
  /** Where the list stands; kept across openings. */
  position: DrawerScrollPosition;
  thumbColor: string;
  /** Told the view's top and height once laid out, and as it scrolls or changes size. */
  onView?: (top: number, height: number) => void;
}): ReactNode {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scrollerRef.current;
    const bar = thumbRef.current;
    if (!element || !bar) return undefined;
    let frame = 0;
    const place = () => {
      frame = 0;
      const { scrollTop, scrollHeight, clientHeight } = element;
      const scrollable = scrollHeight - clientHeight;
      if (scrollable <= 0) {
        bar.style.visibility = 'hidden';
        return;
      }
      const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      bar.style.visibility = 'visible';
      bar.style.height = `${height}px`;
      bar.style.transform = `translateY(${(scrollTop / scrollable) * (clientHeight - height)}px)`;
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(place);
    };
    // The thumb is placed once the observer reports the first layout: reading sizes here would
    // lay the page out in the task that mounts the drawer. A new list is at its top already.
    if (position.offset > 0) element.scrollTop = position.offset;
    const onScroll = () => {
      position.offset = element.scrollTop;
      onView?.(element.scrollTop, element.clientHeight);
      schedule();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Called after layout, so reading the sizes there lays nothing out.
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      place();
      onView?.(element.scrollTop, element.clientHeight);
    });
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [position, onView]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={scrollerRef}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <div>{children}</div>
      </Box>
      <Box
        ref={thumbRef}
        aria-hidden
        data-testid="drawer-scrollbar-thumb"
        sx={{
          position: 'absolute',
          top: 0,
          right: 2,
          width: 4,
          borderRadius: 2,
          bgcolor: thumbColor,
          pointerEvents: 'none',
          visibility: 'hidden',
        }}
      />
    </Box>
  );
}
