import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../definition/records/Color';
import { useCubitState } from '../../core/useCubitSelector';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { CloseSearchBarEvent, useSearchBarBloc } from './SearchBarBloc';

/** The search field: every change searches; closing the bar clears it and resets the search. */
export function SearchTextField({ onSearch }: { onSearch: (query: string) => void }): ReactNode {
  const bloc = useSearchBarBloc();
  const state = useCubitState(bloc);
  const theme = useTheme();
  const texts = useControlTexts();
  const scheme = theme.app.colorScheme;
  const primary = cssColor(scheme.primary);
  const [text, setText] = useState('');

  useEffect(
    () =>
      bloc.listen((next) => {
        if (next.kind !== 'closed') return;
        setText('');
        onSearch('');
      }),
    [bloc, onSearch],
  );
  useEffect(() => state.focusNode.flush());

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const closeBar = () => {
    if (!bloc.isClosed) bloc.add(new CloseSearchBarEvent());
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <InputBase
        fullWidth
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') state.focusNode.unfocus();
          if (event.key === 'Escape') {
            change('');
            closeBar();
          }
        }}
        inputRef={state.focusNode.attach}
        inputProps={{
          'aria-label': 'Search',
          type: 'text',
          inputMode: 'text',
          enterKeyHint: 'search',
          autoCorrect: 'on',
          spellCheck: true,
          autoComplete: 'off',
        }}
        startAdornment={
          <IconButton
            aria-label={texts.back}
            onClick={() => {
              change('');
              closeBar();
            }}
            sx={{ color: primary, p: '12px' }}
          >
            <ArrowBackIosNew
              fontSize="small"
              sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
            />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label="Search"
            onClick={() => {
              // As Enter does: the bar stays open with its results, the keyboard goes away.
              onSearch(text);
              state.focusNode.unfocus();
            }}
            sx={{ color: primary, p: '12px' }}
          >
            <Search />
          </IconButton>
        }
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
}
