import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { ButtonTooltip } from './ButtonTooltip';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../definition/records/AppBarAction';
import { OpenSearchBarEvent, useSearchBarBloc } from '../searchBar/SearchBarBloc';

export function openSearchBar(context: AppBarActionContext): void {
  context.openSearchBar();
}

/** The magnifier button that opens the search bar. */
export function SearchIconButton(): ReactNode {
  const bloc = useSearchBarBloc();
  return (
    <ButtonTooltip title="Search">
      <IconButton
        color="inherit"
        aria-label="Search"
        onClick={() => bloc.add(new OpenSearchBarEvent())}
      >
        <Search />
      </IconButton>
    </ButtonTooltip>
  );
}

export const SearchButton: AppBarAction = {
  id: 'search',
  iconElement: <SearchIconButton />,
  menuEntry: { title: 'Search', onSelect: openSearchBar },
};
