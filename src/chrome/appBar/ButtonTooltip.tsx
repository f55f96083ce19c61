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
import type { HeldTooltip } from './HeldTooltip';

type Tooltip = typeof HeldTooltip;

// Wrapping a button in its tooltip puts a new button in its place, and a button replaced
// between a press and its release loses the tap: the wrap waits until no pointer is down and
// the click that follows a release has been dispatched.
let pressed = 0;
let whenReleased: (() => void)[] = [];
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

function noPointerDown(): Promise<void> {
  return pressed === 0 ? Promise.resolve() : new Promise((resume) => whenReleased.push(resume));
}

// The tooltip and its popper load after the first paint; until then the button stands alone.
let loaded: Tooltip | undefined;
const loading = afterFirstPaint()
  .then(() => import('./HeldTooltip'))
  .then(async (module) => {
    await noPointerDown();
    return (loaded = module.HeldTooltip);
  })
  // Without its code the buttons simply have no tooltip.
  .catch(() => undefined);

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
  const [Tooltip, setTooltip] = useState(() => loaded);
  const [button, setButton] = useState<HTMLElement | null>(null);
  const hadFocus = useRef(false);
  useEffect(() => {
    if (Tooltip) return;
    let live = true;
    void loading.then((component) => {
      if (!live || !component) return;
      hadFocus.current = button !== null && button === document.activeElement;
      setTooltip(() => component);
    });
    return () => {
      live = false;
    };
  }, [Tooltip, button]);
  // The wrapped button is a new element: a keyboard user's focus moves on to it.
  useLayoutEffect(() => {
    if (!Tooltip || !hadFocus.current || !button?.isConnected) return;
    hadFocus.current = false;
    button.focus();
  }, [Tooltip, button]);
  const child = cloneElement(children as ReactElement<{ ref?: Ref<HTMLElement> }>, {
    ref: setButton,
  });
  if (!Tooltip) return child;
  return (
    <Tooltip title={title} held={held}>
      {child}
    </Tooltip>
  );
}
