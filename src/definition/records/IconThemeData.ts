/*
 * Holds optional icon settings, where undefined means unset.
 */
import { Equatable } from '../../core/Equatable';
import type { Color } from './Color';

export interface IconThemeFields {
  size?: number;
  color?: Color;
  opacity?: number;
}

export class IconThemeData extends Equatable implements IconThemeFields {
  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;

  constructor(fields: IconThemeFields = {}) {
    super();
    this.size = fields.size;
    this.color = fields.color;
    this.opacity = fields.opacity;
  }

  /**
   * The spread comes last, so a key present in `fields` wins even as undefined: `{ color:
   * undefined }` clears the colour, while leaving `color` out keeps it.
   */
  copyWith(fields: IconThemeFields): IconThemeData {
    return new IconThemeData({
      size: this.size,
      color: this.color,
      opacity: this.opacity,
      ...fields,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.size, this.color, this.opacity];
  }
}
