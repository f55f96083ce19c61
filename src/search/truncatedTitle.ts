const maxLength = 70;

// Counted in what a reader sees as characters: an emoji or an accented letter made of several
// code units is kept whole, never cut into a lone half before the "...". Made on first use:
// making one is a long task, and a title of at most 70 code units never needs it.
let graphemes: Intl.Segmenter | undefined;

/** A result title as shown: longer than 70 characters becomes its first 69 and "...". */
export function truncatedTitle(title: string): string {
  if (title.length <= maxLength) return title;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const characters = Array.from(graphemes.segment(title), (part) => part.segment);
  return characters.length > maxLength
    ? `${characters.slice(0, maxLength - 1).join('')}...`
    : title;
}
