import type { CSSProperties, ReactNode } from 'react';
import { glyphSprite, glyphWidths } from 'virtual:icon-glyphs';
import { cssColor } from '../definition/records/Color';
import type { IconGlyph } from '../definition/records/IconGlyph';
import type { IconThemeData } from '../definition/records/IconThemeData';

/**
 * Draws a definition icon as inline SVG, from the outlines the build took from the icon font
 * (Font Awesome 5: regular and solid) into one sprite file: an em-square box of `size`, the
 * glyph centred in it as the font drew it. A glyph the build did not see (a definition changed after the build) leaves
 * the box empty.
 */
function IconGlyphIcon({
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
  const width = glyphWidths[`${glyph.fontFamily}:${glyph.codePoint}`];
  const style: CSSProperties = {
    display: 'inline-flex',
    justifyContent: 'center',
    flex: 'none',
    width: size,
    height: size,
    color,
    opacity,
  };
  return (
    <span aria-hidden style={style}>
      {width !== undefined && (
        <svg width={size * width} height={size} fill="currentColor" style={{ flex: 'none' }}>
          <use href={`${glyphSprite}#${glyph.fontFamily}-${glyph.codePoint}`} />
        </svg>
      )}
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
