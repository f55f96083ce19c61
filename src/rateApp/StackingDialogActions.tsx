import DialogActions from '@mui/material/DialogActions';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Between buttons side by side: MUI's own spacing. */
const rowGap = 8;
/** Between stacked buttons: their 48-high touch areas stay apart. */
const stackGap = 12;

/**
 * Dialog actions on one line while their labels fit it, and stacked at the end edge when they
 * do not, as Material dialogs do, instead of breaking a label over two lines.
 */
export function StackingDialogActions({ children }: { children: ReactNode }): ReactNode {
  const actionsRef = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  useLayoutEffect(() => {
    const element = actionsRef.current;
    if (!element) return undefined;
    const fit = () => {
      const style = getComputedStyle(element);
      const room =
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const buttons = [...element.children];
      const needed = buttons.reduce(
        (sum, button) => sum + button.getBoundingClientRect().width,
        rowGap * (buttons.length - 1),
      );
      setStacked(needed > room);
    };
    fit();
    // Labels change width as their font arrives, the dialog as the screen turns.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    for (const button of element.children) observer.observe(button);
    return () => observer.disconnect();
  }, []);
  return (
    <DialogActions
      ref={actionsRef}
      disableSpacing
      sx={
        stacked
          ? { flexDirection: 'column', alignItems: 'flex-end', gap: `${stackGap}px` }
          : { gap: `${rowGap}px`, '& > *': { flexShrink: 0, whiteSpace: 'nowrap' } }
      }
    >
      {children}
    </DialogActions>
  );
}
