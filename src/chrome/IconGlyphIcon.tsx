import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../definition/records/Color';
import type { IconGlyph } from '../definition/records/IconGlyph';
import type { IconThemeData } from '../definition/records/IconThemeData';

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

/** An icon inside a box at least as wide as its size plus 5, as tiles and cards draw them. */
export function IconBox({ size, children }: { size: number; children: ReactNode }): ReactNode {
  return (
    <span style={{ minWidth: size + 5, display: 'flex', justifyContent: 'center' }}>
      {children}
    </span>
  );
}

/** A definition icon drawn with an icon theme's colour and opacity, in its icon box. */
export function ThemedGlyph({
  glyph,
  size,
  iconTheme,
}: {
  glyph: IconGlyph;
  size: number;
  iconTheme: IconThemeData;
}): ReactNode {
  return (
    <IconBox size={size}>
      <IconGlyphIcon
        glyph={glyph}
        size={size}
        color={iconTheme.color !== undefined ? cssColor(iconTheme.color) : undefined}
        opacity={iconTheme.opacity}
      />
    </IconBox>
  );
}
