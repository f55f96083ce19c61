import { useDeferredValue, useState } from 'react';
import { useCubitState } from '../core/useCubitSelector';
import type { SearchQueryState } from './SearchQueryState';
import { useSearchQueryCubit } from './SearchQueryCubit';

/**
 * The state a results panel draws: the current one, except that a panel fading out after the
 * query was cleared keeps what it last showed rather than flashing "No matches found". It is
 * deferred, so the keystroke's own frame never waits for the results: React draws them after
 * it, in slices it can interrupt.
 */
export function useShownSearchState(): SearchQueryState {
  const state = useDeferredValue(useCubitState(useSearchQueryCubit()));
  const [shown, setShown] = useState(state);
  if (state.kind !== 'empty' && state !== shown) setShown(state);
  return state.kind === 'empty' ? shown : state;
}
