import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { afterFirstPaint } from '../../core/afterFirstPaint';
import { isHydrating } from '../../core/hydration';
import type { HeldTooltip } from './HeldTooltip';

type Tooltip = typeof HeldTooltip;

// Wrapping a button in its tooltip puts a new button in its place, and a button replaced
// between a press and its release loses the tap: the wrap waits until no pointer is down and
// the click that follows a release has been dispatched.
let pressed = 0;
let whenReleased: (() => void)[] = [];
function watchPointers(): void {
  addEventListener('pointerdown', () => (pressed += 1), true);
  for (const type of ['pointerup', 'pointercancel']) {
    addEventListener(
      type,
      () => {
        pressed = Math.max(0, pressed - 1);
        if (pressed > 0) return;
        const waiting = whenReleased;
        whenReleased = [];
        setTimeout(() => waiting.forEach((resume) => resume()));
      },
      true,
    );
  }
}

function noPointerDown(): Promise<void> {
  return pressed === 0 ? Promise.resolve() : new Promise((resume) => whenReleased.push(resume));
}

// The tooltip and its popper load after the first paint; until then the button stands alone.
let loaded: Tooltip | undefined;
let loading: Promise<Tooltip | undefined> | undefined;
function loadTooltip(): Promise<Tooltip | undefined> {
  if (!loading) {
    watchPointers();
    loading = afterFirstPaint()
      .then(() => import('./HeldTooltip'))
      .then((module) => (loaded = module.HeldTooltip))
      // Without its code the buttons simply have no tooltip.
      .catch(() => undefined);
  }
  return loading.then(async (component) => {
    await noPointerDown();
    return component;
  });
}
// In a browser the code comes as soon as the page has painted, whichever button asks first.
if (typeof window !== 'undefined') void loadTooltip();

/** An app-bar button's tooltip (hover, or a long press on touch). */
export function ButtonTooltip({
  title,
  held = false,
  children,
}: {
  title: string;
  /** Keeps the tooltip closed; an opening due meanwhile is dropped. */
  held?: boolean;
  children: ReactElement;
}): ReactNode {
  // A hydrating button is the prerendered one, which has no tooltip yet.
  const [Tooltip, setTooltip] = useState(() => (isHydrating() ? undefined : loaded));
  // A ref, not state: the button taking its element must redraw nothing.
  const button = useRef<HTMLElement>(null);
  const hadFocus = useRef(false);
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    void loadTooltip().then((component) => {
      if (!live || !component) return;
      const element = button.current;
      hadFocus.current = element !== null && element === document.activeElement;
      setTooltip(() => component);
    });
    return () => {
      live = false;
    };
  }, [Tooltip]);
  // The wrapped button is a new element: a keyboard user's focus moves on to it.
  useLayoutEffect(() => {
    const element = button.current;
    if (!Tooltip || !hadFocus.current || !element?.isConnected) return;
    hadFocus.current = false;
    element.focus();
  }, [Tooltip]);
  // The ref is handed on to the button as a JSX ref would be; nothing reads it while drawing.
  // eslint-disable-next-line react-hooks/refs
  const child = cloneElement(children as ReactElement<{ ref?: Ref<HTMLElement> }>, {
    ref: button,
  });
  if (!Tooltip) return child;
  return (
    <Tooltip title={title} held={held}>
      {child}
    </Tooltip>
  );
}
