/*
 * Builds an enlarged copy of the app, serves the built result from a local Vite preview, and
 * checks in a browser that a very long dashboard grid behaves as if all its cards were drawn while
 * only a few are. The setup hook fills the server, origin, entry count and last title that the
 * tests read, so nothing here works before it has finished. The tests then cover scrolling,
 * keyboard focus, the prerendered HTML and the return through Back, each from a freshly loaded
 * page or request.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { writeScaledApp } from '../scripts/bench/scaledApp.ts';
import { freePort } from './engines/freePort';
import { boxOf, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';

// The sample app grown to a thousand activities, each with a card on the dashboard.
const work = resolve('test-results/long-dashboard');
const appDir = join(work, 'app');
const outDir = join(work, 'dist');

interface Definition {
  entries: Record<string, { route?: string; entryOrder?: unknown[]; title?: string }>;
}

let server: PreviewServer;
let origin: string;
let entryCount: number;
let lastActivityTitle: string;
const lastEntryTitle = 'Enjoying Mossglen? Rate us';
/** Far more than a screen holds, far fewer than the grid's entries. */
const fewTiles = 40;

// Keeps these tests in order in one worker even where the configuration runs tests in parallel, so
// they share one build and one server.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  rmSync(work, { recursive: true, force: true });
  writeScaledApp('app', appDir, 1000);
  // Blocks until the build ends and throws if it fails. APP_DIR points it at the enlarged app.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    env: { ...process.env, APP_DIR: appDir },
    stdio: 'ignore',
  });
  const { entries } = JSON.parse(
    readFileSync(join(appDir, 'definition.json'), 'utf8'),
  ) as Definition;
  const models = Object.values(entries);
  // The first model with an entryOrder supplies the length that the tiles must report as
  // aria-setsize.
  entryCount = models.find((model) => model.entryOrder)!.entryOrder!.length;
  // Relies on the definition's key order: the last custom page listed must be the last activity
  // card in the grid.
  lastActivityTitle = models.findLast((model) => model.route?.startsWith('/custompage_'))!.title!;
  const port = await freePort();
  // With strictPort a taken port fails the setup, where moving to another would leave origin
  // pointing at the wrong server.
  server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'silent',
  });
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  // The server is still undefined if the setup failed before the preview started.
  await server?.close();
});

async function openLongDashboard(page: Page) {
  await openApp(page, { path: `${origin}/` });
  const dashboard = await waitForDashboard(page);
  const tiles = dashboard.getByTestId('dashboard-tile');
  // Found by structure, as the tile's great-grandparent, so a wrapper added or removed around the
  // tiles breaks this locator.
  const scroller = dashboard
    .locator('div:has(> div > div > [data-testid="dashboard-tile"])')
    .first();
  return { dashboard, tiles, scroller };
}

/** The place in the list of the tile that holds the focus. */
const focusedPlace = (page: Page) =>
  page.evaluate(() =>
    Number(document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset')),
  );

test('the grid draws only the cards near its view and scrolls its whole height', async ({
  page,
}) => {
  const { dashboard, tiles, scroller } = await openLongDashboard(page);
  expect(await tiles.count()).toBeLessThan(fewTiles);
  await expect(tiles.first()).toHaveAttribute('aria-setsize', String(entryCount));
  // A thousand cards, each half the screen's width high.
  const scrollHeight = await scroller.evaluate((element) => element.scrollHeight);
  expect(scrollHeight).toBeGreaterThan(entryCount * 200);

  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // These retrying checks give the grid time to draw its end before the tiles are counted once,
  // without retry.
  await expect(dashboard.getByRole('button', { name: lastActivityTitle })).toBeInViewport();
  await expect(dashboard.getByRole('button', { name: lastEntryTitle })).toBeInViewport();
  expect(await tiles.count()).toBeLessThan(fewTiles);
  // The grid kept its height as the cards it draws changed.
  expect(await scroller.evaluate((element) => element.scrollHeight)).toBe(scrollHeight);
});

test('Tab and Shift+Tab walk the cards in order, the grid following the focus', async ({
  page,
}) => {
  const { dashboard, tiles } = await openLongDashboard(page);
  // Outside the list the place is NaN, which is falsy, so Tab is pressed until a card has the
  // focus, eight times at most.
  for (let presses = 0; presses < 8 && !(await focusedPlace(page)); presses++)
    await page.keyboard.press('Tab');
  // The section title, first in the list, takes no focus.
  expect(await focusedPlace(page)).toBe(2);
  const walked: number[] = [];
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Tab');
    walked.push(await focusedPlace(page));
  }
  // From place 2, thirty presses reach 3 to 32; two steps back then land on 30.
  expect(walked).toEqual(Array.from({ length: 30 }, (_, index) => index + 3));
  await expect(page.locator(':focus')).toBeInViewport();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedPlace(page)).toBe(30);
  expect(await tiles.count()).toBeLessThan(fewTiles);

  // From the strip under the grid backwards, the last card first.
  await dashboard.getByTestId('bottom-banner').click();
  await page.keyboard.press('Shift+Tab');
  await expect(dashboard.getByRole('button', { name: lastEntryTitle })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(dashboard.getByRole('button', { name: lastActivityTitle })).toBeFocused();
  await expect(page.locator(':focus')).toBeInViewport();
  // The last activity is next to last in the list, just before the rating card.
  expect(await focusedPlace(page)).toBe(entryCount - 1);
  expect(await tiles.count()).toBeLessThan(fewTiles);
});

test('the prerendered page holds the first screen’s cards only', async ({ request }) => {
  const html = await (await request.get(`${origin}/`)).text();
  // A plain request runs no scripts, so these tiles come from the served HTML alone.
  const drawn = html.match(/data-testid="dashboard-tile"/g) ?? [];
  expect(drawn.length).toBeGreaterThan(4);
  expect(drawn.length).toBeLessThan(15);
  expect(html).toContain('Rainfall');
  expect(html).not.toContain(lastActivityTitle);
  expect(html.length).toBeLessThan(100_000);
});

test('a page opened from far down the grid and Back find the grid where it was', async ({
  page,
}) => {
  const { dashboard, tiles, scroller } = await openLongDashboard(page);
  // The offset must stay below the grid's scrollable height, or the browser would clamp it and the
  // exact comparison after Back would fail.
  await scroller.evaluate((element) => element.scrollTo(0, 100_000));
  const placeAt = () =>
    page.evaluate(() =>
      document
        .elementFromPoint(200, 500)
        ?.closest('[role="listitem"]')
        ?.getAttribute('aria-posinset'),
    );
  await expect.poll(placeAt).toBeTruthy();
  // The place is read once and fixed in the selector, so the same card is found again after the
  // dashboard returns.
  const card = dashboard.locator(`[aria-posinset="${await placeAt()}"]`).getByRole('button');
  const before = await boxOf(card);

  await card.click();
  await expect(dashboard).toBeHidden();
  await page.goBack();
  await expect(dashboard).toBeVisible();

  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(100_000);
  await expect(card).toBeInViewport();
  expect(await boxOf(card)).toEqual(before);
  expect(await tiles.count()).toBeLessThan(fewTiles);
});
