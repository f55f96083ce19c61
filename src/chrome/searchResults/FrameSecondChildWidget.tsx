import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { memo, useRef, type ReactNode } from 'react';
import { ElasticScrollArea } from '../ElasticScrollArea';
import { dropFocus } from '../../search/dropFocus';
import { searchMessage } from '../../search/searchMessage';
import type { SearchResult } from '../../search/SearchResult';
import { SearchResultItemWidget } from '../../search/SearchResultItemWidget';
import { useShownSearchState } from '../../search/useShownSearchState';
import { readableMeasure } from '../windowSizeClass';
import { usePictureScrim } from '../overPicture/usePictureScrim';

/** The activity frame's results panel, over the screen's content. */
export function FrameSecondChildWidget(): ReactNode {
  const state = useShownSearchState();
  const message = state && searchMessage(state);
  // Over the page's picture, as the content under it is.
  const panelRef = useRef<HTMLDivElement>(null);
  const scrim = usePictureScrim(panelRef);
  return (
    <Box
      ref={panelRef}
      style={{ backgroundColor: scrim }}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'transparent',
      }}
      onClick={dropFocus}
      aria-label="Search results"
      role="region"
    >
      {state &&
        (message ?? (
          <ElasticScrollArea>
            <ResultList results={state.results} isLoading={state.isLoading} />
          </ElasticScrollArea>
        ))}
    </Box>
  );
}

/** Memoised, so a redraw of the panel that brings no new results leaves the list alone. */
const ResultList = memo(function ResultList({
  results,
  isLoading,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
}): ReactNode {
  return (
    <List sx={{ py: 1, width: '100%', maxWidth: readableMeasure, mx: 'auto' }}>
      {isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
      {/* Keyed by place: a new query's rows reuse the elements and redraw only what differs. */}
      {results.map((result, index) => {
        const row = index;
        return <SearchResultItemWidget key={row} result={result} />;
      })}
    </List>
  );
});
