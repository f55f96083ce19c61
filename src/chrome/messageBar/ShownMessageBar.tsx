import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ShownBar } from './MessageBarProvider';

/** The shown box of an element, kept up to date while it or the window changes size. */
function useShownBox(element: Element | undefined): DOMRectReadOnly | undefined {
  const [box, setBox] = useState<DOMRectReadOnly | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setBox(element.getBoundingClientRect());
    // The observer reports the element's first box itself, before the next paint.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [element]);
  // A page that has gone, or is covered by another, has no box.
  return box && element?.isConnected && box.width > 0 && box.height > 0 ? box : undefined;
}

/**
 * The bar's place at the foot of a box, as inline style: it overrides the bar's places for every
 * screen width at once, and right-to-left styling leaves it alone (the box is not mirrored).
 */
function placeOver(box: DOMRectReadOnly): CSSProperties {
  const { clientWidth, clientHeight } = document.documentElement;
  return {
    left: box.left + 8,
    right: clientWidth - box.right + 8,
    bottom: clientHeight - box.bottom + 8,
    transform: 'none',
  };
}

/** The bar shown, until it times out or another replaces it. */
export default function ShownMessageBar({
  bar,
  onClose,
}: {
  bar: ShownBar;
  onClose: (key: number) => void;
}): ReactNode {
  const box = useShownBox(bar.over);
  return (
    <Snackbar
      open
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose(bar.key);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={box && placeOver(box)}
    >
      <SnackbarContent
        // An alert is read out as it appears, wherever the reader's focus is.
        role="alert"
        message={bar.text}
        sx={bar.colors && { bgcolor: bar.colors.background, color: bar.colors.text }}
      />
    </Snackbar>
  );
}
