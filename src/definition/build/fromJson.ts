/*
 * Small converters from definition JSON to record objects, which DefinitionEntries calls from its
 * builders. They keep no state, and the larger ones are put together from the smaller, with colour
 * text ending up in color(). Most optional input stays undefined so that the caller can tell a
 * missing theme from an empty one; decorationImage is where defaults are filled in.
 */
import { BorderSide, RoundedRectangleShape } from '../records/BorderSide';
import { parseArgb, type Color } from '../records/Color';
import { ColorScheme } from '../records/ColorScheme';
import { AppBarThemeData, CardThemeData } from '../records/ComponentThemes';
import { DecorationImage, type ImageAlignment, type ImageFit } from '../records/DecorationImage';
import { EdgeInsets } from '../records/DashboardWidget';
import { IconGlyph } from '../records/IconGlyph';
import { IconThemeData } from '../records/IconThemeData';
import { TextStyle } from '../records/TextStyle';
import { TextTheme, textRoles, type TextThemeFields } from '../records/TextTheme';
import type {
  AppBarThemeJson,
  CardThemeJson,
  ColorSchemeJson,
  IconJson,
  IconThemeJson,
  TextStyleJson,
  TextThemeJson,
} from '../schema/definitionSchema';

// Converters from validated definition JSON to records.

export function color(text: string): Color {
  const value = parseArgb(text);
  if (value === undefined) throw new Error(`Not an ARGB colour: ${text}`);
  return value;
}

/**
 * Only a missing colour is let through. An empty string is still passed to color(), since it
 * counts as a given value.
 */
function optionalColor(text: string | undefined): Color | undefined {
  return text === undefined ? undefined : color(text);
}

/**
 * The two container colours may be missing and are then passed as undefined; the other colours are
 * required and throw if they cannot be read.
 */
export function colorScheme(json: ColorSchemeJson): ColorScheme {
  return new ColorScheme({
    brightness: json.brightness,
    primary: color(json.primary),
    onPrimary: color(json.onPrimary),
    secondary: color(json.secondary),
    onSecondary: color(json.onSecondary),
    error: color(json.error),
    onError: color(json.onError),
    surface: color(json.surface),
    onSurface: color(json.onSurface),
    primaryContainer: optionalColor(json.primaryContainer),
    secondaryContainer: optionalColor(json.secondaryContainer),
    background: color(json.background),
    onBackground: color(json.onBackground),
  });
}

export function textStyle(json: TextStyleJson): TextStyle {
  return new TextStyle({
    fontFamily: json.fontFamily,
    fontSize: json.fontSize,
    fontWeight: json.fontWeight,
    fontStyle: json.fontStyle,
    color: optionalColor(json.color),
  });
}

/**
 * No JSON gives undefined, while an empty object gives a TextTheme without styles. Callers use the
 * difference: the drawer replaces undefined with an empty theme.
 */
export function textTheme(json: TextThemeJson | undefined): TextTheme | undefined {
  if (!json) return undefined;
  const styles: TextThemeFields = {};
  // Goes through the known roles and not the keys of the JSON, so a key that is no text role is
  // ignored and a role without a style stays unset.
  for (const role of textRoles) {
    const style = json[role];
    if (style) styles[role] = textStyle(style);
  }
  return new TextTheme(styles);
}

export function iconTheme(json: IconThemeJson): IconThemeData {
  return new IconThemeData({
    size: json.size,
    color: optionalColor(json.color),
    opacity: json.opacity,
  });
}

/**
 * The side is optional: { radius: 5 } gives radius 5 with no BorderSide built, while a given side
 * must have a readable colour.
 */
export function shape(json: {
  radius: number;
  side?: { color: string; width: number };
}): RoundedRectangleShape {
  return new RoundedRectangleShape(
    json.radius,
    json.side ? new BorderSide(color(json.side.color), json.side.width) : undefined,
  );
}

/**
 * The JSON is an object or undefined, so && returns undefined only when the theme is missing; an
 * empty object still yields a CardThemeData.
 */
export function cardTheme(json: CardThemeJson | undefined): CardThemeData | undefined {
  return json && new CardThemeData(optionalColor(json.color), json.shape && shape(json.shape));
}

/**
 * Each nested theme is converted only if present, so one that is left out stays undefined in the
 * record.
 */
export function appBarTheme(json: AppBarThemeJson | undefined): AppBarThemeData | undefined {
  return (
    json &&
    new AppBarThemeData({
      iconTheme: json.iconTheme && iconTheme(json.iconTheme),
      actionsIconTheme: json.actionsIconTheme && iconTheme(json.actionsIconTheme),
      titleTextStyle: json.titleTextStyle && textStyle(json.titleTextStyle),
      systemOverlayStyle: json.systemOverlayStyle,
      backgroundColor: optionalColor(json.backgroundColor),
    })
  );
}

export function icon(json: IconJson): IconGlyph {
  return new IconGlyph(json.codePoint, json.fontFamily, json.fontPackage, false);
}

/**
 * With only an asset given, the image covers its box and is centred. No JSON means no image, not
 * one with defaults.
 */
export function decorationImage(
  json: { asset: string; fit?: ImageFit; alignment?: ImageAlignment } | undefined,
): DecorationImage | undefined {
  return json && new DecorationImage(json.asset, json.fit ?? 'cover', json.alignment ?? 'center');
}

/**
 * The four numbers are read by position: [1, 2, 3, 4] means left 1, top 2, right 3, bottom 4.
 */
export function edgeInsets([left, top, right, bottom]: readonly [
  number,
  number,
  number,
  number,
]): EdgeInsets {
  return new EdgeInsets(left, top, right, bottom);
}
