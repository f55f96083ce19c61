import Tooltip from '@mui/material/Tooltip';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

/** A button's tooltip that can be held closed; an opening due while held is dropped. */
export function HeldTooltip({
  title,
  held,
  children,
}: {
  title: string;
  held: boolean;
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
  // render that started them, hence a ref.
  const heldNowRef = useRef(held);
  useLayoutEffect(() => {
    heldNowRef.current = held;
  }, [held]);
  return (
    <Tooltip
      title={title}
      open={open && !held}
      onOpen={() => {
        if (!heldNowRef.current) setOpen(true);
      }}
      onClose={() => setOpen(false)}
    >
      {children}
    </Tooltip>
  );
}
