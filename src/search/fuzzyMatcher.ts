// The one module through which the code reaches the fuzzy matcher (Fuse.js, Bitap). Its code
// loads with the first search, not with the first screen.

/** A text that matched, with its score: 0 is perfect, higher is worse. */
export interface FuzzyMatch {
  readonly text: string;
  readonly score: number;
}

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

let matcher: Promise<typeof import('fuse.js').default> | undefined;

export function preloadFuzzyMatcher(): void {
  matcher ??= import('fuse.js').then((module) => module.default);
}

/** The texts matching `pattern`, best first. */
export async function fuzzyMatch(texts: readonly string[], pattern: string): Promise<FuzzyMatch[]> {
  preloadFuzzyMatcher();
  const Fuse = await matcher!;
  const fuse = new Fuse([...texts], options);
  return fuse.search(pattern).map((result) => ({ text: result.item, score: result.score ?? 0 }));
}
