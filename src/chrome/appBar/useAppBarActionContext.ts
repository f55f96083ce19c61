/*
 * Builds the object through which a menu entry pushes a route or opens the search bar, kept the
 * same until the navigator or the bloc changes.
 */
import { useMemo } from 'react';
import type { AppBarActionContext } from '../../definition/records/AppBarAction';
import { useNavigator } from '../../navigator/NavigatorContext';
import { OpenSearchBarEvent, useOptionalSearchBarBloc } from '../searchBar/SearchBarBloc';

/** The bar's context in which overflow-menu entries run. */
export function useAppBarActionContext(): AppBarActionContext {
  const navigator = useNavigator();
  const bloc = useOptionalSearchBarBloc();
  return useMemo(
    () => ({
      pushNamed: (route: string) => void navigator.pushNamed(route),
      openSearchBar: () => {
        // Thrown only on use, so a bar without a bloc can still push routes.
        if (!bloc) throw new Error('No SearchBarBloc is provided above this bar.');
        bloc.add(new OpenSearchBarEvent());
      },
    }),
    [navigator, bloc],
  );
}
