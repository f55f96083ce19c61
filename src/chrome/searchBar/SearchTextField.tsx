import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { styled, useTheme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { cssColor, withOpacity } from '../../definition/records/Color';
import { touchArea } from '../theme/toMuiTheme';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { CloseSearchBarEvent, useSearchBarBloc } from './SearchBarBloc';
import { useFocusHandle } from './FocusHandle';

// The field's row and its input drawn as the library's input draws them, without its focus
// state: taking focus, as typing, then redraws nothing in React.
const FieldRow = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  lineHeight: '1.4375em',
  boxSizing: 'border-box',
  position: 'relative',
  cursor: 'text',
  display: 'inline-flex',
  alignItems: 'center',
  width: '100%',
  height: '100%',
  borderRadius: '4px',
  fontSize: 16,
}));

const FieldInput = styled('input')({
  font: 'inherit',
  letterSpacing: 'inherit',
  color: 'currentColor',
  padding: '4px 0 5px',
  border: 0,
  boxSizing: 'content-box',
  background: 'none',
  height: '1.4375em',
  margin: 0,
  WebkitTapHighlightColor: 'transparent',
  display: 'block',
  minWidth: 0,
  width: '100%',
  '&:focus': { outline: 0 },
  '&:invalid': { boxShadow: 'none' },
});

/**
 * The search field: every change searches; closing the bar clears it and resets the search.
 * The input is the browser's own (uncontrolled) and the placeholder is shown or hidden on its
 * element, so a keystroke redraws nothing in React; the search follows in a transition, so the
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
  const inputRef = useRef<HTMLInputElement | null>(null);
  const placeholderRef = useRef<HTMLDivElement | null>(null);
  const [query, setQuery] = useState('');
  // What was last searched: the query searches only when it differs, so a field that mounts
  // empty, or catches up with a query already searched, searches nothing.
  const searchedRef = useRef(query);
  const search = useCallback(
    (next: string) => {
      searchedRef.current = next;
      onSearch(next);
    },
    [onSearch],
  );
  const showText = useCallback((next: string) => {
    placeholderRef.current?.toggleAttribute('hidden', next !== '');
    startTransition(() => setQuery(next));
  }, []);
  const clear = useCallback(() => {
    if (inputRef.current) inputRef.current.value = '';
    showText('');
    search('');
  }, [showText, search]);

  useEffect(() => {
    if (query !== searchedRef.current) search(query);
  }, [query, search]);
  useEffect(
    () =>
      bloc.listen((next) => {
        if (next.kind === 'closed') clear();
      }),
    [bloc, clear],
  );

  const clearAndClose = useCallback(() => {
    clear();
    if (!bloc.isClosed) bloc.add(new CloseSearchBarEvent());
  }, [bloc, clear]);
  const searchShownText = useCallback(() => {
    // As Enter does: the bar stays open with its results, the keyboard goes away.
    search(inputRef.current?.value ?? '');
    focusNode.unfocus();
  }, [search, focusNode]);
  const focusRef = useFocusHandle(focusNode);
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      focusRef(element);
    },
    [focusRef],
  );
  // Built once per look, so a keystroke redraws nothing of the field.
  const rtl = theme.direction === 'rtl';
  const field = useMemo(
    () => (
      <FieldRow
        // A tap beside the input, between the buttons, still puts the caret in it.
        onClick={(event) => {
          if (event.target === event.currentTarget) inputRef.current?.focus();
        }}
        style={{
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
        }}
      >
        <IconButton
          aria-label={texts.back}
          onClick={clearAndClose}
          // 48 by 48 with its small arrow, as the magnifier beside it is.
          sx={{ color: primary, p: '14px', ...touchArea }}
        >
          <ArrowBackIosNew fontSize="small" sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
        <FieldInput
          ref={attachInput}
          defaultValue=""
          onChange={(event) => showText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') focusNode.unfocus();
            if (event.key === 'Escape') clearAndClose();
          }}
          aria-label="Search"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoCorrect="on"
          spellCheck
          autoComplete="off"
        />
        <IconButton
          aria-label="Search"
          onClick={searchShownText}
          sx={{ color: primary, p: '12px', ...touchArea }}
        >
          <Search />
        </IconButton>
      </FieldRow>
    ),
    [
      showText,
      focusNode,
      clearAndClose,
      attachInput,
      texts.back,
      primary,
      rtl,
      searchShownText,
      scheme,
    ],
  );

  // The query's own redraw, which only hands the query to the search, draws nothing anew.
  const placeholderColor = cssColor(withOpacity(scheme.onBackground, 0.7));
  return useMemo(
    () => (
      <Box sx={{ position: 'relative', height: '100%' }}>
        {field}
        <Box
          ref={placeholderRef}
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineStart: 48,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: 16,
            pointerEvents: 'none',
            color: placeholderColor,
          }}
        >
          Search
        </Box>
      </Box>
    ),
    [field, placeholderColor],
  );
});
