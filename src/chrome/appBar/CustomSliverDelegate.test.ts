/*
 * Checks the collapsing header's arithmetic and the elevation rules against tables of scroll
 * amounts and colours. The first suite builds its delegates through `header`, whose base sizes a
 * case can override; the second derives whole themes and reads the elevation that follows from the
 * bar's colour.
 */
import { describe, expect, it } from 'vitest';
import { AppBarThemeData } from '../../definition/records/ComponentThemes';
import { ColorScheme } from '../../definition/records/ColorScheme';
import { deriveAppTheme } from '../../definition/theme/deriveTheme';
import { appBarElevation } from './appBarElevation';
import { CustomSliverDelegate } from './CustomSliverDelegate';

const header = (fields: Partial<ConstructorParameters<typeof CustomSliverDelegate>[0]> = {}) =>
  new CustomSliverDelegate({
    toolbarHeight: 56,
    expandedHeight: 200,
    statusBarHeight: 24,
    elevation: undefined,
    forceElevated: false,
    ...fields,
  });

describe('CustomSliverDelegate', () => {
  it('spans from the toolbar to the expanded height, status bar included', () => {
    expect([header().minExtent, header().maxExtent]).toEqual([80, 224]);
    // 20 + 24 gives 44, less than the collapsed 80, so the collapsed height wins.
    expect(header({ expandedHeight: 20 }).maxExtent).toBe(80);
  });

  // The header shrinks over 224 - 80 = 144 px, then moves up by whatever is left. At 172 it has
  // moved 28, and the toolbar's opacity is (224 - 172 - 24) / 56 = 0.5. At 500 that quotient is
  // negative and is clamped to 0.
  it.each([
    [0, { extent: 224, scrolledAway: 0, toolbarOpacity: 1 }],
    [144, { extent: 80, scrolledAway: 0, toolbarOpacity: 1 }],
    [172, { extent: 80, scrolledAway: 28, toolbarOpacity: 0.5 }],
    [200, { extent: 80, scrolledAway: 56, toolbarOpacity: 0 }],
    [500, { extent: 80, scrolledAway: 356, toolbarOpacity: 0 }],
  ])('scrolled away by %i shrinks, then moves and fades', (offset, expected) => {
    expect(header().layout(offset, false)).toMatchObject(expected);
  });

  // Without force or overlap the elevation is 0. Otherwise undefined gives the default of 4, while
  // an explicit 0 is kept and the bar stays flat.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, false, 8, 8],
  ])(
    'forced %s, overlapping %s, bar elevation %s: elevation %i',
    (force, overlaps, own, expected) => {
      expect(header({ forceElevated: force, elevation: own }).layout(0, overlaps).elevation).toBe(
        expected,
      );
    },
  );
});

describe('appBarElevation', () => {
  const scheme = new ColorScheme({
    brightness: 'light',
    primary: 0xff1e5b8c,
    onPrimary: 0xffffffff,
    secondary: 0xffe0a458,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff1b1b1f,
    background: 0xfff4f6f8,
    onBackground: 0xff1b1b1f,
  });

  // The top byte of a colour is its alpha: 0x80 is translucent and gives 0, while 0xff leaves the
  // elevation undefined, for the delegate to fill with its default.
  it.each([
    ['the primary colour when the bar theme sets none', undefined, undefined],
    ['an opaque bar colour', 0xff000000, undefined],
    ['a translucent bar colour', 0x80000000, 0],
    ['a transparent bar colour', 0x00000000, 0],
  ])('%s', (_name, backgroundColor, expected) => {
    const theme = deriveAppTheme(scheme, {
      appBarTheme:
        backgroundColor === undefined ? undefined : new AppBarThemeData({ backgroundColor }),
    });
    expect(appBarElevation(theme)).toBe(expected);
  });

  it('a translucent primary colour without bar theme gives a flat bar', () => {
    // With no bar theme the primary colour is the bar's, so its alpha of 0x33 decides.
    const theme = deriveAppTheme(new ColorScheme({ ...scheme, primary: 0x331e5b8c }));
    expect(appBarElevation(theme)).toBe(0);
  });
});
