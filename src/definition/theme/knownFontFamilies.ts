/** Families the font provider ships; a definition naming another is rejected. */
export const knownFontFamilies: readonly string[] = ['Roboto', 'Lato'];
