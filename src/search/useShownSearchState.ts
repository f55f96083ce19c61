import { useDeferredValue, useState } from 'react';
import { useCubitState } from '../core/useCubitSelector';
import { SearchResultsUpdated, type SearchQueryState } from './SearchQueryState';
import { useSearchQueryCubit } from './SearchQueryCubit';

/** What a panel shows while its first results are drawn: the searching indicator. */
const drawingFirstResults = new SearchResultsUpdated([], true);

/**
 * The state a results panel draws: the current one, except that a panel fading out after the
 * query was cleared keeps what it last showed rather than flashing "No matches found". It is
 * deferred, so a keystroke's frame, or the one in which a panel appears, never waits for the
 * rows: React draws them after it, in slices it can interrupt.
 */
export function useShownSearchState(): SearchQueryState {
  const state = useDeferredValue(useCubitState(useSearchQueryCubit()), drawingFirstResults);
  const [shown, setShown] = useState(state);
  if (state.kind !== 'empty' && state !== shown) setShown(state);
  return state.kind === 'empty' ? shown : state;
}
