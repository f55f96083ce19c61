import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PullToRefreshController } from './PullToRefreshController';
import { RefreshIndicator } from './RefreshIndicator';
import { watchPullGesture } from './watchPullGesture';
import { WebViewController, type WebViewEvents } from './WebViewController';

/**
 * The frame's permissions. The app's pages stay of the app's origin; no page may open
 * windows or move the app itself. Outside pages keep their own origin, which is not the app's.
 */
const sandbox = 'allow-scripts allow-same-origin allow-forms';

export interface WebViewProps extends WebViewEvents {
  /** The start page: an asset file, or an address. */
  initial: { readonly file: string } | { readonly url: string };
  /** The address of an asset file. */
  fileAddress: (path: string) => string;
  /** Name of the frame for assistive technology. */
  title: string;
  pullToRefreshController?: PullToRefreshController;
  onWebViewCreated?: (controller: WebViewController) => void;
}

/** A web page in an iframe, with the app in control of its navigations and history. */
export function WebView({
  initial,
  fileAddress,
  title,
  pullToRefreshController,
  onWebViewCreated,
  ...events
}: WebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ events, fileAddress, onWebViewCreated, pullToRefreshController });
  useEffect(() => {
    latest.current = { events, fileAddress, onWebViewCreated, pullToRefreshController };
  });
  const initialFile = 'file' in initial ? initial.file : undefined;
  const initialUrl = 'url' in initial ? initial.url : undefined;

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let stopPull: (() => void) | undefined;
    const controller = new WebViewController({
      frame: element,
      fileAddress: (path) => latest.current.fileAddress(path),
      events: () => ({
        ...latest.current.events,
        onDocument: (document) => {
          stopPull?.();
          const pull = latest.current.pullToRefreshController;
          stopPull = pull && watchPullGesture(document, pull);
          latest.current.events.onDocument?.(document);
        },
      }),
    });
    latest.current.onWebViewCreated?.(controller);
    if (initialFile !== undefined) controller.loadFile(initialFile);
    else if (initialUrl !== undefined) controller.loadUrl(initialUrl);
    return () => {
      stopPull?.();
      controller.dispose();
    };
  }, [initialFile, initialUrl]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', overflow: 'hidden' }}>
      <Box
        component="iframe"
        ref={frame}
        title={title}
        sandbox={sandbox}
        allow="autoplay; fullscreen"
        // A page that paints no background shows on white, as in a browser, not on the app.
        sx={{
          flex: 1,
          width: '100%',
          height: '100%',
          border: 0,
          display: 'block',
          bgcolor: '#fff',
        }}
      />
      {pullToRefreshController && <RefreshIndicator controller={pullToRefreshController} />}
    </Box>
  );
}
