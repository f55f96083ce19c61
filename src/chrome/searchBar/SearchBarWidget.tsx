import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { lazy, memo, Suspense, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { cssColor } from '../../definition/records/Color';
import { useCubitState } from '../../core/useCubitSelector';
import { usePopGuard } from '../../navigator/usePopGuard';
import { CloseSearchBarEvent, useSearchBarBloc } from './SearchBarBloc';
import { SearchBarSizeTransition } from './SearchBarSizeTransition';
import { preloadSearch } from '../searchResults/resultsPanels';
import { useAfterFirstPaint } from '../useAfterFirstPaint';

// The field's code loads after the first paint (the bar starts closed), or when the bar opens.
const SearchTextField = lazy(() =>
  import('./SearchTextField').then((module) => ({ default: module.SearchTextField })),
);

/**
 * The slide-in search bar; while it is open, back closes it instead of leaving the page.
 * Memoised: the page around it redraws when its results panel comes and goes, the bar need not.
 */
export const SearchBarWidget = memo(function SearchBarWidget({
  onSearch,
  height,
}: {
  onSearch: (query: string) => void;
  height: number;
}): ReactNode {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const open = state.kind === 'open';
  const painted = useAfterFirstPaint();
  // The results panel and the matcher load while idle after the first paint, or as the bar
  // opens before that, so neither the bar's opening nor the first keystroke waits for them.
  useEffect(() => {
    if (painted || state.kind !== 'closed') preloadSearch();
  }, [painted, state.kind]);
  // The field is focused while the tap that opened the bar is still being handled, as a phone
  // opens its keyboard only then: the request made on opening waits for the bar to be shown.
  useLayoutEffect(() => {
    if (open) bloc.focusNode.flush();
  }, [open, bloc]);
  const onBackground = cssColor(useTheme().app.colorScheme.onBackground);
  usePopGuard(open, () => {
    bloc.add(new CloseSearchBarEvent());
    return false;
  });
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        pointerEvents: 'none',
        // Typing relays out and repaints the bar alone, not the page around it.
        contain: 'strict',
      }}
    >
      <SearchBarSizeTransition open={state.kind !== 'closed'}>
        <Box
          role="search"
          sx={{
            width: '100%',
            height,
            bgcolor: '#ffffff',
            borderBottom: `0.3px solid ${onBackground}`,
            boxSizing: 'border-box',
          }}
        >
          <Suspense>
            {(painted || state.kind !== 'closed') && <SearchTextField onSearch={onSearch} />}
          </Suspense>
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
});
