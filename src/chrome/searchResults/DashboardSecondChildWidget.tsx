import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, type ReactNode } from 'react';
import { BouncingScrollView } from '../BouncingScrollView';
import { OverlapInjector } from '../appBar/OverlapInjector';
import { dropFocus } from '../../search/dropFocus';
import { searchMessage } from '../../search/searchMessage';
import { SearchResultItemWidget } from '../../search/SearchResultItemWidget';
import { useShownSearchState } from '../../search/useShownSearchState';

const rowHeight = 80;

/** The dashboard's results panel, below the header's overlap space; rows are 80 high. */
export function DashboardSecondChildWidget({
  onScroll,
}: {
  /** Tells the header how far the list has scrolled. */
  onScroll: (offset: number) => void;
}): ReactNode {
  const state = useShownSearchState();
  const message = searchMessage(state);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => onScroll(scroller.current?.scrollTop ?? 0), [onScroll]);
  return (
    <Box
      role="region"
      aria-label="Search results"
      sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}
      onClick={dropFocus}
    >
      <BouncingScrollView scrollerRef={scroller} onScroll={onScroll}>
        <OverlapInjector />
        {message ?? (
          <Box role="list">
            {state.isLoading && (
              <Box sx={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
                <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
              </Box>
            )}
            {state.results.map((result, index) => (
              <Box
                role="listitem"
                key={`${index}${result.model.route}`}
                sx={{ height: rowHeight, display: 'flex' }}
              >
                <SearchResultItemWidget result={result} height={rowHeight} />
              </Box>
            ))}
          </Box>
        )}
      </BouncingScrollView>
    </Box>
  );
}
