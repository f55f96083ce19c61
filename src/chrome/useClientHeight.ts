import { useEffect, useState, type RefObject } from 'react';

/**
 * The element's inner height as a `ResizeObserver` tells it, `initial` until then: read from
 * the element while it mounts, it would lay the page out in the task that brings it in.
 */
export function useClientHeight(ref: RefObject<HTMLElement | null>, initial: number): number {
  const [height, setHeight] = useState(initial);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}
