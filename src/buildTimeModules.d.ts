// Modules the build makes from the app definition (scripts/vite/).
declare module 'virtual:icon-glyphs' {
  /** Address of the SVG file whose symbols "family-codePoint" are the glyphs' outlines. */
  export const glyphSprite: string;
  /** Width over height of each glyph the definition names, by "family:codePoint". */
  export const glyphWidths: Readonly<Record<string, number>>;
}

declare module 'virtual:app-fonts.css';
