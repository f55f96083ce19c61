/*
 * Checks that the app keeps working from its service worker's caches when the network is cut, and
 * how it comes back when those caches have been deleted. Each test first makes a visit with the
 * network on and waits for the worker, because going offline earlier would leave nothing to answer
 * the reload. The cache tests then delete caches from inside the page, reload with or without the
 * network, and judge the outcome by the precache's keys, the requests seen and what the page
 * shows.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens with no network at all', async ({ context, page }) => {
  await prepareInstalledApp(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // Has to come before the network is cut: the reload below can only be answered by a worker that
  // is ready.
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // Pictures and tracks come from the cache too.
  const cached = await page.evaluate(
    async (paths) => {
      // Fetched from inside the page, so the requests pass through its worker. A fetch that finds
      // no answer rejects and fails the whole evaluate instead of giving false.
      const answers = await Promise.all(paths.map((path) => fetch(path)));
      return answers.map((answer) => answer.ok);
    },
    [
      '/app/definition.json',
      '/app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3',
    ],
  );
  expect(cached).toEqual([true, true]);
  await page.screenshot({ path: 'test-results/screenshots/offline-dashboard.png' });
});

/** Every key of the service worker's precache, in order. */
const precacheKeys = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((cache) => cache.startsWith('workbox-precache'));
    if (!name) return [];
    // Sorted, so that a precache filled again in another order still equals the list read before.
    return (await (await caches.open(name)).keys()).map((request) => request.url).sort();
  });

/** Deletes the caches a cleared storage would lose: the precache alone, or all of them. */
const deleteCaches = (page: Page, onlyPrecache: boolean) =>
  page.evaluate(async (precacheOnly) => {
    const names = (await caches.keys()).filter(
      (name) => !precacheOnly || name.startsWith('workbox-precache'),
    );
    await Promise.all(names.map((name) => caches.delete(name)));
    // The count lets a test prove that something was deleted; otherwise it could pass with its
    // caches untouched.
    return names.length;
  }, onlyPrecache);

/**
 * Same-origin requests of the page that failed or were refused, as they happen, of those sent
 * from now on: what the page before was still loading when the network went is not counted.
 */
function failedRequests(page: Page): string[] {
  // Returned at once and still empty: the listeners below fill it, so call this before the reload
  // and read the list after it.
  const failed: string[] = [];
  const origin = new URL(page.url()).origin;
  const since = Date.now();
  const counted = (request: Request) => {
    const { startTime } = request.timing();
    // A request without a usable start time is counted rather than overlooked.
    return request.url().startsWith(origin) && (startTime < 0 || startTime >= since);
  };
  page.on('requestfailed', (request) => {
    if (counted(request)) failed.push(request.url());
  });
  page.on('response', (response) => {
    // A refusal such as 404 is a completed response and raises no requestfailed, so it needs this
    // second listener.
    if (counted(response.request()) && response.status() >= 400) failed.push(response.url());
  });
  return failed;
}

const cannotStart = (page: Page) =>
  page
    .getByRole('alert')
    .filter({ has: page.getByRole('heading', { name: 'This app cannot start' }) });

test.describe('caches gone', () => {
  test.beforeEach(async ({ context, page }) => {
    await prepareInstalledApp(context);
    await page.goto('/');
    await waitForDashboard(page);
    await waitForServiceWorker(page);
  });

  for (const { lost, onlyPrecache } of [
    { lost: 'the precache', onlyPrecache: true },
    { lost: 'every cache', onlyPrecache: false },
  ]) {
    test(`${lost} gone: one start with the network puts back all the start needs offline`, async ({
      context,
      page,
    }) => {
      const installed = await precacheKeys(page);
      // Guards the comparison below: two empty lists would be equal as well.
      expect(installed.length).toBeGreaterThan(100);
      expect(await deleteCaches(page, onlyPrecache)).toBeGreaterThan(0);

      await page.reload();
      await waitForDashboard(page);
      // Polled because the dashboard may show before the worker has stored every file again.
      await expect.poll(() => precacheKeys(page), { timeout: 20_000 }).toEqual(installed);

      // The browser's own cache has let the files go; only the worker has them.
      const browser = await context.newCDPSession(page);
      await browser.send('Network.clearBrowserCache');
      await context.setOffline(true);
      const answered: string[] = [];
      page.on('response', (response) => answered.push(new URL(response.url()).pathname));
      const failed = failedRequests(page);
      await page.reload();
      await waitForDashboard(page);
      // The load event waits for the pictures too, so their failures are in the list before it is
      // checked.
      await page.waitForLoadState('load');
      expect(failed).toEqual([]);
      // The page, its code, the definition and the dashboard's pictures all came.
      expect(answered).toEqual(
        expect.arrayContaining([
          '/',
          expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/),
          '/app/definition.json',
          expect.stringMatching(/^\/app\/downloaded_assets\/.+\.jpg$/),
        ]),
      );
      await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
    });
  }

  test('no start with the network since: offline the worker says the app cannot start, and Reload with the network starts it', async ({
    context,
    page,
  }) => {
    expect(await deleteCaches(page, false)).toBeGreaterThan(0);
    await context.setOffline(true);
    const answer = await page.reload();
    // Shows that the failure page was the worker's answer, though every cache was deleted.
    expect(answer?.fromServiceWorker()).toBe(true);

    const reload = cannotStart(page).getByRole('button', { name: 'Reload' });
    await expect(reload).toBeFocused();
    await expect(cannotStart(page)).toContainText('Check your connection, then reload.');
    await page.screenshot({ path: 'test-results/screenshots/start-failure-no-cache.png' });

    // The caches are still empty here, so the network must be back before Reload is pressed.
    await context.setOffline(false);
    await reload.click();
    await waitForDashboard(page);
    await expect(cannotStart(page)).toHaveCount(0);
  });
});
