/*
 * Shows one outside address in a web view and lays a spinner over it while the page loads.
 * Progress, load and error events from the web view go into the cubit, and the spinner reads the
 * cubit's state back, so the two components share nothing directly. A failed page is swapped for
 * the bundled error page through the controller that the ref stored in the cubit.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { platform } from '../../platform/Platform';
import { fileAddress } from '../component/fileAddress';
import { WebView } from '../component/WebView';
import { useBackOverFrameEntries } from './useBackOverFrameEntries';
import {
  internalErrorPage,
  isWebAddress,
  useInternalWebViewCubit,
  WebViewRefreshing,
} from './InternalWebViewCubit';

/**
 * Pixels; with this size the thickness below comes to 4 * 44 / 40 = 4.4 drawing units, which scale
 * back to 4 pixels on screen.
 */
const spinnerSize = 40;

function LoadingSpinner(): ReactNode {
  const cubit = useInternalWebViewCubit();
  const refreshing = useCubitSelector(cubit, (state) => state instanceof WebViewRefreshing);
  if (!refreshing) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {/* A stroke of 4 pixels: the thickness is given in the indicator's 44-unit drawing box. */}
      <CircularProgress
        size={spinnerSize}
        thickness={(4 * 44) / spinnerSize}
        aria-label="Loading"
      />
    </Box>
  );
}

/** An outside page in a sandboxed frame, with a spinner while it loads. */
export function WebViewWidget({ url }: { url: string }): ReactNode {
  const cubit = useInternalWebViewCubit();
  const onHistoryUpdated = useBackOverFrameEntries();
  const { assets } = platform();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <WebView
        initial={isWebAddress(url) ? { url } : { file: internalErrorPage }}
        fileAddress={(path, colors) => fileAddress(assets, path, colors)}
        title={url}
        pullToRefreshController={cubit.pullToRefreshController}
        ref={(controller) => {
          // React passes null when the view goes away; that call is skipped, so the cubit keeps
          // the last controller it was given.
          if (controller) cubit.attachController(controller);
        }}
        onLoad={() => cubit.finishRefresh()}
        onLoadError={(failed) => {
          // A failure of the error page itself must not load it again, or this handler would call
          // itself in a loop.
          if (!failed.includes(internalErrorPage)) {
            cubit.webViewController?.loadFile(internalErrorPage);
          }
          cubit.finishRefresh();
        }}
        onProgress={(progress) => cubit.updateProgress(progress)}
        onHistoryUpdated={onHistoryUpdated}
      />
      <LoadingSpinner />
    </Box>
  );
}
