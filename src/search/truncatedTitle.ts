const maxLength = 70;

// Counted in what a reader sees as characters: an emoji or an accented letter made of several
// code units is kept whole, never cut into a lone half before the "...".
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** A result title as shown: longer than 70 characters becomes its first 69 and "...". */
export function truncatedTitle(title: string): string {
  const characters = Array.from(graphemes.segment(title), (part) => part.segment);
  return characters.length > maxLength
    ? `${characters.slice(0, maxLength - 1).join('')}...`
    : title;
}
