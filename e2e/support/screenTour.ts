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
  name: string;
  start?: OpenAppOptions;
  open: (page: Page) => Promise<Locator>;
}

const day = 24 * 60 * 60 * 1000;
const now = Date.UTC(2025, 5, 10, 12, 0);

async function settle(page: Page): Promise<void> {
  // A frame whose outside page is refused can keep the network from ever being idle.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
  // The longest transition (the search bar) is 400 ms.
  await page.waitForTimeout(450);
}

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
  await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
  return drawer;
}

async function openFromDrawer(page: Page, tile: string, pageName: string): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: tile }).click();
  const shown = page.getByRole('main', { name: pageName });
  await expect(shown).toBeVisible();
  return shown;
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
  { name: 'web page', open: (page) => openFromDrawer(page, 'Sleep Guide', 'Web view page') },
  { name: 'about page', open: (page) => openFromDrawer(page, 'About', 'About page') },
  {
    // The in-app browser, here on its error page: tests reach no outside host.
    name: 'terms page',
    open: async (page) => {
      const about = await openFromDrawer(page, 'About', 'About page');
      await about.getByText('Terms & Conditions').click();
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
    name: 'launch notice',
    start: { agreed: false, preferences: { licenseAgreementAccepted: true } },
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
      prepare: (page) => {
        const definition = definitionFixture() as unknown as { entries: Record<string, unknown> };
        delete definition.entries.adReporterModel;
        return serveDefinition(page, definition);
      },
    },
    open: async (page) => {
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: 'This app cannot start' })).toBeVisible();
      await alert.getByText(/Details/).click();
      return alert;
    },
  },
  {
    name: 'page not found',
    open: async (page) => {
      await waitForDashboard(page);
      await page.goto('/no/such/page');
      const shown = page.getByRole('main');
      await expect(shown.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      return shown;
    },
  },
];

/** Starts the app as the stop needs and opens it, settled. */
export async function visit(page: Page, stop: TourStop): Promise<Locator> {
  await openApp(page, stop.start);
  const shown = await stop.open(page);
  await settle(page);
  await page.screenshot({
    path: `test-results/screenshots/tour-${stop.name.replaceAll(' ', '-')}.png`,
  });
  return shown;
}
