import {
  CacheProvider,
  __unsafe_useEmotionCache as useEmotionCache,
  type EmotionCache,
} from '@emotion/react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface MessageBar {
  readonly text: string;
  /** Background and text colours; the default dark bar without. */
  readonly colors?: { readonly background: string; readonly text: string };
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

function MessageBarLayer(): ReactNode {
  const bar = useSyncExternalStore(subscribe, () => shown);
  if (!bar) return null;
  const close = () => {
    if (shown?.key === bar.key) publish(undefined);
  };
  const snackbar = (
    <Snackbar
      key={bar.key}
      open
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message={bar.text}
        sx={bar.colors && { bgcolor: bar.colors.background, color: bar.colors.text }}
      />
    </Snackbar>
  );
  return bar.styles ? <CacheProvider value={bar.styles}>{snackbar}</CacheProvider> : snackbar;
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
