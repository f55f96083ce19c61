import { useContext } from 'react';
import { SearchBarContext } from './SearchBarContext';
import type { SearchBarBloc } from './SearchBarBloc';

/** The nearest SearchBarBloc; a bar without one is a programming error. */
export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarContext);
  if (!bloc) throw new Error('No SearchBarBloc is provided above this element.');
  return bloc;
}
