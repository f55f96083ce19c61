import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ElasticScrollArea } from '../ElasticScrollArea';
import { HeaderSpacer } from '../appBar/HeaderSpacer';
import { dropFocus } from '../../search/dropFocus';
import { searchMessage } from '../../search/searchMessage';
import type { SearchResult } from '../../search/SearchResult';
import { SearchResultItemWidget } from '../../search/SearchResultItemWidget';
import { useShownSearchState } from '../../search/useShownSearchState';
import { readableMeasure } from '../windowSizeClass';
import { usePictureScrim } from '../overPicture/usePictureScrim';
import { useClientHeight } from '../useClientHeight';
import { assumedViewHeight, rowWindow } from './rowWindow';

const rowHeight = 80;

/** The dashboard's results panel, below the header's overlap space; rows are 80 high. */
export function DashboardSecondChildWidget({
  onScroll,
}: {
  /** Tells the header how far the list has scrolled. */
  onScroll: (offset: number) => void;
}): ReactNode {
  const state = useShownSearchState();
  const message = state && searchMessage(state);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const viewHeight = useClientHeight(scrollerRef, assumedViewHeight);
  // The offset as the scroll events told it: reading it from the scroller would lay the page
  // out in the task that brings the panel in.
  const reportedOffsetRef = useRef(0);
  useEffect(() => onScroll(reportedOffsetRef.current), [onScroll]);
  // The header's overlap space counts among the rows drawn beyond the view's top.
  const rows = rowWindow(offset, viewHeight, state?.results.length ?? 0, rowHeight);
  // The panel has no surface of its own: the page's picture shows through, unless it would
  // leave the results unreadable.
  const panelRef = useRef<HTMLDivElement>(null);
  const scrim = usePictureScrim(panelRef);
  return (
    <Box
      ref={panelRef}
      role="region"
      aria-label="Search results"
      style={{ backgroundColor: scrim }}
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
      onClick={dropFocus}
    >
      <ElasticScrollArea
        scrollerRef={scrollerRef}
        onScroll={(scrolled) => {
          reportedOffsetRef.current = scrolled;
          onScroll(scrolled);
          setOffset(scrolled);
        }}
      >
        <HeaderSpacer />
        {state &&
          (message ?? (
            <ResultRows
              results={state.results}
              isLoading={state.isLoading}
              first={rows.first}
              end={rows.end}
            />
          ))}
      </ElasticScrollArea>
    </Box>
  );
}

/**
 * The list with the rows from `first` to `end`. Memoised, so a redraw of the panel that brings
 * no new results (the keystroke's own, before the deferred results) leaves the rows alone.
 */
const ResultRows = memo(function ResultRows({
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
    <Box role="list" sx={{ width: '100%', maxWidth: readableMeasure, mx: 'auto' }}>
      {isLoading && (
        <Box sx={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
          <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
        </Box>
      )}
      {/* Heights set inline: a style rule per height would grow the sheet as the list scrolls. */}
      <div style={{ height: first * rowHeight }} />
      {/* Keyed by place: a new query's rows reuse the elements and redraw only what differs. */}
      {results.slice(first, end).map((result, index) => {
        const row = first + index;
        return (
          // A block, so the row's button spans the whole row: all of it takes the tap and the
          // ripple fills it.
          // Its place among all the results, of which only those near the view are drawn.
          <Box
            role="listitem"
            key={row}
            aria-setsize={results.length}
            aria-posinset={row + 1}
            sx={{ height: rowHeight }}
          >
            <SearchResultItemWidget result={result} height={rowHeight} />
          </Box>
        );
      })}
      <div style={{ height: (results.length - end) * rowHeight }} />
    </Box>
  );
});
