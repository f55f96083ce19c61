import { useEffect, useState, type ReactNode } from 'react';
import { SearchQueryContext } from './SearchQueryContext';
import { SearchQueryCubit } from './SearchQueryCubit';

/** Provides a screen's own SearchQueryCubit, closed when the screen leaves. */
export function SearchQueryScope({ children }: { children: ReactNode }): ReactNode {
  const [cubit] = useState(() => new SearchQueryCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  return <SearchQueryContext.Provider value={cubit}>{children}</SearchQueryContext.Provider>;
}
