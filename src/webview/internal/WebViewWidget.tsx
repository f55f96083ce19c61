import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { usePlatform } from '../../shell/AppScope';
import { fileAddress } from '../component/fileAddress';
import { WebView } from '../component/WebView';
import { useBackOverFrameEntries } from './useBackOverFrameEntries';
import {
  internalErrorPage,
  useInternalWebViewCubit,
  WebViewRefreshing,
} from './InternalWebViewCubit';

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
      <CircularProgress thickness={4} aria-label="Loading" />
    </Box>
  );
}

/** An outside page in a sandboxed frame, with a spinner while it loads. */
export function WebViewWidget({ url }: { url: string }): ReactNode {
  const cubit = useInternalWebViewCubit();
  const onHistoryUpdated = useBackOverFrameEntries();
  const { assets } = usePlatform();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <WebView
        initial={{ url }}
        fileAddress={(path) => fileAddress(assets, path)}
        title={url}
        pullToRefreshController={cubit.pullToRefreshController}
        onWebViewCreated={(controller) => cubit.attachController(controller)}
        onLoadStop={() => cubit.finishRefresh()}
        onLoadError={(failed) => {
          if (!failed.endsWith(internalErrorPage)) {
            cubit.webViewController?.loadFile(internalErrorPage);
          }
          cubit.finishRefresh();
        }}
        onProgressChanged={(progress) => cubit.updateProgress(progress)}
        onHistoryUpdated={onHistoryUpdated}
      />
      <LoadingSpinner />
    </Box>
  );
}
