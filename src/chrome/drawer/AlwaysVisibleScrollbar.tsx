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
}: {
  children: ReactNode;
  /** Where the list stands; kept across openings. */
  position: DrawerScrollPosition;
  thumbColor: string;
}): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = scroller.current;
    const bar = thumb.current;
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
    element.scrollTop = position.offset;
    place();
    const onScroll = () => {
      position.offset = element.scrollTop;
      schedule();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = new ResizeObserver(schedule);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      element.removeEventListener('scroll', onScroll);
    };
  }, [position]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box
        ref={scroller}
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
        ref={thumb}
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
