import { useEffect, useState, type ReactNode } from 'react';
import { SearchBarBloc } from './SearchBarBloc';
import { SearchBarContext } from './SearchBarContext';

/** Provides a new SearchBarBloc to everything inside, closed when the scope leaves. */
export function SearchBarScope({ children }: { children: ReactNode }): ReactNode {
  const [bloc] = useState(() => new SearchBarBloc());
  useEffect(() => () => void bloc.close(), [bloc]);
  return <SearchBarContext.Provider value={bloc}>{children}</SearchBarContext.Provider>;
}
