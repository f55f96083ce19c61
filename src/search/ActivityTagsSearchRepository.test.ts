import { describe, expect, it } from 'vitest';
import { WebViewActivity } from '../definition/records/activities';
import type { BaseActivity } from '../definition/records/BaseActivity';
import { makeActivityModel } from '../../test/fixtures/makeActivityModel';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { SearchResult } from './SearchResult';

const activity = (route: string, searchTags: string[]): BaseActivity =>
  new WebViewActivity(makeActivityModel({ route, title: route, searchTags }), new Map());

const routesFound = async (activities: BaseActivity[], query: string) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.model.route);

describe('ActivityTagsSearchRepository', () => {
  const list = [
    activity('/rain', ['Rain', 'Nature']),
    activity('/none', []),
    activity('/waves', ['Waves', 'Sea']),
    activity('/rain-twin', ['Rain', 'Nature']),
    activity('/about-rain', ['Information', 'about', 'rain']),
    activity('/far', ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee', 'ffff', 'gggg', 'target']),
  ];

  it.each([
    ['an empty query', '', []],
    ['a word in any case, nearer the start first', 'rAiN', ['/rain', '/rain-twin', '/about-rain']],
    ['a near miss', 'wavse', ['/waves']],
    ['nothing close', 'zzzz', []],
    ['a word too far from the start', 'target', []],
  ])('finds for %s', async (_name, query, expected) => {
    expect(await routesFound(list, query)).toEqual(expected);
  });

  it('lists activities sharing their words together, in list order, at their match', async () => {
    const found = await routesFound(
      [
        activity('/b', ['Sea', 'bells']),
        activity('/a1', ['Seagulls']),
        activity('/a2', ['Seagulls']),
      ],
      'sea',
    );
    expect(found).toEqual(['/a1', '/a2', '/b']);
  });

  it('finds nothing in an app whose activities have no search words', async () => {
    expect(await routesFound([activity('/x', []), activity('/y', [])], 'x')).toEqual([]);
  });

  it('gives results that compare by value', async () => {
    const [first] = await new ActivityTagsSearchRepository(list).search('waves');
    expect(first?.equals(new SearchResult(list[2]!.model))).toBe(true);
    expect(first?.equals(new SearchResult(list[0]!.model))).toBe(false);
  });
});
