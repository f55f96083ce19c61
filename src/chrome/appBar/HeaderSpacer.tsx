import {
  createContext,
  use,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { HeaderMotion } from './HeaderMotion';
import { statusBarInset, toolbarHeight } from './ToolbarAppBar';

/** The CSS variable through which a collapsing header tells its body its expanded height. */
const headerExpandedHeightVar = '--header-expanded-height';

/**
 * The collapsing header's motion, for the spaces under it. Each space follows the expanded
 * height on its own element: changing the variable where the whole body inherits it would
 * restyle every element of the page on every frame of the header's animation.
 */
export const HeaderMotionContext = createContext<HeaderMotion | null>(null);

/** The space under a collapsing header at the start of a body scroll view. */
export function HeaderSpacer(): ReactNode {
  const motion = use(HeaderMotionContext);
  const spaceRef = useRef<HTMLDivElement>(null);
  // The height it starts with is drawn, so the prerendered page has the space it will keep.
  const [first] = useState(() => motion?.expandedHeight);
  useLayoutEffect(() => {
    if (!motion) return undefined;
    let shown = first;
    const follow = () => {
      if (motion.expandedHeight === shown) return;
      shown = motion.expandedHeight;
      spaceRef.current?.style.setProperty(headerExpandedHeightVar, `${shown}px`);
    };
    follow();
    return motion.subscribe(follow);
  }, [motion, first]);
  const expanded = `calc(var(${headerExpandedHeightVar}) + ${statusBarInset})`;
  const collapsed = `calc(${toolbarHeight}px + ${statusBarInset})`;
  return (
    <div
      ref={spaceRef}
      aria-hidden
      style={
        {
          [headerExpandedHeightVar]: first === undefined ? undefined : `${first}px`,
          flex: 'none',
          height: `max(${expanded}, ${collapsed})`,
        } as CSSProperties
      }
    />
  );
}
