/*
 * Exercises the page frame inside the whole fixture app, mostly through the audio player page.
 * Cases change the definition through mutate before the app starts, or replace the audio screen
 * through screens when they need their own actions, state or hooks. They then open the page and
 * query within its main element, so that controls of other pages in the document don't count.
 * Pages, results and menus come and go over time, hence the find queries and waitFor.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { routes, stamps } from '../../../test/fixtures/definitionFixture';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import type { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';
import { RateApp } from '../../rateApp/RateApp';
import { fixtureEntries, renderFixtureApp } from '../../../test/renderFixtureApp';
import { BaseActivityWidget } from './BaseActivityWidget';
import { usePortraitOnly } from './usePortraitOnly';
import { allOrientations } from '../../platform/orientation/types';
import { openAudioPage, openSearch, tapBack } from '../../../test/userActions';

/**
 * Key of the audio page's entry in the fixture definition, which the mutate callbacks use to alter
 * that page's model.
 */
const audioModel = `audioPlayerModel${stamps.audio}`;

/**
 * The icon is labelled with the bare id and the menu entry with "id entry", so a test can tell in
 * which of the two forms an action was drawn.
 */
const action = (id: string, onSelect = vi.fn()): AppBarAction => ({
  id,
  iconElement: <button type="button">{id}</button>,
  menuEntry: { title: `${id} entry`, onSelect },
});

