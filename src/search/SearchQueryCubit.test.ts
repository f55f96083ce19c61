/*
 * Checks which states the search cubit publishes, and in what order, against a repository that
 * echoes the query as its result. Some tests await each search in turn; the later ones let
 * searches overlap, or close the cubit midway, to check that an overtaken search stays silent.
 */
import { describe, expect, it } from 'vitest';
import { makeActivityModel } from '../../test/fixtures/makeActivityModel';
import { SearchQueryCubit } from './SearchQueryCubit';
import type { SearchQueryState } from './SearchQueryState';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

const result = (route: string) => new SearchResult(makeActivityModel({ route, title: route }));

/** Answers each query with one result named after it; "fail" fails. */
class EchoRepository implements SearchRepository {
  /**
   * Filled before the answer is made, so it shows which queries the cubit let through.
   */
  readonly queries: string[] = [];

  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    return query === 'fail'
      ? Promise.reject(new Error('broken'))
      : Promise.resolve([result(query)]);
  }
}

function watch(cubit: SearchQueryCubit): string[] {
  const seen: string[] = [];
  // "updated…[ra]" reads as: a search is running while the result for "ra" is still shown.
  const describe = (s: SearchQueryState) =>
    `${s.kind}${s.isLoading ? '…' : ''}[${s.results.map((r) => r.model.route).join(',')}]`;
  // Only states emitted from here on are recorded; the initial empty state does not appear.
  cubit.listen((state) => seen.push(describe(state)));
  return seen;
}

describe('SearchQueryCubit', () => {
  it('shows the last results while loading, then the new ones', async () => {
    const cubit = new SearchQueryCubit();
    const seen = watch(cubit);
    const repository = new EchoRepository();
    await cubit.search('ra', repository);
    await cubit.search('rai', repository);
    expect(seen).toEqual(['updated…[]', 'updated[ra]', 'updated…[ra]', 'updated[rai]']);
    expect(cubit.lastResults.map((r) => r.model.route)).toEqual(['rai']);
  });

  // A query of two or more characters ending in a space is skipped. A single space has length 1,
  // so it is searched.
  it.each([
    ['a word with a trailing space', ['ra', 'ra '], ['ra']],
    ['a single space', [' '], [' ']],
    ['a single letter', ['r'], ['r']],
    ['a space inside', ['a b'], ['a b']],
  ])('searches %s as the rules say', async (_name, queries, searched) => {
    const cubit = new SearchQueryCubit();
    const repository = new EchoRepository();
    for (const query of queries) await cubit.search(query, repository);
    expect(repository.queries).toEqual(searched);
  });

  it('keeps the results when a trailing space is typed', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new EchoRepository();
    await cubit.search('ra', repository);
    const before = cubit.state;
    await cubit.search('ra ', repository);
    // Compares identity, not value: the skipped query must not emit even an equal new state.
    expect(cubit.state).toBe(before);
  });

  it('returns to the empty state on the empty query', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('ra', new EchoRepository());
    await cubit.search('', new EchoRepository());
    expect(cubit.state.kind).toBe('empty');
    expect(cubit.state.results).toEqual([]);
  });

  // The error state carries no results of its own, but a failure leaves `lastResults` alone, so
  // the next loading state shows "ra" again.
  it('fails into the error state and keeps the last results for the next search', async () => {
    const cubit = new SearchQueryCubit();
    const seen = watch(cubit);
    const repository = new EchoRepository();
    await cubit.search('ra', repository);
    await cubit.search('fail', repository);
    await cubit.search('rai', repository);
    expect(seen).toEqual([
      'updated…[]',
      'updated[ra]',
      'updated…[ra]',
      'error[]',
      'updated…[ra]',
      'updated[rai]',
    ]);
  });

  it('lets the empty query of a closing bar win over a search still running', async () => {
    const cubit = new SearchQueryCubit();
    // Not awaited: the call runs as far as the repository's answer and holds ticket 1. The empty
    // query then takes ticket 2, so when the first search resumes its publish is refused and its
    // results are not stored either.
    const running = cubit.search('ra', new EchoRepository());
    await cubit.search('', new EchoRepository());
    await running;
    expect(cubit.state.kind).toBe('empty');
    expect(cubit.lastResults).toEqual([]);
  });

  it('lets the last search decide what is shown', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new EchoRepository();
    const first = cubit.search('ra', repository);
    const second = cubit.search('rain', repository);
    // Both searches must settle before the check, or the overtaken one would have had no chance to
    // publish.
    await Promise.all([first, second]);
    expect(cubit.state.results.map((r) => r.model.route)).toEqual(['rain']);
  });

  it('drops results that arrive after the screen closed', async () => {
    const cubit = new SearchQueryCubit();
    const pending = cubit.search('ra', new EchoRepository());
    await cubit.close();
    // Closing makes publish return false, so the pending search ends quietly instead of emitting
    // or rejecting.
    await expect(pending).resolves.toBeUndefined();
  });
});
