import { CacheProvider } from '@emotion/react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';
import { createStyleCache } from '../../shell/styles/createStyleCache';

export interface MessageBar {
  readonly text: string;
  /** Background and text colours; the default dark bar without. */
  readonly colors?: { readonly background: string; readonly text: string };
}

interface ShownBar extends MessageBar {
  readonly key: number;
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
  return (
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
}

/**
 * The app's message bars live in a layer of their own above every page, so a bar asked for by a
 * page still shows after that page has gone. A new bar replaces the one shown.
 */
export function showMessageBar(bar: MessageBar): void {
  if (!mounted) {
    mounted = true;
    const container = document.createElement('div');
    document.body.append(container);
    // Its own style cache: the page's content policy takes styles only in constructed sheets.
    const cache = createStyleCache({ key: 'bar', stylisPlugins: [prefixer] });
    createRoot(container).render(
      <CacheProvider value={cache}>
        <MessageBarLayer />
      </CacheProvider>,
    );
  }
  shownCount += 1;
  publish({ ...bar, key: shownCount });
}

/** Dismisses the bar shown, if any. */
export function hideMessageBar(): void {
  publish(undefined);
}
