/** The problem of an icon whose set lacks its glyph; the check and the build say the same. */
export function missingGlyphMessage(fontFamily: string, codePoint: number): string {
  return `The icon set ${fontFamily} has no glyph ${codePoint.toString(16)}`;
}
