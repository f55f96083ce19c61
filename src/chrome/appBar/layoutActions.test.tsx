/*
 * Covers how a screen's actions are put in order and then split between icons and an overflow
 * menu. The two functions are first tested apart, with small made-up actions compared by id, and
 * then chained, frameActions into layoutActions, where the order given by the first decides what
 * the second sends to the menu.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import { makeActivityModel } from '../../../test/fixtures/makeActivityModel';
import { frameActions } from './frameActions';
import { layoutActions } from './layoutActions';

const action = (id: string): AppBarAction => ({
  id,
  iconElement: <span />,
  menuEntry: { title: id },
});
const ids = (actions: readonly AppBarAction[]) => actions.map((a) => a.id);

describe('layoutActions', () => {
  // The counts 3 and 4 sit on either side of the limit: a fourth action also pushes the third into
  // the menu.
  it.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [6, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6']],
  ])('with %i actions shows %j as icons and %j in the menu', (count, icons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i + 1}`));
    const layout = layoutActions(actions);
    expect(ids(layout.icons)).toEqual(icons);
    expect(ids(layout.overflow)).toEqual(overflow);
  });
});

describe('frameActions', () => {
  // Rows that give no searchType expect no search action, so they rely on the fixture's default
  // being 'none'.
  it.each([
    [
      'a searching page',
      { searchType: 'activityTags' as const },
      'unlessAboutRoute' as const,
      ['search', 'own', 'about'],
    ],
    [
      'a page without search',
      { searchType: 'none' as const },
      'unlessAboutRoute' as const,
      ['own', 'about'],
    ],
    ['the About page', { route: '/about' }, 'unlessAboutRoute' as const, ['own']],
    ['a route containing "/about"', { route: '/x/about/y' }, 'unlessAboutRoute' as const, ['own']],
    ['a dashboard, always with About', { route: '/about' }, 'always' as const, ['own', 'about']],
  ])('orders %s', (_name, fields, about, expected) => {
    const model = makeActivityModel({ ...fields, appBarActions: [action('own')] });
    expect(ids(frameActions(model, about))).toEqual(expected);
  });

  it('puts About into the menu on a dashboard with two publisher actions', () => {
    const model = makeActivityModel({
      searchType: 'activityTags',
      appBarActions: [action('first'), action('second')],
    });
    // Search, first, second and About make four, one over the limit, so only two stay as icons.
    const layout = layoutActions(frameActions(model, 'always'));
    expect(ids(layout.icons)).toEqual(['search', 'first']);
    expect(layout.overflow.map((a) => a.menuEntry.title)).toEqual(['second', 'About']);
  });
});
