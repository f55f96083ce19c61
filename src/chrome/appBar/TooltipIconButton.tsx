import TouchRippleRenderer, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefAttributes,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { afterFirstPaint } from '../../core/afterFirstPaint';
import { isHydrating } from '../../core/hydration';
import type { HeldTooltip, TooltipHold } from './HeldTooltip';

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

// The library declares its ripple as the render function it wraps; it is the wrapped component.
const TouchRipple = TouchRippleRenderer as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

type ButtonProps = Omit<IconButtonProps, 'ref' | 'title'>;
type PressHandlers = Pick<
  ButtonProps,
  | 'onMouseDown'
  | 'onMouseUp'
  | 'onMouseLeave'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onTouchMove'
  | 'onContextMenu'
  | 'onDragLeave'
  | 'onBlur'
>;

/**
 * The button's own press handlers, each also starting or ending the ripple a frame later, where
 * the button's built-in ripple would at once: the press's task then holds only what the press
 * does, and the ripple's measuring and drawing fall in the next frame, a frame later on screen.
 * Returns the ref for the ripple, and the handlers.
 */
function useDeferredRipple(
  button: ButtonProps,
): [RefObject<TouchRippleActions | null>, PressHandlers] {
  const rippleRef = useRef<TouchRippleActions>(null);
  const move = <E extends SyntheticEvent>(
    action: 'start' | 'stop',
    own: ((event: E) => void) | undefined,
    event: E,
  ) => {
    own?.(event);
    requestAnimationFrame(() => rippleRef.current?.[action](event));
  };
  return [
    rippleRef,
    {
      onMouseDown: (event) => move('start', button.onMouseDown, event),
      onTouchStart: (event) => move('start', button.onTouchStart, event),
      onMouseUp: (event) => move('stop', button.onMouseUp, event),
      onMouseLeave: (event) => move('stop', button.onMouseLeave, event),
      onTouchEnd: (event) => move('stop', button.onTouchEnd, event),
      onTouchMove: (event) => move('stop', button.onTouchMove, event),
      onContextMenu: (event) => move('stop', button.onContextMenu, event),
      onDragLeave: (event) => move('stop', button.onDragLeave, event),
      onBlur: (event) => move('stop', button.onBlur, event),
    },
  ];
}

/** An app-bar icon button with its tooltip (hover, or a long press on touch). */
export function TooltipIconButton({
  title,
  held = false,
  hold,
  children,
  ...button
}: ButtonProps & {
  title: string;
  /** Keeps the tooltip closed; an opening due meanwhile is dropped. */
  held?: boolean;
  /** As `held`, told without redrawing the button. */
  hold?: TooltipHold;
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
  const [rippleRef, pressHandlers] = useDeferredRipple(button);
  // The prerendered button keeps the built-in ripple; the deferred one comes with the tooltip.
  if (!wrapped) {
    return (
      <IconButton ref={buttonRef} {...button}>
        {children}
      </IconButton>
    );
  }
  return (
    <LoadedTooltip title={title} held={held} hold={hold}>
      <IconButton ref={buttonRef} {...button} disableTouchRipple {...pressHandlers}>
        {children}
        <TouchRipple ref={rippleRef} center />
      </IconButton>
    </LoadedTooltip>
  );
}
