/*
 * Draws the results panel for the search state it is given. A notice from `searchMessage`, when
 * there is one, takes the place of the whole list, so the list is drawn only with results to show.
 * While a further search runs, the earlier results stay visible under a progress bar. Taps that
 * bubble up to the panel take focus off the search field.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { BouncingScrollView } from '../chrome/BouncingScrollView';
import { dropFocus } from './dropFocus';
import { searchMessage } from './searchMessage';
import { SearchResultItemWidget } from './SearchResultItemWidget';
import { useShownSearchState } from './useShownSearchState';

/** The activity frame's results panel, over the screen's content. */
export function FrameSecondChildWidget(): ReactNode {
  const state = useShownSearchState();
  // Undefined here means at least one result.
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
