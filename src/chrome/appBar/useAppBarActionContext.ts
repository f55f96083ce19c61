import { useContext, useMemo } from 'react';
import type { AppBarActionContext } from '../../definition/records/AppBarAction';
import { useNavigator } from '../../shell/navigator/NavigatorContext';
import { OpenSearchBarEvent } from '../searchBar/SearchBarBloc';
import { SearchBarContext } from '../searchBar/SearchBarContext';

/** The bar's context in which overflow-menu entries run. */
export function useAppBarActionContext(): AppBarActionContext {
  const navigator = useNavigator();
  const bloc = useContext(SearchBarContext);
  return useMemo(
    () => ({
      pushNamed: (route: string) => void navigator.pushNamed(route),
      openSearchBar: () => {
        if (!bloc) throw new Error('No SearchBarBloc is provided above this bar.');
        bloc.add(new OpenSearchBarEvent());
      },
    }),
    [navigator, bloc],
  );
}
