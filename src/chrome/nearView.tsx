import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';

const ScrollRootContext = createContext<HTMLElement | null>(null);
const InFirstScreenContext = createContext(false);

/** Names the scroller whose pictures load as they come near its view. */
export function NearViewRoot({
  scroller,
  children,
}: {
  scroller: HTMLElement | null;
  children: ReactNode;
}): ReactNode {
  return <ScrollRootContext.Provider value={scroller}>{children}</ScrollRootContext.Provider>;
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
export function useNearView(): [RefCallback<HTMLElement>, boolean] {
  const root = useContext(ScrollRootContext);
  const inFirstScreen = useContext(InFirstScreenContext);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [near, setNear] = useState(
    () =>
      inFirstScreen ||
      (typeof document !== 'undefined' && typeof IntersectionObserver === 'undefined'),
  );
  useEffect(() => {
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, near, root]);
  return [setElement, near];
}
