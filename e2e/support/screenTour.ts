/*
 * Walks the app's screens for browser checks: a list of named stops, and a function that starts
 * the app as a stop asks, opens it, lets it settle, saves a picture and hands back a locator for
 * the caller to check. Control runs from the stop's start options through openApp, which registers
 * routes and seeds preferences before loading, and then to the stop's own steps. Those steps lean
 * on shared helpers for the search, the drawer and the Rainfall player. Stops share no state
 * beyond the page they are given, so each one builds its screen from the start.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { definitionFixture } from '../../test/fixtures/definitionFixture';
import { boxOf, waitForDashboard } from './chromeFlows';
import { openApp, type OpenAppOptions } from './openApp';
import { serveDefinition } from './serveDefinition';

/**
 * One screen, dialog, sheet or menu of the app, reached from a fresh start. `open` leaves it
 * showing and settled and returns what it shows. A new screen joins every check that walks
 * the tour by adding a stop here.
 */
export interface TourStop {
  /**
   * Also a lookup key and part of a file name: the touch target checks find stops by this exact
   * text, so a rename must be made there too.
   */
  name: string;
  /**
   * Left out, openApp's defaults apply: both first-run dialogs answered, the start path opened,
   * and a wait until the app runs.
   */
  start?: OpenAppOptions;
  open: (page: Page) => Promise<Locator>;
}

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so 5 is June: noon UTC on 10 June 2025. The rate dialog stop
 * uses it for both the page's clock and the stored date, which keeps the two in step.
 */
const now = Date.UTC(2025, 5, 10, 12, 0);

/**
 * The idle wait gives up quietly after 3 seconds, so a busy network delays a stop but does not
 * fail it.
 */
async function settle(page: Page): Promise<void> {
  // A frame whose outside page is refused can keep the network from ever being idle.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  // The longest transition (the search bar) is 400 ms.
  await page.waitForTimeout(450);
}

/**
 * Types key by key, so the field gets key events as from a keyboard. The results region must
 * appear even when nothing matches, since the no-results stop comes through here too.
 */
async function openSearch(page: Page, text: string): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially(text);
  const results = dashboard.getByRole('region', { name: 'Search results' });
  await expect(results).toBeVisible();
  return results;
}

async function openDrawer(page: Page): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  // Visibility alone would pass while the drawer is still sliding in, so this waits for its left
  // edge to reach 0. Before layout boxOf gives NaN, which is not 0, and the poll goes on.
  await expect.poll(async () => (await boxOf(drawer)).x, { timeout: 10_000 }).toBe(0);
  return drawer;
}

async function openFromDrawer(page: Page, tile: string, pageName: string): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: tile }).click();
  const shown = page.getByRole('main', { name: pageName });
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * Names are matched exactly because Playwright otherwise matches part of a name in any case:
 * "Play" would also find "Playback speed 1.0x" and "Show playlist", and a click on several matches
 * fails.
 */
async function openRainfall(page: Page, play = false): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Rainfall' }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await expect(audio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  if (play) {
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    // The Pause button appearing is the sign that the player took the click, so callers continue
    // from the playing state.
    await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  }
  return audio;
}

/** The Rainfall playlist with a picture where its second track should be. */
function withBrokenSecondTrack(page: Page): Promise<unknown> {
  return page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as {
      entries: Record<string, { contentSource?: { audios: { path: string }[] } }>;
    };
    const rainfall = definition.entries.audioPlayerModel1734502210736514;
    // Index 1 is the second track. If the entry or the track is missing, the definition goes out
    // unchanged and the stop fails later, waiting for its error bar.
    const second = rainfall?.contentSource?.audios[1];
    if (second) {
      second.path = 'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502277391.jpg';
    }
    // Status and headers come from the fetched response; only the body is replaced.
    await route.fulfill({ response, json: definition });
  });
}

/** Refuses the app's code, as a start offline with it gone from the cache meets it. */
async function withoutAppCode(page: Page): Promise<void> {
  // Reads the script's address from the served HTML, so no file name is fixed here. Without the
  // throw, a missing attribute would give a pattern that blocks nothing and the app would start
  // normally.
  const html = await (await page.request.get('/')).text();
  const entry = /data-entry="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry script');
  await page.route(`**${entry}`, (route) => route.abort('internetdisconnected'));
}

