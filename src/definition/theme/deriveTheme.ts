import { withOpacity } from '../records/Color';
import { AppTheme } from '../records/AppTheme';
import type { ColorScheme } from '../records/ColorScheme';
import type { AppBarThemeData, CardThemeData } from '../records/ComponentThemes';
import { IconThemeData } from '../records/IconThemeData';
import { TextTheme } from '../records/TextTheme';

/** What a theme entry of the definition sets on top of its colour scheme. */
export interface ThemeParts {
  textTheme?: TextTheme;
  primaryTextTheme?: TextTheme;
  cardTheme?: CardThemeData;
  appBarTheme?: AppBarThemeData;
}

const iconSize = 20;

/** The colour rules every theme of the app shares, applied to a theme's parts. */
function schemeRules(scheme: ColorScheme, texts: { text: TextTheme; primaryText: TextTheme }) {
  const dark = scheme.isDark;
  const onPrimary = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimary,
    applyElevationOverlayColor: dark,
    useMaterial3: false,
    textTheme: texts.text.apply({
      bodyColor: scheme.onBackground,
      displayColor: scheme.onBackground,
    }),
    primaryTextTheme: texts.primaryText.apply({ bodyColor: onPrimary, displayColor: onPrimary }),
    iconTheme: new IconThemeData({ size: iconSize, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: iconSize, color: onPrimary }),
  };
}

/** The app theme: derived from the app's colour scheme, with the definition's parts on top. */
export function deriveAppTheme(scheme: ColorScheme, parts: ThemeParts = {}): AppTheme {
  return new AppTheme({
    ...schemeRules(scheme, {
      text: parts.textTheme ?? new TextTheme(),
      primaryText: parts.primaryTextTheme ?? new TextTheme(),
    }),
    cardTheme: parts.cardTheme,
    appBarTheme: parts.appBarTheme,
    platform: 'android',
  });
}

/**
 * An activity theme: the app theme with the scheme's rules applied again (so an activity's own
 * text styles get the scheme's colours too) and the bottom bar in the surface colour.
 */
export function deriveActivityTheme(
  appTheme: AppTheme,
  scheme: ColorScheme,
  parts: ThemeParts = {},
): AppTheme {
  return appTheme.copyWith({
    ...schemeRules(scheme, {
      text: parts.textTheme ? parts.textTheme.merge(appTheme.textTheme) : appTheme.textTheme,
      primaryText: parts.primaryTextTheme
        ? parts.primaryTextTheme.merge(appTheme.primaryTextTheme)
        : appTheme.primaryTextTheme,
    }),
    cardTheme: parts.cardTheme ?? appTheme.cardTheme,
    appBarTheme: parts.appBarTheme ?? appTheme.appBarTheme,
    bottomAppBarColor: scheme.surface,
  });
}
