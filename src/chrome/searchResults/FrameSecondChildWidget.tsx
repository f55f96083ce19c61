import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { BouncingScrollView } from '../BouncingScrollView';
import { dropFocus } from '../../search/dropFocus';
import { searchMessage } from '../../search/searchMessage';
import { SearchResultItemWidget } from '../../search/SearchResultItemWidget';
import { useShownSearchState } from '../../search/useShownSearchState';

/** The activity frame's results panel, over the screen's content. */
export function FrameSecondChildWidget(): ReactNode {
  const state = useShownSearchState();
  const message = searchMessage(state);
  return (
    <Box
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
      {message ?? (
        <BouncingScrollView>
          <List sx={{ py: 1 }}>
            {state.isLoading ? (
              <LinearProgress aria-label="Searching" />
            ) : (
              <Box sx={{ height: 4 }} />
            )}
            {state.results.map((result, index) => (
              <SearchResultItemWidget key={`${index}${result.model.route}`} result={result} />
            ))}
          </List>
        </BouncingScrollView>
      )}
    </Box>
  );
}
