import Search from '@mui/icons-material/Search';
import { TooltipIconButton } from './TooltipIconButton';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../definition/records/AppBarAction';
import {
  OpenSearchBarEvent,
  useSearchBarBloc,
  type SearchBarBloc,
} from '../searchBar/SearchBarBloc';
import { searchBarSlideDuration } from '../searchBar/SearchBarSizeTransition';
import type { TooltipHold } from './HeldTooltip';

function openSearchBar(context: AppBarActionContext): void {
  context.openSearchBar();
}

/** Held while the bar is open, or still sliding away after it closed. */
class BarShownHold implements TooltipHold {
  private closedAt = -Infinity;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly bloc: SearchBarBloc) {}

  get held(): boolean {
    return (
      this.bloc.state.kind === 'open' || performance.now() - this.closedAt < searchBarSlideDuration
    );
  }

  /** Follows the bar while the button is shown. */
  follow(): () => void {
    return this.bloc.listen((state) => {
      if (state.kind !== 'open') this.closedAt = performance.now();
      for (const listener of [...this.listeners]) listener();
    });
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}

/**
 * The magnifier button that opens the search bar. The bar slides over it, so its tooltip stays
 * closed while the bar is shown: placing it then would measure the page while the header moves.
 * The hold is told, not drawn: the tap that opens the bar redraws neither button nor tooltip.
 */
function SearchIconButton(): ReactNode {
  const bloc = useSearchBarBloc();
  const [hold] = useState(() => new BarShownHold(bloc));
  useEffect(() => hold.follow(), [hold]);
  return (
    <TooltipIconButton
      title="Search"
      hold={hold}
      color="inherit"
      aria-label="Search"
      // The press does not focus the button: the tap moves focus to the field at once, and
      // focusing the button first only to blur it would cost the tap both handlers.
      onMouseDown={(event) => event.preventDefault()}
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
