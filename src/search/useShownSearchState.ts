import { useDeferredValue, useState } from 'react';
import { useCubitState } from '../core/useCubitSelector';
import type { SearchQueryState } from './SearchQueryState';
import { useSearchQueryCubit } from './SearchQueryCubit';

/**
 * The state a results panel draws: the current one, except that a panel fading out after the
 * query was cleared keeps what it last showed rather than flashing "No matches found". It is
 * deferred, so a keystroke's frame never waits for the rows: React draws them after it, in
 * slices it can interrupt. A new panel gets null first, and draws its list right after it has
 * appeared, so the task that brings the panel in stays light.
 */
export function useShownSearchState(): SearchQueryState | null {
  const state = useDeferredValue(useCubitState(useSearchQueryCubit()), null);
  const [shown, setShown] = useState(state);
  if (state && state.kind !== 'empty' && state !== shown) setShown(state);
  return state?.kind === 'empty' ? shown : state;
}
