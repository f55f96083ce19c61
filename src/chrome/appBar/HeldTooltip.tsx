import Tooltip from '@mui/material/Tooltip';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * A hold that a tooltip reads when it would open and hears about when it changes, so the
 * control that holds it need not redraw the tooltip and its button to hold it.
 */
export interface TooltipHold {
  readonly held: boolean;
  subscribe(onChange: () => void): () => void;
}

/** A button's tooltip that can be held closed; an opening due while held is dropped. */
export function HeldTooltip({
  title,
  held,
  hold,
  children,
}: {
  title: string;
  held: boolean;
  hold: TooltipHold | undefined;
  children: ReactElement;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const [wasHeld, setWasHeld] = useState(held);
  if (held !== wasHeld) {
    setWasHeld(held);
    setOpen(false);
  }
  // An opening that falls due while held sets no state: a render then would restart the work
  // of the transition the hold waits for. The tooltip's timers call back with the props of the
  // render that started them, hence refs.
  const heldNowRef = useRef(held);
  const openRef = useRef(open);
  useLayoutEffect(() => {
    heldNowRef.current = held;
    openRef.current = open;
  }, [held, open]);
  // A held tooltip closes; one already closed draws nothing.
  useEffect(
    () =>
      hold?.subscribe(() => {
        if (hold.held && openRef.current) setOpen(false);
      }),
    [hold],
  );
  return (
    <Tooltip
      title={title}
      open={open && !held}
      onOpen={() => {
        if (!heldNowRef.current && !hold?.held) setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      {children}
    </Tooltip>
  );
}
