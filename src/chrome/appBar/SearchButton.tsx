import Search from '@mui/icons-material/Search';
import { TooltipIconButton } from './TooltipIconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import type { AppBarAction, AppBarActionContext } from '../../definition/records/AppBarAction';
import {
  OpenSearchBarEvent,
  useSearchBarBloc,
  type SearchBarBloc,
} from '../searchBar/SearchBarBloc';
import { searchBarSlideDuration } from '../searchBar/SearchBarSizeTransition';

function openSearchBar(context: AppBarActionContext): void {
  context.openSearchBar();
}

/** Whether the bar is open, or still sliding away after it closed. */
function useBarShown(bloc: SearchBarBloc): boolean {
  const open = useCubitSelector(bloc, (state) => state.kind === 'open');
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return undefined;
    const slid = setTimeout(() => setClosing(false), searchBarSlideDuration);
    return () => clearTimeout(slid);
  }, [closing]);
  return open || closing;
}

/**
 * The magnifier button that opens the search bar. The bar slides over it, so its tooltip stays
 * closed while the bar is shown: placing it then would measure the page while the header moves.
 */
function SearchIconButton(): ReactNode {
  const bloc = useSearchBarBloc();
  const barShown = useBarShown(bloc);
  return (
    <TooltipIconButton
      title="Search"
      held={barShown}
      color="inherit"
      aria-label="Search"
      onClick={() => bloc.add(new OpenSearchBarEvent())}
    >
      <Search />
    </TooltipIconButton>
  );
}

export const SearchButton: AppBarAction = {
  id: 'search',
  iconElement: <SearchIconButton />,
  menuEntry: { title: 'Search', onSelect: openSearchBar },
};
