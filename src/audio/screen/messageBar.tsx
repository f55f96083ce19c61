import {
  CacheProvider,
  __unsafe_useEmotionCache as useEmotionCache,
  type EmotionCache,
} from '@emotion/react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';

export interface MessageBar {
  readonly text: string;
  /** Background and text colours; the default dark bar without. */
  readonly colors?: { readonly background: string; readonly text: string };
  /**
   * Shows the bar at the foot of this element's box instead of the screen's, so it covers none
   * of the controls below the element. The screen's foot while the element is not shown.
   */
  readonly over?: Element;
}

interface ShownBar extends MessageBar {
  readonly key: number;
  /** The style cache of the page that asked: the page's content policy takes its sheets. */
  readonly styles: EmotionCache | null;
}

export interface MessageBars {
  /** Shows a bar, replacing the one shown. */
  show(bar: MessageBar): void;
  /** Dismisses the bar shown, if any. */
  hide(): void;
}

let shown: ShownBar | undefined;
let shownCount = 0;
let mounted = false;
const listeners = new Set<() => void>();

function publish(next: ShownBar | undefined): void {
  shown = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shown box of an element, kept up to date while it or the window changes size. */
function useShownBox(element: Element | undefined): DOMRectReadOnly | undefined {
  const [box, setBox] = useState<DOMRectReadOnly | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => setBox(element.getBoundingClientRect());
    measure();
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

function ShownMessageBar({ bar }: { bar: ShownBar }): ReactNode {
  const box = useShownBox(bar.over);
  const close = () => {
    if (shown?.key === bar.key) publish(undefined);
  };
  const snackbar = (
    <Snackbar
      open
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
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
  return bar.styles ? <CacheProvider value={bar.styles}>{snackbar}</CacheProvider> : snackbar;
}

function MessageBarLayer(): ReactNode {
  const bar = useSyncExternalStore(subscribe, () => shown);
  return bar ? <ShownMessageBar key={bar.key} bar={bar} /> : null;
}

function showMessageBar(bar: MessageBar, styles: EmotionCache | null): void {
  if (!mounted) {
    mounted = true;
    const container = document.createElement('div');
    document.body.append(container);
    createRoot(container).render(<MessageBarLayer />);
  }
  shownCount += 1;
  publish({ ...bar, styles, key: shownCount });
}

/**
 * The app's message bars. They live in a layer of their own above every page, so a bar asked
 * for by a page still shows after that page has gone.
 */
export function useMessageBars(): MessageBars {
  const styles = useEmotionCache();
  return useMemo(
    () => ({
      show: (bar) => showMessageBar(bar, styles),
      hide: () => publish(undefined),
    }),
    [styles],
  );
}
