// The one module through which the code reaches the fuzzy matcher (Fuse.js, Bitap). It is
// imported only by the tag index, which loads on demand, so neither is part of the first screen.
// Its basic build: plain fuzzy search, without the extended and logical query syntaxes.
import Fuse from 'fuse.js/basic';

/** A text that matched, with its score: 0 is perfect, higher is worse. */
interface FuzzyMatch {
  readonly text: string;
  readonly score: number;
}

/** The texts of one list that match `pattern`, best first. */
export type FuzzyMatcher = (pattern: string) => FuzzyMatch[];

const options = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  useTokenSearch: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
} as const;

/** A matcher over `texts`, whose index is built once here rather than on every search. */
export function fuzzyMatcher(texts: readonly string[]): FuzzyMatcher {
  const index = new Fuse([...texts], options);
  return (pattern) =>
    index.search(pattern).map((result) => ({ text: result.item, score: result.score ?? 0 }));
}
