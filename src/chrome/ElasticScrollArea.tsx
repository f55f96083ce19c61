import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** How far a pull of `distance` moves the content: ever less the further it goes. */
function rubberBand(distance: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const magnitude = (1 - 1 / ((Math.abs(distance) * 0.55) / dimension + 1)) * dimension;
  return Math.sign(distance) * magnitude;
}

const settle = 'transform 500ms cubic-bezier(0.25, 1, 0.5, 1)';

/**
 * Lets the content be pulled past either end and springs it back on release, as iOS lists do,
 * also when it fits. Only a transform moves, so the pull never relays the list out.
 */
function useElasticOverscroll(
  scrollerRef: { current: HTMLElement | null },
  contentRef: { current: HTMLElement | null },
): void {
  useEffect(() => {
    const element = scrollerRef.current;
    const inner = contentRef.current;
    if (!element || !inner) return undefined;
    let lastY = 0;
    let pull = 0;
    const show = () => {
      inner.style.transform =
        pull === 0 ? '' : `translateY(${rubberBand(pull, element.clientHeight)}px)`;
    };
    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? 0;
      inner.style.transition = 'none';
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      const atTop = element.scrollTop <= 0;
      const atBottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (pull === 0 && !(atTop && dy > 0) && !(atBottom && dy < 0)) return;
      const next = pull + dy;
      // Pulling back ends at rest; from there on the list scrolls natively again.
      pull = pull !== 0 && Math.sign(next) !== Math.sign(pull) ? 0 : next;
      if (event.cancelable) event.preventDefault();
      show();
    };
    const onEnd = () => {
      if (pull === 0) return;
      pull = 0;
      inner.style.transition = settle;
      show();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollerRef, contentRef]);
}

export interface ElasticScrollAreaProps {
  children: ReactNode;
  scrollerRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (scrollTop: number) => void;
  style?: CSSProperties;
  label?: string;
}

/** A vertical scroll area that bounces at its ends on every platform and is always draggable. */
export function ElasticScrollArea({
  children,
  scrollerRef,
  onScroll,
  style,
  label,
}: ElasticScrollAreaProps): ReactNode {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const areaRef = scrollerRef ?? ownRef;
  const contentRef = useRef<HTMLDivElement | null>(null);
  useElasticOverscroll(areaRef, contentRef);
  return (
    <div
      ref={areaRef}
      aria-label={label}
      onScroll={onScroll && ((event) => onScroll(event.currentTarget.scrollTop))}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        ...style,
      }}
    >
      <div
        ref={contentRef}
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          willChange: 'transform',
        }}
      >
        {children}
      </div>
    </div>
  );
}
