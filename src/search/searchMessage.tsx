/*
 * Picks the notice that stands in for the results list: an error text, a spinner or a line saying
 * nothing matched. The order of the checks decides the outcome, because several states have no
 * results.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SearchQueryState } from './SearchQueryState';

/** What a results panel shows instead of a list, or none when it shows the list. */
export function searchMessage(state: SearchQueryState): ReactNode | undefined {
  // Must come first: an error state has empty results and is not loading, so it would otherwise
  // read as "No matches found".
  if (state.kind === 'error') return <CentredText text="Error retrieving search data" />;
  // Comes before the loading check, so earlier results stay up during a new search.
  if (state.results.length > 0) return undefined;
  if (state.isLoading) {
    return (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  }
  return <CentredText text="No matches found" />;
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

function CentredText({ text }: { text: string }): ReactNode {
  return (
    <Centred>
      <Typography variant="subtitle2" component="p" role="status" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Centred>
  );
}
