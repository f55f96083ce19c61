/*
 * Checks the mapping from definition themes to MUI themes: which variant each text role lands on,
 * which values carry over, and that no CSS-variable support appears. The themes are built from the
 * fixture's colour scheme through deriveAppTheme, as input for toMuiTheme.
 */
import { describe, expect, it } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { TextStyle } from '../../definition/records/TextStyle';
import { TextTheme, textRoles } from '../../definition/records/TextTheme';
import { deriveAppTheme } from '../../definition/theme/deriveTheme';
import { muiVariant, toMuiTheme } from './toMuiTheme';

describe('toMuiTheme', () => {
  it('puts the thirteen roles on the 2018 type scale', () => {
    // The comparison is ordered, so reordering textRoles fails here as much as a changed variant
    // does.
    expect(textRoles.map(muiVariant)).toEqual([
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'subtitle1',
      'subtitle2',
      'body1',
      'body2',
      'caption',
      'button',
      'overline',
    ]);
  });

  it('carries the definition theme, its colours and styles, per direction', () => {
    const scheme = new DefinitionEntries(definitionFixture()).globalColorScheme;
    const app = deriveAppTheme(scheme, {
      textTheme: new TextTheme({
        headlineSmall: new TextStyle({ fontFamily: 'Lato', fontSize: 22 }),
      }),
    });
    const ltr = toMuiTheme(app, 'ltr');
    expect(ltr.app).toBe(app);
    expect(ltr.direction).toBe('ltr');
    expect(toMuiTheme(app, 'rtl').direction).toBe('rtl');
    // Identity, not equality: toMuiTheme caches by app theme object and direction.
    expect(toMuiTheme(app, 'ltr')).toBe(ltr);
    expect(ltr.palette.primary.main).toBe('rgba(30, 91, 140, 1)');
    expect(ltr.palette.background.default).toBe('rgba(244, 246, 248, 1)');
    expect(ltr.typography.h5.fontSize).toBe('22px');
    // fontStack puts a family first only if knownFontFamilies lists it; otherwise the stack would
    // start with Roboto.
    expect(ltr.typography.h5.fontFamily).toMatch(/^"Lato"/);
    // The style passed in sets no colour, so this one was filled in by deriveAppTheme.
    expect(ltr.typography.h5.color).toBe('rgba(27, 27, 31, 1)');
  });

  it('makes themes without CSS variables: the build leaves out the code for those', () => {
    const scheme = new DefinitionEntries(definitionFixture()).globalColorScheme;
    const theme = toMuiTheme(deriveAppTheme(scheme, {}), 'ltr');
    expect(theme.vars).toBeUndefined();
    expect(theme).not.toHaveProperty('colorSchemes');
  });
});
