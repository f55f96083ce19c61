/*
 * Starts the app with its code or definition missing, late or malformed, and checks which notice
 * appears and how the app recovers. The worker group begins from an installed app: each test drops
 * one file from the precache, goes offline and reloads, then restores the network and retries from
 * the notice. The later tests open the app through `openApp` and hold, abort or rewrite a request
 * by a route; two of them install a fake clock first, so that a bounded wait passes without real
 * waiting. Script addresses are read from the served index page, so they follow the build's file
 * names.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';
import { openApp } from './support/openApp';

/** The address of the app's code, as the page names it. */
async function entryScript(page: Page, baseURL: string): Promise<string> {
  // Playwright sends this request itself, outside the page, so neither the worker nor its cache
  // answers it. One test calls this while the context is offline and relies on that.
  const html = await (await page.request.get('/')).text();
  const entry = /data-entry="([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry script');
  // Made absolute because callers use it as a route pattern and compare it with `script.src`,
  // which the browser always gives in full.
  return new URL(entry, baseURL).href;
}

/** The addresses of the chunks the starter runs ahead of the entry, as the page names them. */
async function chunksBeforeEntry(page: Page, baseURL: string): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  // A list such as `a.js b.js` gives two chunks. An empty attribute splits into one empty string,
  // which the filter drops, so it gives an empty list just as a missing attribute does.
  const chunks = /data-before-entry="([^"]*)"/.exec(html)?.[1]?.split(' ').filter(Boolean) ?? [];
  return chunks.map((chunk) => new URL(chunk, baseURL).href);
}

const rootIsInert = (page: Page) =>
  page.locator('#root').evaluate((root) => (root as HTMLElement).inert);

/** Drops a file from the service worker's precache, as a partly cleared storage would. */
function dropFromPrecache(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async (target) => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    // Workbox may store a file under an address with a revision query, so the query is ignored.
    // The result is true if at least one cache held the file; tests assert it, since a drop that
    // removed nothing would leave the start intact.
    const dropped = await Promise.all(
      names.map(async (name) => (await caches.open(name)).delete(target, { ignoreSearch: true })),
    );
    return dropped.includes(true);
  }, url);
}

const isPrecached = (page: Page, url: string) =>
  page.evaluate(async (target) => (await caches.match(target)) !== undefined, url);

/**
 * The heading sets this notice apart from the alert for a definition that did not load. Faults in
 * a definition use the same heading, so tests for missing code also look for the Reload button.
 */
const cannotStart = (page: Page) =>
  page
    .getByRole('alert')
    .filter({ has: page.getByRole('heading', { name: 'This app cannot start' }) });

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  // The order matters: the worker must be ready before a test drops a file, or the file might not
  // be in the precache yet.
  test.beforeEach(async ({ context, page }) => {
    await prepareInstalledApp(context);
    await page.goto('/');
    await waitForDashboard(page);
    await waitForServiceWorker(page);
  });

  test('code gone from the cache: offline the page says it cannot start; a reload with the network starts it and puts the code back', async ({
    context,
    page,
    baseURL,
  }) => {
    const entry = await entryScript(page, baseURL!);
    expect(await dropFromPrecache(page, entry)).toBe(true);
    await context.setOffline(true);
    await page.reload();

    const notice = cannotStart(page);
    const reload = notice.getByRole('button', { name: 'Reload' });
    await expect(reload).toBeFocused();
    // The first screen underneath takes no tap and no focus.
    expect(await rootIsInert(page)).toBe(true);
    await page.screenshot({ path: 'test-results/screenshots/start-failure-offline.png' });

    await context.setOffline(false);
    await reload.click();
    await waitForDashboard(page);
    // Polled because the dashboard can appear before the file is back in the cache.
    await expect.poll(() => isPrecached(page, entry)).toBe(true);

    // Put back: the next start without a network runs again.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
    await waitForDashboard(page);
  });

  test('a library chunk gone from the cache: offline the page says it cannot start, and the entry never runs', async ({
    context,
    page,
    baseURL,
  }) => {
    const chunks = await chunksBeforeEntry(page, baseURL!);
    // The last chunk is dropped, so the ones listed before it are still cached: a failure this
    // late must still keep the entry from running.
    const library = chunks.at(-1);
    if (!library) throw new Error('index.html names no chunk ahead of the entry');
    expect(await dropFromPrecache(page, library)).toBe(true);
    await context.setOffline(true);
    await page.reload();

    await expect(cannotStart(page).getByRole('button', { name: 'Reload' })).toBeFocused();
    expect(await rootIsInert(page)).toBe(true);
    const entry = await entryScript(page, baseURL!);
    const entryRan = await page.evaluate(
      (address) => [...document.scripts].some((script) => script.src === address),
      entry,
    );
    expect(entryRan).toBe(false);

    await context.setOffline(false);
    await cannotStart(page).getByRole('button', { name: 'Reload' }).click();
    await waitForDashboard(page);
  });

  test('definition gone from the cache: offline the app could not be loaded; trying again with the network starts it', async ({
    context,
    page,
  }) => {
    expect(await dropFromPrecache(page, new URL('/app/definition.json', page.url()).href)).toBe(
      true,
    );
    await context.setOffline(true);
    await page.reload();

    const alert = page.getByRole('alert');
    // Here the code itself has loaded and only its data is missing, so the alert offers a retry
    // within the page instead of a reload.
    await expect(alert.getByRole('heading', { name: 'The app could not be loaded' })).toBeVisible();
    // Nothing the publisher could fix.
    await expect(alert).not.toContainText(/definition|publish/i);
    await page.screenshot({ path: 'test-results/screenshots/definition-not-loaded.png' });

    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await waitForDashboard(page);
  });
});

