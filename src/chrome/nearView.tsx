import {
  createContext,
  startTransition,
  use,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);
const InFirstScreenContext = createContext(false);

/** Names the scroller whose pictures load as they come near its view. */
export function NearViewRoot({
  scroller,
  children,
}: {
  /** Read once its element is there, so naming it redraws nothing. */
  scroller: RefObject<HTMLElement | null>;
  children: ReactNode;
}): ReactNode {
  return <ScrollRootContext value={scroller}>{children}</ScrollRootContext>;
}

/**
 * Marks what lies within the first screen, as the prerendered page is drawn: near from the
 * start, so the page's HTML already has its pictures and hydration finds them.
 */
export const InFirstScreen = InFirstScreenContext.Provider;

/**
 * Whether an element is within one screen of its scroller's view, and stays true once it was:
 * pictures below the first screen load as the user scrolls towards them, never all at start.
 * A browser that cannot tell loads them all; a server render draws only the first screen's.
 */
export function useNearView(): [RefObject<HTMLElement | null>, boolean] {
  const root = use(ScrollRootContext);
  const inFirstScreen = use(InFirstScreenContext);
  const placedRef = useRef<HTMLElement>(null);
  const [near, setNear] = useState(
    () =>
      inFirstScreen ||
      (typeof document !== 'undefined' && typeof IntersectionObserver === 'undefined'),
  );
  useEffect(() => {
    const element = placedRef.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Cards that come near together draw in pieces between frames and taps.
        if (entries.some((entry) => entry.isIntersecting)) startTransition(() => setNear(true));
      },
      { root: root?.current ?? null, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, root]);
  return [placedRef, near];
}
