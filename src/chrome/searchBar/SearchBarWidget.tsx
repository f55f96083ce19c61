import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { cssColor } from '../../definition/records/Color';
import { usePopGuard } from '../../navigator/usePopGuard';
import { CloseSearchBarEvent, useSearchBarBloc } from './SearchBarBloc';
import {
  SearchBarSizeTransition,
  showSlide,
  useSlideDuration,
  type SlideElements,
} from './SearchBarSizeTransition';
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
  const [kind, setKind] = useState(bloc.state.kind);
  const open = kind === 'open';
  const painted = useAfterFirstPaint();
  // The results panel and the matcher load while idle after the first paint, or as the bar
  // opens before that, so neither the bar's opening nor the first keystroke waits for them.
  useEffect(() => {
    if (painted || kind !== 'closed') preloadSearch();
  }, [painted, kind]);
  // The tap that opens the bar only shows the field, already drawn, and focuses it: the slide's
  // styles are set on its elements at once, so the focus the bar asks for next lands while the
  // tap is still being handled (a phone opens its keyboard only then), and the redraw that
  // draws the same follows after the tap.
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const duration = useSlideDuration();
  const slideRef = useRef<SlideElements>({ clip: null, child: null });
  useLayoutEffect(
    () =>
      bloc.listen((state) => {
        showSlide(slideRef.current, state.kind === 'open', rtl, duration);
        startTransition(() => setKind(state.kind));
      }),
    [bloc, rtl, duration],
  );
  // A request made before the field was drawn waits for it.
  useLayoutEffect(() => {
    if (open) bloc.focusNode.flush();
  }, [open, bloc]);
  const onBackground = cssColor(theme.app.colorScheme.onBackground);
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
      <SearchBarSizeTransition
        open={open}
        clipRef={(element) => void (slideRef.current.clip = element)}
        childRef={(element) => void (slideRef.current.child = element)}
      >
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
          <Suspense>{(painted || open) && <SearchTextField onSearch={onSearch} />}</Suspense>
        </Box>
      </SearchBarSizeTransition>
    </Box>
  );
});
