import {
  createContext,
  use,
  useLayoutEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

/** Scroll offsets a page keeps for its parts across their rebuilds, by key. */
type ScrollPositions = Map<string, number>;

const ScrollPositionsContext = createContext<ScrollPositions | undefined>(undefined);

/** Keeps the scroll offsets of the page under it for as long as the page lives. */
export function ScrollRestoration({ children }: { children: ReactNode }): ReactNode {
  const [positions] = useState<ScrollPositions>(() => new Map());
  return <ScrollPositionsContext value={positions}>{children}</ScrollPositionsContext>;
}

/**
 * Puts the scroller back at the offset the page kept under `key` when it mounts, and returns
 * the function that keeps a new offset.
 */
export function useScrollRestoration(
  key: string,
  scrollerRef: RefObject<HTMLElement | null>,
): (offset: number) => void {
  const positions = use(ScrollPositionsContext);
  if (!positions) throw new Error('No ScrollRestoration encloses this element.');
  useLayoutEffect(() => {
    const element = scrollerRef.current;
    const offset = positions.get(key);
    // A new scroller is at the top already; setting it would lay the page out to no purpose.
    if (element && offset !== undefined) element.scrollTop = offset;
  }, [positions, key, scrollerRef]);
  return (offset) => positions.set(key, offset);
}