export const tour: readonly TourStop[] = [
  { name: 'dashboard', open: (page) => waitForDashboard(page) },
  {
    name: 'search with results',
    open: async (page) => {
      const results = await openSearch(page, 'rain');
      await expect(results.getByRole('button', { name: 'Rainfall' })).toBeVisible();
      return results;
    },
  },
  {
    name: 'search with no results',
    open: async (page) => {
      const results = await openSearch(page, 'zzzq');
      await expect(results.getByText('No matches found')).toBeVisible();
      return results;
    },
  },
  { name: 'drawer', open: openDrawer },
  {
    name: 'audio page',
    open: (page) => openFromDrawer(page, 'Ocean & Shore', 'Audio player page'),
  },
  {
    name: 'speed menu',
    open: async (page) => {
      const audio = await openRainfall(page, true);
      await audio.getByRole('button', { name: 'Playback speed 1.0x' }).click();
      const menu = page.getByRole('menu', { name: 'Playback speed' });
      await expect(menu).toBeVisible();
      return menu;
    },
  },
  {
    name: 'sleep sheet',
    open: async (page) => {
      const audio = await openRainfall(page, true);
      await audio.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet).toBeVisible();
      return sheet;
    },
  },
  {
    name: 'playlist panel',
    open: async (page) => {
      const audio = await openRainfall(page);
      await audio.getByRole('button', { name: 'Show playlist', exact: true }).click();
      // The panel's inline height reaching 100% marks it as open. The whole audio page is
      // returned, not just the panel.
      await expect(audio.locator('#audio-playlist')).toHaveAttribute('style', /height: 100%/);
      return audio;
    },
  },
  {
    name: 'error bar',
    start: { prepare: withBrokenSecondTrack },
    open: async (page) => {
      const audio = await openRainfall(page, true);
      // A fresh start plays the first track, so one step forward lands on the track whose path was
      // replaced.
      await audio.getByRole('button', { name: 'Next track', exact: true }).click();
      const bar = page.getByRole('alert').filter({ hasText: 'An error has occurred' });
      await expect(bar).toBeVisible();
      return bar;
    },
  },
  { name: 'web page', open: (page) => openFromDrawer(page, 'Sleep Guide', 'Web view page') },
  { name: 'about page', open: (page) => openFromDrawer(page, 'About', 'About page') },
  {
    // The in-app browser, here on its error page: tests reach no outside host.
    name: 'terms page',
    open: async (page) => {
      const about = await openFromDrawer(page, 'About', 'About page');
      await about.getByText('Terms & Conditions').click();
      // The page is pushed without a route name, so it is found by its empty route, and the last
      // match is the topmost.
      const browser = page.locator('[data-route=""][data-route-kind="page"]').last();
      await expect(browser.locator('iframe')).toBeVisible();
      return browser;
    },
  },
  {
    name: 'licence',
    start: { agreed: false },
    open: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Terms of use' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'declined page',
    start: { agreed: false },
    open: async (page) => {
      await page
        .getByRole('dialog', { name: 'Terms of use' })
        .getByRole('button', { name: 'DECLINE' })
        .click();
      const declined = page.getByRole('main', { name: 'Terms declined' });
      await expect(declined).toBeVisible();
      return declined;
    },
  },
  {
    name: 'launch notice',
    start: { agreed: false, preferences: { licenseAgreementAccepted: true } },
    // Only the licence is seeded as accepted: with agreed false, openApp adds neither answer
    // itself, so the notice is still due.
    open: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Welcome to Mossglen' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'rate dialog',
    start: {
      preferences: { rateApp_minimumDate: now - day, rateApp_launches: 4 },
      // Freezes the date the page reads while its timers keep running. The stored minimum date is
      // then exactly one day past, whenever the test runs.
      prepare: (page) => page.clock.setFixedTime(now),
    },
    open: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await expect(dialog).toBeVisible();
      return dialog;
    },
  },
  {
    name: 'start-up error screen',
    start: {
      // Removes one entry from the fixture and serves the rest, which brings up the start-up
      // error. The route must be in place before the load, hence prepare.
      prepare: (page) => {
        const definition = definitionFixture() as unknown as { entries: Record<string, unknown> };
        delete definition.entries.adReporterModel;
        return serveDefinition(page, definition);
      },
    },
    open: async (page) => {
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: 'This app cannot start' })).toBeVisible();
      // Unfolds the details so that checks see them as well.
      await alert.getByText(/Details/).click();
      return alert;
    },
  },
  {
    name: 'definition not loaded',
    start: {
      prepare: (page) =>
        page.route('**/app/definition.json', (route) => route.abort('internetdisconnected')),
    },
    open: async (page) => {
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
      return alert;
    },
  },
  {
    name: 'start failure',
    start: { waitForStart: false, prepare: withoutAppCode },
    // The start wait is off for this stop because the refused script can never set the started
    // mark, and openApp would time out.
    open: async (page) => {
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('button', { name: 'Reload' })).toBeFocused();
      return alert;
    },
  },
  {
    name: 'page not found',
    open: async (page) => {
      await waitForDashboard(page);
      // A second full load in the same tab: the session mark keeps openApp's script from seeding
      // the preferences again.
      await page.goto('/no/such/page');
      const shown = page.getByRole('main');
      await expect(shown.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      return shown;
    },
  },
];

/** Starts the app as the stop needs and opens it, settled. */
export async function visit(page: Page, stop: TourStop): Promise<Locator> {
  // Must come before open, since the stops' steps expect a loaded page. The list of blocked
  // addresses it returns is not used.
  await openApp(page, stop.start);
  const shown = await stop.open(page);
  await settle(page);
  // Spaces become hyphens, so "sleep sheet" is saved as tour-sleep-sheet.png; two stops with one
  // name would overwrite each other's picture.
  await page.screenshot({
    path: `test-results/screenshots/tour-${stop.name.replaceAll(' ', '-')}.png`,
  });
  return shown;
}
