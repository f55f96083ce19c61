/*
 * Nests two theme providers and checks that a component inside sees the inner theme. Both themes
 * come from the fixture's colour scheme; the inner one differs in its primary colour and its
 * right-to-left direction, so a value leaking from the outer theme would show.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { ColorScheme } from '../../definition/records/ColorScheme';
import { AppThemeProvider } from './AppThemeProvider';
import { deriveAppTheme } from '../../definition/theme/deriveTheme';
import { toMuiTheme } from './toMuiTheme';

function PrimaryText(): React.ReactNode {
  const theme = useTheme();
  return (
    <Box data-testid="inner" sx={{ color: 'primary.main' }}>
      {`${theme.direction} ${theme.palette.primary.main}`}
    </Box>
  );
}

describe('AppThemeProvider', () => {
  it('gives the components inside its theme, over a surrounding one', () => {
    const scheme = new DefinitionEntries(definitionFixture()).globalColorScheme;
    const outer = toMuiTheme(deriveAppTheme(scheme, {}), 'ltr');
    // The colour is packed as alpha, red, green, blue: 0x33, 0x66 and 0x99 are 51, 102 and 153,
    // and alpha 0xff is 1.
    const innerScheme = new ColorScheme({ ...scheme, primary: 0xff336699 });
    const inner = toMuiTheme(deriveAppTheme(innerScheme, {}), 'rtl');
    render(
      <AppThemeProvider theme={outer}>
        <AppThemeProvider theme={inner}>
          <PrimaryText />
        </AppThemeProvider>
      </AppThemeProvider>,
    );
    const box = screen.getByTestId('inner');
    expect(box.textContent).toBe('rtl rgba(51, 102, 153, 1)');
    // The text proves what useTheme returns; this proves that sx resolves its palette path against
    // the same theme.
    expect(getComputedStyle(box).color).toBe('rgba(51, 102, 153, 1)');
  });
});
