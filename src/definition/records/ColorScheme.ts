/*
 * Holds the base colours that a theme is derived from, together with the brightness they are meant
 * for. A plain `ColorSchemeFields` object is copied member by member into a read-only record,
 * which compares by the values in `props`. Colours are ARGB numbers, so they compare as plain
 * numbers.
 */
import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeFields {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  /**
   * The two container colours may be absent; they then stay undefined, with no fallback to
   * `primary` or `secondary`.
   */
  primaryContainer?: Color;
  secondaryContainer?: Color;
  background: Color;
  onBackground: Color;
}

export class ColorScheme extends Equatable implements ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer?: Color;
  readonly secondaryContainer?: Color;
  readonly background: Color;
  readonly onBackground: Color;

  constructor(fields: ColorSchemeFields) {
    super();
    this.brightness = fields.brightness;
    this.primary = fields.primary;
    this.onPrimary = fields.onPrimary;
    this.secondary = fields.secondary;
    this.onSecondary = fields.onSecondary;
    this.error = fields.error;
    this.onError = fields.onError;
    this.surface = fields.surface;
    this.onSurface = fields.onSurface;
    this.primaryContainer = fields.primaryContainer;
    this.secondaryContainer = fields.secondaryContainer;
    this.background = fields.background;
    this.onBackground = fields.onBackground;
  }

  /**
   * Reads the declared brightness and not the colours: a 'light' scheme with a black background
   * still gives false.
   */
  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /**
   * Keep in step with the constructor; a colour left out here would not count in comparisons.
   */
  protected get props(): readonly unknown[] {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.secondary,
      this.onSecondary,
      this.error,
      this.onError,
      this.surface,
      this.onSurface,
      this.primaryContainer,
      this.secondaryContainer,
      this.background,
      this.onBackground,
    ];
  }
}
