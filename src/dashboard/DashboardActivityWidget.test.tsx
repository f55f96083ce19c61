/*
 * Renders the dashboard in a DOM and checks what a reader would see: tiles, header buttons, bottom
 * banner and header height. Most tests start the whole app from a fixture definition, optionally
 * changed by a `mutate` callback before rendering, then wait for the page with `findDashboard` and
 * query inside it. The last suite renders the grid alone with hand-made entries. The error
 * reporter is replaced for the whole module, so a reported failure can be asserted as a call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routes, stamps } from '../../test/fixtures/definitionFixture';
import { DashboardModel } from '../definition/records/DashboardModel';
import { SectionTitleDashboardWidget, EdgeInsets } from '../definition/records/DashboardWidget';
import { TextStyle } from '../definition/records/TextStyle';
import { reportUnhandled } from '../services/errorReporting/errorReporting';
import { fixtureEntries, renderFixtureApp } from '../../test/renderFixtureApp';
import { NativeAdCard } from './cards/NativeAdCard';
import { SliverDashboardStaggeredGrid } from './SliverDashboardStaggeredGrid';
import { findDashboard } from '../../test/userActions';

// Vitest hoists this call above the imports, so the page under test gets the spy too. Spreading
// the real module keeps its other exports working.
vi.mock('../services/errorReporting/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportUnhandled: vi.fn(),
}));

/**
 * Built from the fixture's own stamp, so the key finds the dashboard's entry in `fixtureEntries`
 * when a test changes its fields.
 */
const dashboardModel = `dashboardModel${stamps.dashboard}`;

describe('DashboardActivityWidget', () => {
  it('draws the entries in order under a header with drawer, search and About', async () => {
    renderFixtureApp();
    const page = await findDashboard();
    const tiles = within(page).getAllByTestId('dashboard-tile');
    // Comparing the whole array fixes both the order and the count. The middle tile is matched by
    // substring because its text may hold more than the title.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Listen',
      expect.stringContaining('Evening rain'),
      'Evening rain',
    ]);
    for (const name of ['Open navigation menu', 'Search', 'About']) {
      expect(within(page).getByRole('button', { name })).toBeTruthy();
    }
    expect(within(page).getByTestId('bottom-banner')).toBeTruthy();
  });

  // Each row gives the test's name, the fields laid over the dashboard's entry, and the exact
  // button labels expected in document order; an extra button fails the row as well.
  it.each([
    [
      'no search action for search type "none"',
      { searchType: 'none' },
      ['Open navigation menu', 'About'],
    ],
    [
      'no leading control for "none", About still there',
      { appBarLeadingType: 'none' },
      ['Search', 'About'],
    ],
    [
      'a back-button dashboard as the first page has none',
      { appBarLeadingType: 'backButton' },
      ['Search', 'About'],
    ],
  ])('has %s', async (_name, fields, buttons) => {
    renderFixtureApp({ mutate: (d) => Object.assign(fixtureEntries(d)[dashboardModel]!, fields) });
    const header = within(await findDashboard()).getByRole('banner');
    expect(
      within(header)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  it('gives an empty order an empty grid, and no bottom strip without banners', async () => {
    renderFixtureApp({
      mutate: (d) =>
        Object.assign(fixtureEntries(d)[dashboardModel]!, {
          entryOrder: [],
          bannerAdsEnabled: false,
        }),
    });
    const page = await findDashboard();
    expect(within(page).queryAllByTestId('dashboard-tile')).toEqual([]);
    expect(within(page).queryByTestId('bottom-banner')).toBeNull();
    expect(within(page).getByRole('button', { name: 'About' })).toBeTruthy();
  });

  // The route matches no activity, so `resolvedEntries` throws while the page renders. The page
  // catches that, draws an empty grid and reports the error from an effect, which is why the
  // report is awaited.
  it('reports "No element" for an entry of an unknown activity, caches nothing, keeps the header', async () => {
    const { appModel } = renderFixtureApp({
      mutate: (d) =>
        (fixtureEntries(d)[dashboardModel]!.entryOrder = [
          { activityRoute: '/audioplayer_0000000000_0000000000', entryKey: routes.dashboard },
        ]),
    });
    const page = await findDashboard();
    expect(within(page).queryAllByTestId('dashboard-tile')).toEqual([]);
    expect(within(page).getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    await waitFor(() => expect(reportUnhandled).toHaveBeenCalledWith(new Error('No element')));
    const model = appModel.activityList[0]!.model as DashboardModel;
    // Asking the model again must throw again: a failed resolution may not be remembered as an
    // empty list.
    expect(() => model.resolvedEntries(appModel.activityList)).toThrow('No element');
  });

  it('shrinks the header while the search bar is open and restores it when closed', async () => {
    renderFixtureApp();
    const page = await findDashboard();
    const body = page.querySelector<HTMLElement>('[style*="--header-expanded-height"]')!;
    const expanded = () => body.style.getPropertyValue('--header-expanded-height');
    expect(expanded()).toBe('200px');
    fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
    // The height runs from 200px towards 56px over a 400 ms animation, so only the end value is
    // awaited, with a limit well above that duration.
    await waitFor(() => expect(expanded()).toBe('56px'), { timeout: 2000 });
    fireEvent.click(within(page).getAllByRole('button', { name: 'Back' })[0]!);
    await waitFor(() => expect(expanded()).toBe('200px'), { timeout: 2000 });
  });
  it('moves the header height on the spaces under it alone, never on what holds the page', async () => {
    renderFixtureApp();
    const page = await findDashboard();
    const carriers = () => [
      ...page.querySelectorAll<HTMLElement>('[style*="--header-expanded-height"]'),
    ];
    fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
    await waitFor(
      () =>
        expect(
          carriers().map((space) => space.style.getPropertyValue('--header-expanded-height')),
        ).toContain('56px'),
      { timeout: 2000 },
    );
    // A value set where the page inherits it restyles every element of the page.
    for (const space of carriers()) {
      // Custom properties inherit, so an element without children passes the changing height to
      // nothing else, and each frame restyles that spacer alone.
      expect(space.getAttribute('aria-hidden')).toBe('true');
      expect(space.childElementCount).toBe(0);
    }
  });
});

describe('SliverDashboardStaggeredGrid', () => {
  it('drops a native-ad card whose ad fails, keeping the other entries', async () => {
    const title = (text: string) =>
      new SectionTitleDashboardWidget(text, new TextStyle(), EdgeInsets.all(0));
    // The load rejects at once, so the card starts among the entries and has to be removed after
    // the first render.
    const failing = new NativeAdCard('placement', () => Promise.reject(new Error('no fill')));
    render(
      <SliverDashboardStaggeredGrid
        entries={[title('one'), failing, title('two')]}
        columnCount={2}
        scroller={{ current: null }}
      />,
    );
    // Lets the rejected promise settle inside `act`, so the state updates it causes are applied
    // before the tiles are counted.
    await act(async () => undefined);
    await waitFor(() => expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(2));
    expect(screen.getAllByTestId('dashboard-tile').map((tile) => tile.textContent)).toEqual([
      'one',
      'two',
    ]);
  });
});