test('code that never arrives: after a bounded wait the page says it cannot start, and gives way when the app starts after all', async ({
  page,
  baseURL,
}) => {
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before any request
  // can wait on it. Once resolved it stays so, and later requests pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  const entry = await entryScript(page, baseURL!);
  await openApp(page, {
    waitForStart: false,
    prepare: async (target) => {
      // Installed before the page loads, so that the page's own timers run on the fake clock from
      // the start.
      await target.clock.install();
      await target.route(entry, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // No notice after 10 seconds of page time, but one after 16: the wait must end between the two.
  await page.clock.runFor(10_000);
  await expect(cannotStart(page)).toHaveCount(0);
  await page.clock.runFor(6_000);
  await expect(cannotStart(page).getByRole('button', { name: 'Reload' })).toBeFocused();

  release();
  await waitForDashboard(page);
  await expect(cannotStart(page)).toHaveCount(0);
  expect(await rootIsInert(page)).toBe(false);
  await page.getByRole('button', { name: 'Rainfall' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
});

test('a definition that cannot be read says the app could not be loaded, never blames the publisher', async ({
  page,
}) => {
  await openApp(page, {
    prepare: (target) =>
      target.route('**/app/definition.json', (route) => route.abort('internetdisconnected')),
  });
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'The app could not be loaded' })).toBeVisible();
  await expect(alert).not.toContainText(/definition|publish/i);
  // The route must go before the retry, which would otherwise be aborted as well.
  await page.unroute('**/app/definition.json');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await waitForDashboard(page);
});

test('a definition with a prototype key, served in place of the one the build checked: the app names the fault in its definition, never the connection', async ({
  page,
}) => {
  await openApp(page, {
    waitForStart: false,
    prepare: async (target) => {
      await target.clock.install();
      await target.route('**/app/definition.json', async (route) => {
        const response = await route.fetch();
        // Written into the text: as a value the key would make the object's prototype instead.
        const text = (await response.text()).replace(
          /"dashboardEntries":\s*\{/,
          '$&"__proto__": [], ',
        );
        await route.fulfill({ response, body: text });
      });
    },
  });
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'This app cannot start' })).toBeVisible();
  await expect(alert).toContainText('Its definition has problems');
  await alert.getByText(/^Details/).click();
  // An array of one pattern also demands exactly one list item, so a second reported problem would
  // fail the test.
  await expect(alert.getByRole('listitem')).toHaveText([
    /^\$\.entries\.\w+\.dashboardEntries\.__proto__: "__proto__" names an object prototype/,
  ]);
  await page.screenshot({ path: 'test-results/screenshots/definition-prototype-key.png' });
  // The start watcher's bounded wait passes without a word about files or the network.
  await page.clock.runFor(16_000);
  // The notice for missing code shares this alert's heading, so its Reload button is what would
  // show that it had appeared too.
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
  await expect(page.getByText(/connection/i)).toHaveCount(0);
});
