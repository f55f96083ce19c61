/*
 * Runs searches through the real index and matcher, first over the sample app's own definition,
 * then over small hand-made lists. Each search is reduced to the routes it found, in rank order,
 * so exact comparisons check the ranking as well as the hits.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../definition/build/buildAppModel';
import { DefinitionEntries } from '../definition/build/DefinitionEntries';
import type { DefinitionFileJson } from '../definition/schema/definitionSchema';
import { WebViewActivity } from '../definition/records/activities';
import type { BaseActivity } from '../definition/records/BaseActivity';
import { makeActivityModel } from '../../test/fixtures/makeActivityModel';
import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { SearchResult } from './SearchResult';

const activity = (route: string, searchTags: string[]): BaseActivity =>
  new WebViewActivity(makeActivityModel({ route, title: route, searchTags }), new Map());

/**
 * A new repository for each call, so no index built for one case is reused by another.
 */
const routesFound = async (activities: BaseActivity[], query: string) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map((r) => r.model.route);

function sampleActivities(): readonly BaseActivity[] {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds `app`.
  const file = JSON.parse(readFileSync('app/definition.json', 'utf8')) as DefinitionFileJson;
  return buildAppModel(new DefinitionEntries(file), file.settings).activityList;
}

/** The word with one letter changed in its middle. */
const typo = (word: string) => {
  // For "waves" the middle is index 2, giving "waxes". An "x" there becomes "y", so the result
  // differs from the word in either case.
  const at = Math.floor(word.length / 2);
  return word.slice(0, at) + (word[at] === 'x' ? 'y' : 'x') + word.slice(at + 1);
};

describe('search over the sample app', () => {
  const activities = sampleActivities();
  // One case for each word of each activity: a word two activities share is tried for both, and an
  // activity without words adds none.
  const cases = activities.flatMap((activity) =>
    activity.model.searchTags.map((word) => [word, activity.model.route] as const),
  );

  // With no cases the parameterised test below would register nothing and go unnoticed.
  it('has search words to try', () => expect(cases.length).toBeGreaterThan(10));

  it.each(cases)('finds "%s" and, with a one-letter typo, still finds %s', async (word, route) => {
    expect(await routesFound([...activities], word)).toContain(route);
    // One wrong letter in five scores 0.2, within the matcher's threshold of 0.3; in a
    // three-letter word it scores 0.33 and is refused.
    if (word.length >= 5) expect(await routesFound([...activities], typo(word))).toContain(route);
  });

  it.each(['xylophone', 'qqqq'])('finds nothing for "%s", which no activity has', async (word) => {
    expect(await routesFound([...activities], word)).toEqual([]);
  });
});

describe('ActivityTagsSearchRepository', () => {
  // "target" stands behind seven four-letter words. Matched as one joined text it would begin at
  // position 35, which at a distance of 100 costs 0.35 and exceeds the threshold; it is found
  // because each word is matched on its own.
  const list = [
    activity('/rain', ['Rain', 'Nature']),
    activity('/none', []),
    activity('/waves', ['Waves', 'Sea']),
    activity('/rain-twin', ['Rain', 'Nature']),
    activity('/about-rain', ['Information', 'about', 'rain']),
    activity('/far', ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee', 'ffff', 'gggg', 'target']),
  ];

  // With case ignored, "Rain" and "rain" score the same, so /about-rain comes last by its place in
  // the activity list.
  it.each([
    ['an empty query', '', []],
    ['a word in any case, nearer the start first', 'rAiN', ['/rain', '/rain-twin', '/about-rain']],
    ['a near miss', 'wavse', ['/waves']],
    ['nothing close', 'zzzz', []],
    ['a word late in a long list', 'target', ['/far']],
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
    // The exact word ranks first; the twins stay together in list order.
    expect(found).toEqual(['/b', '/a1', '/a2']);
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
