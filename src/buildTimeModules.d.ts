// Modules the build makes from the app definition (scripts/vite/).
declare module 'virtual:icon-glyphs' {
  /** width, height and SVG path of each glyph the definition names, by "family:codePoint" */
  export const iconGlyphs: Readonly<Record<string, readonly [number, number, string]>>;
}

declare module 'virtual:app-fonts.css';
