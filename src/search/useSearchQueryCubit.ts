/*
 * Reads the cubit from SearchQueryContext and throws when the context holds none, so callers never
 * handle a missing one.
 */
import { useContext } from 'react';
import { SearchQueryContext } from './SearchQueryContext';
import type { SearchQueryCubit } from './SearchQueryCubit';

/** The SearchQueryCubit of the enclosing screen. */
export function useSearchQueryCubit(): SearchQueryCubit {
  const cubit = useContext(SearchQueryContext);
  if (!cubit) throw new Error('No SearchQueryScope encloses this element.');
  return cubit;
}
