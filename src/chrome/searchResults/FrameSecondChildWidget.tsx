import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { memo, useRef, useState, type ReactNode } from 'react';
import { ElasticScrollArea } from '../ElasticScrollArea';
import { dropFocus } from '../../search/dropFocus';
import { searchMessage } from '../../search/searchMessage';
import type { SearchResult } from '../../search/SearchResult';
import { SearchResultItemWidget } from '../../search/SearchResultItemWidget';
import { useShownSearchState } from '../../search/useShownSearchState';
import { readableMeasure } from '../windowSizeClass';
import { usePictureScrim } from '../overPicture/usePictureScrim';
import { useClientHeight } from '../useClientHeight';
import { assumedViewHeight, rowWindow } from './rowWindow';

/** A row's height: one line of text in a button's least height. */
const rowHeight = 56;
/** The list's top padding and the progress bar's place above the first row. */
const rowsTop = 8 + 4;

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
      {state && (message ?? <ResultScroller results={state.results} isLoading={state.isLoading} />)}
    </Box>
  );
}

/** The scrolled list, drawing the rows near its view only. */
function ResultScroller({
  results,
  isLoading,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
}): ReactNode {
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The offset as the scroll events tell it: reading it from the scroller would lay the page out.
  const [offset, setOffset] = useState(0);
  const viewHeight = useClientHeight(scrollerRef, assumedViewHeight);
  const rows = rowWindow(Math.max(0, offset - rowsTop), viewHeight, results.length, rowHeight);
  return (
    <ElasticScrollArea scrollerRef={scrollerRef} onScroll={setOffset}>
      <ResultList results={results} isLoading={isLoading} first={rows.first} end={rows.end} />
    </ElasticScrollArea>
  );
}

/**
 * The list with the rows from `first` to `end`. Memoised, so a redraw of the panel that brings
 * no new results leaves the list alone.
 */
const ResultList = memo(function ResultList({
  results,
  isLoading,
  first,
  end,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
  first: number;
  end: number;
}): ReactNode {
  return (
    <List sx={{ py: 1, width: '100%', maxWidth: readableMeasure, mx: 'auto' }}>
      {isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
      {/* Heights set inline: a style rule per height would grow the sheet as the list scrolls. */}
      <li aria-hidden style={{ height: first * rowHeight }} />
      {/* Keyed by place: a new query's rows reuse the elements and redraw only what differs. */}
      {results.slice(first, end).map((result, index) => {
        const row = first + index;
        return (
          // Its place among all the results, of which only those near the view are drawn.
          <li key={row} aria-setsize={results.length} aria-posinset={row + 1}>
            <SearchResultItemWidget result={result} height={rowHeight} />
          </li>
        );
      })}
      <li aria-hidden style={{ height: (results.length - end) * rowHeight }} />
    </List>
  );
});
