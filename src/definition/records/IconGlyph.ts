/*
 * Names a single glyph in one of the supported icon fonts, as a value.
 */
import { Equatable } from '../../core/Equatable';

export const iconFontFamilies = ['FontAwesome5', 'FontAwesome5_Solid'] as const;

/**
 * Derived from the list above, so adding a family there widens this type as well.
 */
export type IconFontFamily = (typeof iconFontFamilies)[number];

/** An icon from an icon font, named by code point. */
export class IconGlyph extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly fontPackage: string,
    readonly matchTextDirection = false,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}
