import type { CSSProperties, ReactNode } from 'react';
import type { IconGlyph } from '../definition/records/IconGlyph';

/** Draws a definition icon from its icon font (Font Awesome 5: regular 400, solid 900). */
export function IconGlyphIcon({
  glyph,
  size,
  color,
  opacity,
}: {
  glyph: IconGlyph;
  size: number;
  color?: string;
  opacity?: number;
}): ReactNode {
  const style: CSSProperties = {
    display: 'inline-block',
    fontFamily: '"Font Awesome 5 Free"',
    fontWeight: glyph.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    width: size,
    textAlign: 'center',
    color,
    opacity,
  };
  return (
    <span aria-hidden style={style}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
