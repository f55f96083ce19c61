/*
 * Checks how drawerTheme merges a drawer's own colours, text styles and icon theme with those of a
 * host theme. The host is built once and shared, while the drawer helper makes a new drawer per
 * call that varies in brightness and text theme. Expectations use toBe where a style must pass
 * through untouched and toEqual where a new one is built.
 */
import { describe, expect, it } from 'vitest';
import { AppDrawer } from '../../definition/records/AppDrawer';
import { ColorScheme, type ColorSchemeFields } from '../../definition/records/ColorScheme';
import { IconThemeData } from '../../definition/records/IconThemeData';
import { TextStyle } from '../../definition/records/TextStyle';
import { TextTheme } from '../../definition/records/TextTheme';
import { deriveAppTheme } from '../../definition/theme/deriveTheme';
import { drawerTheme } from './drawerTheme';

/**
 * Every role has a different colour value, so a result taken from the wrong role fails the
 * comparison.
 */
const schemeFields: ColorSchemeFields = {
  brightness: 'light',
  primary: 0xff0000aa,
  onPrimary: 0xff0000bb,
  secondary: 0xff0000cc,
  onSecondary: 0xff0000dd,
  error: 0xffee0000,
  onError: 0xffffffff,
  surface: 0xff00aa00,
  onSurface: 0xff00bb00,
  background: 0xff00cc00,
  onBackground: 0xff00dd00,
};

/**
 * The host's primary differs from the drawer's 0xff0000aa, so a primary colour leaking in from the
 * host would show. Its two text styles set no colour, which leaves the ink to drawerTheme.
 */
const host = deriveAppTheme(new ColorScheme({ ...schemeFields, primary: 0xff123456 }), {
  textTheme: new TextTheme({ bodyMedium: new TextStyle({ fontSize: 14, fontFamily: 'Lato' }) }),
  primaryTextTheme: new TextTheme({ headlineSmall: new TextStyle({ fontSize: 24 }) }),
});

function drawer(brightness: 'light' | 'dark', textTheme: TextTheme): AppDrawer {
  // The brightness argument comes after the spread and so replaces the 'light' in schemeFields;
  // the colours stay the same in both modes.
  return new AppDrawer({
    tiles: [],
    headerTitle: 'Title',
    headerSubtitle: 'Subtitle',
    colorScheme: new ColorScheme({ ...schemeFields, brightness }),
    headerImage: 'downloaded_assets/file_1.jpg',
    textTheme,
    iconTheme: new IconThemeData({ size: 26, color: 0xff111111 }),
  });
}

describe('drawerTheme', () => {
  const own = new TextStyle({ fontSize: 30, color: 0xff999999 });

  it('keeps the drawer’s own styles and fills gaps from the host in on-background', () => {
    const { theme } = drawerTheme(drawer('light', new TextTheme({ titleLarge: own })), host);
    // The same object comes back: an own style is not recoloured and keeps its 0xff999999.
    expect(theme.textTheme.style('titleLarge')).toBe(own);
    // The drawer has no bodyMedium, so the host's 14px Lato is copied and gets the drawer's
    // on-background, 0xff00dd00.
    expect(theme.textTheme.style('bodyMedium')).toEqual(
      new TextStyle({ fontSize: 14, fontFamily: 'Lato', color: schemeFields.onBackground }),
    );
    // No labelSmall is given on either side, so the result holds the colour alone.
    expect(theme.textTheme.style('labelSmall')).toEqual(
      new TextStyle({ color: schemeFields.onBackground }),
    );
  });

  // The header's ink follows the brightness: onPrimary 0xff0000bb on a light drawer, onSurface
  // 0xff00bb00 on a dark one, where the primary colour becomes the surface.
  it.each([
    ['light', schemeFields.onPrimary, schemeFields.primary],
    ['dark', schemeFields.onSurface, schemeFields.surface],
  ] as const)(
    'falls back to the host primary headline in a %s drawer',
    (brightness, ink, primary) => {
      const { theme } = drawerTheme(drawer(brightness, new TextTheme()), host);
      expect(theme.primaryTextTheme.style('headlineSmall')).toEqual(
        new TextStyle({ fontSize: 24, color: ink }),
      );
      // The host was given only headlineSmall among its primary styles, so titleMedium has no font
      // size to inherit.
      expect(theme.primaryTextTheme.style('titleMedium')).toEqual(new TextStyle({ color: ink }));
      expect(theme.primaryColor).toBe(primary);
      expect(theme.applyElevationOverlayColor).toBe(brightness === 'dark');
    },
  );

  it('uses the drawer’s own header styles and colours when it has them', () => {
    const { theme, divider } = drawerTheme(
      drawer('light', new TextTheme({ headlineSmall: own, titleMedium: own })),
      host,
    );
    // One own style serves both the body and the primary text theme, since drawerTheme looks up
    // header roles in the drawer's single text theme first.
    expect(theme.primaryTextTheme.style('headlineSmall')).toBe(own);
    expect(theme.primaryTextTheme.style('titleMedium')).toBe(own);
    expect(theme.canvasColor).toBe(schemeFields.background);
    expect(theme.cardColor).toBe(schemeFields.surface);
    expect(theme.iconTheme).toEqual(new IconThemeData({ size: 26, color: 0xff111111 }));
    // An opacity of 0.24 gives 0.24 × 255 = 61.2, rounded to 61 or 0x3d, in front of
    // on-background's 00dd00.
    expect(divider).toEqual({ color: 0x3d00dd00, thickness: 0.75, indent: 15 });
  });
});