describe('BaseActivityWidget', () => {
  it('frames a page: title, back control, search and About, banner strip, gamification', async () => {
    renderFixtureApp();
    const page = await openAudioPage();
    const bar = within(page);
    expect(bar.getByText('Evening rain')).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Back' })).toBeTruthy();
    // arrayContaining accepts further buttons and any order; only the presence of these three
    // labels is checked.
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['Back', 'Search', 'About']),
    );
    expect(bar.getByTestId('bottom-banner')).toBeTruthy();
    expect(page.querySelector(`[data-gamification-route="${routes.audio}"]`)).toBeTruthy();
    fireEvent.click(bar.getByRole('button', { name: 'Back' }));
    // The page doesn't have to leave within the click itself, so its absence is polled for.
    await waitFor(() =>
      expect(screen.queryByRole('main', { name: 'Audio player page' })).toBeNull(),
    );
  });

  // The third row uses the string 'null', not the null value.
  it.each([
    ['"none" shows no leading control', 'none', []],
    ['"drawer" shows the drawer button', 'drawer', ['Open navigation menu']],
    ['"null" shows the back control', 'null', ['Back']],
  ])('%s', async (_name, leading, expected) => {
    renderFixtureApp({
      mutate: (d) => (fixtureEntries(d)[audioModel]!.appBarLeadingType = leading),
    });
    const page = await openAudioPage();
    // queryAllByRole gives an empty array when nothing matches, so the 'none' row can compare with
    // [] where getAllByRole would throw.
    const leadingNames = within(page)
      .queryAllByRole('button', { name: /Back|Open navigation menu/ })
      .map((b) => b.getAttribute('aria-label'));
    expect(leadingNames).toEqual(expected);
  });

  it('leaves the title empty, the banner slot empty and search out when the model says so', async () => {
    renderFixtureApp({
      mutate: (d) =>
        Object.assign(fixtureEntries(d)[audioModel]!, {
          showTitle: false,
          bannerAdsEnabled: false,
          searchType: 'none',
        }),
    });
    const page = await openAudioPage();
    // With showTitle false the frame passes null as the title, although the model still has its
    // text.
    expect(within(page).queryByText('Evening rain')).toBeNull();
    expect(within(page).queryByTestId('bottom-banner')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('shows no About action on the About page', async () => {
    renderFixtureApp();
    fireEvent.click(await screen.findByRole('button', { name: 'About' }));
    const page = await screen.findByRole('main', { name: 'About page' });
    // The frame asks frameActions for 'unlessAboutRoute'. Searching within the About page keeps an
    // About button of the page beneath from matching.
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('puts the third and later actions into the menu, which runs the chosen entry', async () => {
    const chosen = vi.fn();
    renderFixtureApp({
      screens: {
        // The screen passes a copy of the model with two actions of its own; the frame adds Search
        // before them and About after them.
        audioPlayer: ({ model }: { model: AudioPlayerModel }) => (
          <BaseActivityWidget
            model={model.copyWith({ appBarActions: [action('one'), action('two', chosen)] })}
          >
            <p>content</p>
          </BaseActivityWidget>
        ),
      },
    });
    const page = await openAudioPage();
    // search, one, two, About: two icons and a menu with the rest.
    expect(within(page).getByRole('button', { name: 'one' })).toBeTruthy();
    // As the third of four actions, "two" has no icon button left, only its menu entry.
    expect(within(page).queryByRole('button', { name: 'two' })).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    // The menu keeps the order of the actions, and the text comes from menuEntry.title rather than
    // from the icon.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['two entry', 'About']);
    fireEvent.click(within(menu).getByText('two entry'));
    expect(chosen).toHaveBeenCalledOnce();
    // Choosing an entry also has to close the menu.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('cross-fades to the results while searching and back when cleared', async () => {
    renderFixtureApp();
    await openAudioPage();
    // The page's own chunk replaces the bare frame shown while it loads, search bar and all.
    await screen.findByRole('button', { name: 'Play' }, { timeout: 5000 });
    // The main element is looked up only now, because one taken before the chunk arrived could
    // belong to the replaced frame.
    const page = screen.getByRole('main', { name: 'Audio player page' });
    const field = await openSearch(page);
    await waitFor(() => expect(document.activeElement).toBe(field));
    fireEvent.change(field, { target: { value: 'rain' } });
    // "rain" matches the title "Evening rain", and the panel appears while typing, before any
    // search button is pressed.
    const results = await within(page).findByRole('region', { name: 'Search results' });
    expect(await within(results).findByText('Evening rain')).toBeTruthy();
    // The magnifier at the end searches and drops the focus, keeping the bar and its results.
    const search = within(page).getByRole('search');
    fireEvent.click(within(search).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(document.activeElement).not.toBe(field));
    expect(within(results).getByText('Evening rain')).toBeTruthy();
    // toBe demands the same element: a search bar that had been mounted anew would fail here.
    expect(within(page).getByRole('textbox', { name: 'Search' })).toBe(field);
    // A query without matches keeps the results panel open and shows a message in it.
    fireEvent.change(field, { target: { value: 'zzzzzz' } });
    expect(await within(results).findByText('No matches found')).toBeTruthy();
    // While searching, the page holds more than one Back button. The second in document order is
    // the one that ends the search; the first would belong to the page's own bar.
    fireEvent.click(within(page).getAllByRole('button', { name: 'Back' })[1]!);
    await waitFor(() =>
      expect(within(page).queryByRole('region', { name: 'Search results' })).toBeNull(),
    );
    // The query itself must be emptied, not just the panel hidden.
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('asks the rate prompt once more after every build', async () => {
    const maybeShow = vi.spyOn(RateApp.instance, 'maybeShow');
    // The state lives above the frame, so each click renders BaseActivityWidget again with a new
    // child, and with it the rate check in ActivityScaffold.
    function Rebuilding({ model }: { model: AudioPlayerModel }) {
      const [builds, setBuilds] = useState(0);
      return (
        <BaseActivityWidget model={model}>
          <button type="button" onClick={() => setBuilds(builds + 1)}>
            rebuild {builds}
          </button>
        </BaseActivityWidget>
      );
    }
    renderFixtureApp({ screens: { audioPlayer: Rebuilding } });
    const page = await openAudioPage();
    // Opening the page already causes calls, so only the difference from this count matters.
    const before = maybeShow.mock.calls.length;
    fireEvent.click(within(page).getByRole('button', { name: 'rebuild 0' }));
    fireEvent.click(within(page).getByRole('button', { name: 'rebuild 1' }));
    // Two clicks take builds from 0 to 2 and must add exactly two calls; the changing label proves
    // that the first rebuild happened before the second click.
    expect(maybeShow.mock.calls.length).toBe(before + 2);
    // The prompt receives an object that reports whether its page is still there, which must be
    // true while the page is shown.
    expect(maybeShow.mock.lastCall?.[0].isMounted()).toBe(true);
  });

  it('holds a screen that adopts it upright while shown, and frees the orientation after', async () => {
    function Upright({ model }: { model: AudioPlayerModel }) {
      // The screen itself calls the hook; the frame doesn't lock the orientation for other pages.
      usePortraitOnly();
      return <BaseActivityWidget model={model}>upright</BaseActivityWidget>;
    }
    const { platform } = renderFixtureApp({ screens: { audioPlayer: Upright } });
    const page = await openAudioPage();
    expect(platform.orientation.last).toEqual(['portraitUp', 'portraitDown']);
    // Counting the requests made so far lets the check below demand exactly one more on leaving,
    // the one that frees the orientation.
    const whileShown = platform.orientation.requests.length;
    tapBack(page);
    await waitFor(() => expect(platform.orientation.requests).toHaveLength(whileShown + 1));
    expect(platform.orientation.last).toEqual(allOrientations);
  });
});
