import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { cssColor, withOpacity } from '../../definition/records/Color';
import { touchArea } from '../../definition/theme/toMuiTheme';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { CloseSearchBarEvent, useSearchBarBloc } from './SearchBarBloc';

/**
 * The search field: every change searches; closing the bar clears it and resets the search.
 * The field shows a keystroke at once and the search follows the deferred text, so the
 * keystroke's own frame never waits for the search or its results.
 */
export const SearchTextField = memo(function SearchTextField({
  onSearch,
}: {
  onSearch: (query: string) => void;
}): ReactNode {
  const bloc = useSearchBarBloc();
  // Not the bar's state: the bar opens and closes around the field without redrawing it.
  const { focusNode } = bloc;
  const theme = useTheme();
  const texts = useControlTexts();
  const scheme = theme.app.colorScheme;
  const primary = cssColor(scheme.primary);
  const [text, setText] = useState('');
  const query = useDeferredValue(text);
  // What was last searched: the deferred text searches only when it differs, so a field that
  // mounts empty, or catches up with a query already searched, searches nothing.
  const searched = useRef(query);
  const search = useCallback(
    (next: string) => {
      searched.current = next;
      onSearch(next);
    },
    [onSearch],
  );

  useEffect(() => {
    if (query !== searched.current) search(query);
  }, [query, search]);
  useEffect(
    () =>
      bloc.listen((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        search('');
      }),
    [bloc, search],
  );
  useEffect(() => focusNode.flush());

  const clearAndClose = useCallback(() => {
    setText('');
    search('');
    if (!bloc.isClosed) bloc.add(new CloseSearchBarEvent());
  }, [bloc, search]);
  // The magnifier reads the text through a ref, so its button need not redraw per keystroke.
  const shownText = useRef(text);
  useLayoutEffect(() => {
    shownText.current = text;
  });
  const searchShownText = useCallback(() => {
    // As Enter does: the bar stays open with its results, the keyboard goes away.
    search(shownText.current);
    focusNode.unfocus();
  }, [search, focusNode]);
  // Built once per look, so a keystroke redraws only the input itself.
  const rtl = theme.direction === 'rtl';
  const backButton = useMemo(
    () => (
      <IconButton
        aria-label={texts.back}
        onClick={clearAndClose}
        // 48 by 48 with its small arrow, as the magnifier beside it is.
        sx={{ color: primary, p: '14px', ...touchArea }}
      >
        <ArrowBackIosNew fontSize="small" sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </IconButton>
    ),
    [texts.back, clearAndClose, primary, rtl],
  );
  const searchButton = useMemo(
    () => (
      <IconButton
        aria-label="Search"
        onClick={searchShownText}
        sx={{ color: primary, p: '12px', ...touchArea }}
      >
        <Search />
      </IconButton>
    ),
    [searchShownText, primary],
  );

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <InputBase
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') focusNode.unfocus();
          if (event.key === 'Escape') clearAndClose();
        }}
        inputRef={focusNode.attach}
        inputProps={{
          'aria-label': 'Search',
          type: 'text',
          inputMode: 'text',
          enterKeyHint: 'search',
          autoCorrect: 'on',
          spellCheck: true,
          autoComplete: 'off',
        }}
        startAdornment={backButton}
        endAdornment={searchButton}
        sx={{
          height: '100%',
          borderRadius: '4px',
          bgcolor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          fontSize: 16,
        }}
      />
      {text === '' && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineStart: 48,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: 16,
            pointerEvents: 'none',
            color: cssColor(withOpacity(scheme.onBackground, 0.7)),
          }}
        >
          Search
        </Box>
      )}
    </Box>
  );
});
