import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import type { PageColors } from './fileAddress';
import type { PullToRefreshController } from './PullToRefreshController';
import { RefreshIndicator } from './RefreshIndicator';
import { WebViewController, type WebViewEvents } from './WebViewController';

export interface WebViewProps extends Omit<WebViewEvents, 'onPull' | 'onPullEnd'> {
  /** The start page: an asset file, or an address. */
  initial: { readonly file: string } | { readonly url: string };
  /** The address of an asset file; the runtime's own pages take the given colours. */
  fileAddress: (path: string, colors: PageColors) => string;
  /** Name of the frame for assistive technology. */
  title: string;
  pullToRefreshController?: PullToRefreshController;
  /** The controller of the frames, from the first drawing for as long as the view lives. */
  ref?: Ref<WebViewController>;
}

/** A web page in a frame, with the app in control of its navigations and history. */
export function WebView({
  initial,
  fileAddress,
  title,
  pullToRefreshController,
  ref,
  ...events
}: WebViewProps): ReactNode {
  const framesRef = useRef<HTMLDivElement>(null);
  const scheme = useTheme().app.colorScheme;
  const colors: PageColors = {
    background: scheme.background,
    text: scheme.onBackground,
    accent: scheme.primary,
  };
  const current = { events, fileAddress, colors, title, pullToRefreshController };
  const latestRef = useRef(current);
  useEffect(() => {
    latestRef.current = current;
  });
  const initialFile = 'file' in initial ? initial.file : undefined;
  const initialUrl = 'url' in initial ? initial.url : undefined;

  const controllerRef = useRef<WebViewController>(null);

  // Made before the parent's effects run, so its holder has the controller from the start.
  useLayoutEffect(() => {
    const container = framesRef.current;
    if (!container) return undefined;
    const controller = new WebViewController({
      container,
      title: () => latestRef.current.title,
      fileAddress: (path) => latestRef.current.fileAddress(path, latestRef.current.colors),
      events: () => ({
        ...latestRef.current.events,
        onPull: (distance) => latestRef.current.pullToRefreshController?.pull(distance),
        onPullEnd: () => latestRef.current.pullToRefreshController?.release(),
      }),
    });
    controllerRef.current = controller;
    if (initialFile !== undefined) controller.loadFile(initialFile);
    else if (initialUrl !== undefined) controller.loadUrl(initialUrl);
    return () => {
      controller.dispose();
      controllerRef.current = null;
    };
  }, [initialFile, initialUrl]);
  useImperativeHandle(ref, () => controllerRef.current as WebViewController);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', overflow: 'hidden' }}>
      {/* The controller's frames; a page that paints no background shows on white. */}
      <Box ref={framesRef} sx={{ position: 'relative', flex: 1, bgcolor: '#fff' }} />
      {pullToRefreshController && <RefreshIndicator controller={pullToRefreshController} />}
    </Box>
  );
}
