/*
 * Holds one screen's resolved look as an immutable value: colours, text and icon themes, component
 * themes and the scroll platform. The constructor copies a plain `AppThemeFields` object member by
 * member; `fields` turns the theme back into such an object, and `copyWith` lays changes over it
 * to build a new theme. Nested records are handed on by reference, so a copy shares its colour
 * scheme and text themes with the original. Equality rests on `props`, which lists the same
 * members the constructor sets.
 */
import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';
import type { ColorScheme, Brightness } from './ColorScheme';
import type { AppBarThemeData, CardThemeData } from './ComponentThemes';
import type { IconThemeData } from './IconThemeData';
import type { TextTheme } from './TextTheme';

/** Scrolling look: 'iOS' bounces at the ends, 'android' glows. */
export type ScrollPlatform = 'android' | 'iOS';

export interface AppThemeFields {
  /**
   * Stored apart from `colorScheme.brightness`. The constructor does not compare the two, so a
   * copy that changes one leaves the other as it was.
   */
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  dialogBackgroundColor: Color;
  cardColor: Color;
  dividerColor: Color;
  indicatorColor: Color;
  applyElevationOverlayColor: boolean;
  /** Always false: the older, non-Material-3 component style. */
  useMaterial3: boolean;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme?: CardThemeData;
  appBarTheme?: AppBarThemeData;
  bottomAppBarColor?: Color;
  platform: ScrollPlatform;
}

/** A screen's theme: what the definition derives from a colour scheme. */
export class AppTheme extends Equatable implements AppThemeFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly useMaterial3: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly bottomAppBarColor?: Color;
  readonly platform: ScrollPlatform;

  constructor(fields: AppThemeFields) {
    super();
    this.brightness = fields.brightness;
    this.colorScheme = fields.colorScheme;
    this.primaryColor = fields.primaryColor;
    this.canvasColor = fields.canvasColor;
    this.scaffoldBackgroundColor = fields.scaffoldBackgroundColor;
    this.dialogBackgroundColor = fields.dialogBackgroundColor;
    this.cardColor = fields.cardColor;
    this.dividerColor = fields.dividerColor;
    this.indicatorColor = fields.indicatorColor;
    this.applyElevationOverlayColor = fields.applyElevationOverlayColor;
    this.useMaterial3 = fields.useMaterial3;
    this.textTheme = fields.textTheme;
    this.primaryTextTheme = fields.primaryTextTheme;
    this.iconTheme = fields.iconTheme;
    this.primaryIconTheme = fields.primaryIconTheme;
    this.cardTheme = fields.cardTheme;
    this.appBarTheme = fields.appBarTheme;
    this.bottomAppBarColor = fields.bottomAppBarColor;
    this.platform = fields.platform;
  }

  /**
   * Spreading `this` takes the instance's own properties, which the constructor set; getters such
   * as `props` live on the prototype and stay out.
   */
  fields(): AppThemeFields {
    return { ...this };
  }

  /**
   * A key present in `fields` wins even when its value is undefined: `{ cardTheme: undefined }`
   * clears the card theme, while `{}` keeps it.
   */
  copyWith(fields: Partial<AppThemeFields>): AppTheme {
    return new AppTheme({ ...this.fields(), ...fields });
  }

  /**
   * A member added to the theme must be added here too, or two themes differing only in it would
   * compare equal.
   */
  protected get props(): readonly unknown[] {
    return [
      this.brightness,
      this.colorScheme,
      this.primaryColor,
      this.canvasColor,
      this.scaffoldBackgroundColor,
      this.dialogBackgroundColor,
      this.cardColor,
      this.dividerColor,
      this.indicatorColor,
      this.applyElevationOverlayColor,
      this.useMaterial3,
      this.textTheme,
      this.primaryTextTheme,
      this.iconTheme,
      this.primaryIconTheme,
      this.cardTheme,
      this.appBarTheme,
      this.bottomAppBarColor,
      this.platform,
    ];
  }
}
