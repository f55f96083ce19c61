/*
 * Holds the optional font and colour settings of a piece of text; undefined means unset.
 * `copyWith` lays changes over `fields` and builds a new style.
 */
import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';

export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: FontStyle;
  color?: Color;
}

export class TextStyle extends Equatable implements TextStyleFields {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Color;

  constructor(fields: TextStyleFields = {}) {
    super();
    this.fontFamily = fields.fontFamily;
    this.fontSize = fields.fontSize;
    this.fontWeight = fields.fontWeight;
    this.fontStyle = fields.fontStyle;
    this.color = fields.color;
  }

  /**
   * An explicit undefined clears a setting, which is why `TextTheme.apply` skips the copy when it
   * has no colour to give.
   */
  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...fields });
  }

  /**
   * Returns a fresh object, so changing it leaves this style untouched.
   */
  fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
    };
  }

  protected get props(): readonly unknown[] {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.fontStyle, this.color];
  }
}
