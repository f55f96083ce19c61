import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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

/** The loaded tooltip around its button; drawn only once the code has come. */
function LoadedTooltip(props: Parameters<Tooltip>[0]): ReactNode {
  const Loaded = loaded;
  return Loaded ? <Loaded {...props} /> : props.children;
}

/** An app-bar icon button with its tooltip (hover, or a long press on touch). */
export function TooltipIconButton({
  title,
  held = false,
  ...button
}: Omit<IconButtonProps, 'ref' | 'title'> & {
  title: string;
  /** Keeps the tooltip closed; an opening due meanwhile is dropped. */
  held?: boolean;
}): ReactNode {
  // A hydrating button is the prerendered one, which has no tooltip yet.
  const [wrapped, setWrapped] = useState(() => !isHydrating() && loaded !== undefined);
  // A ref, not state: the button taking its element must redraw nothing.
  const buttonRef = useRef<HTMLButtonElement>(null);
  const hadFocusRef = useRef(false);
  useEffect(() => {
    if (wrapped) return;
    let live = true;
    void loadTooltip().then((component) => {
      if (!live || !component) return;
      const element = buttonRef.current;
      hadFocusRef.current = element !== null && element === document.activeElement;
      setWrapped(true);
    });
    return () => {
      live = false;
    };
  }, [wrapped]);
  // The wrapped button is a new element: a keyboard user's focus moves on to it.
  useLayoutEffect(() => {
    const element = buttonRef.current;
    if (!wrapped || !hadFocusRef.current || !element?.isConnected) return;
    hadFocusRef.current = false;
    element.focus();
  }, [wrapped]);
  const iconButton = <IconButton ref={buttonRef} {...button} />;
  if (!wrapped) return iconButton;
  return (
    <LoadedTooltip title={title} held={held}>
      {iconButton}
    </LoadedTooltip>
  );
}
