/*
 * Lays a search bar over a toolbar of fixed height. Both sit in one `SearchBarScope`, so a search
 * button among the actions and the bar it opens share their state.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import { SearchBarScope } from '../searchBar/SearchBarBloc';
import { SearchBarWidget } from '../searchBar/SearchBarWidget';
import { statusBarInset, toolbarHeight, ToolbarAppBar } from './ToolbarAppBar';

export interface AppBarWithSearchBarProps {
  implyLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace: ReactNode;
  onSearch: (query: string) => void;
}

/**
 * The toolbar's height plus the status bar inset; the overlay starts below that inset, so the
 * search bar lines up with the toolbar alone.
 */
const barHeight = `calc(${toolbarHeight}px + ${statusBarInset})`;

/** The fixed-height bar of the activity frame, with its own search bar over the toolbar. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  // The overlay box ignores the pointer, so presses pass through it to the toolbar's buttons. The
  // header's own z-index keeps it above page content that follows it.
  return (
    <SearchBarScope>
      <Box component="header" sx={{ position: 'relative', flex: 'none', zIndex: 1 }}>
        <ToolbarAppBar
          implyLeading={props.implyLeading}
          title={props.title}
          actions={props.actions}
          flexibleSpace={props.flexibleSpace}
          elevation={props.elevation}
          height={barHeight}
        />
        <Box
          sx={{
            position: 'absolute',
            top: statusBarInset,
            left: 0,
            right: 0,
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onSearch={props.onSearch} height={toolbarHeight} />
        </Box>
      </Box>
    </SearchBarScope>
  );
}
