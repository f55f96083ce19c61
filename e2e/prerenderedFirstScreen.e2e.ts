import { expect, test, type Page } from '@playwright/test';
import { openApp, waitForAppStart } from './support/openApp';
import { screenshotDir } from './support/chromeFlows';

const entryScript = /\/assets\/index-[^/]+\.js$/;
/** The page's scripts: refused, they leave the HTML alone (the start watcher would say so). */
const pageScripts = /\/assets\/(index|watch-start)-[^/]+\.js$/;

/** Every picture and font of the page has loaded and two frames have been drawn since. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

test.describe('prerendered first screen', () => {
  test('a returning visitor sees the dashboard from the HTML alone', async ({ page }) => {
    await openApp(page, {
      prepare: (page) => page.route(pageScripts, (route) => route.abort()),
      waitForStart: false,
    });
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('heading', { name: "Choose tonight's sound" })).toBeVisible();
    const tiles = dashboard.getByTestId('dashboard-tile');
    await expect(tiles).toHaveCount(9);
    const card = await tiles.nth(1).boundingBox();
    expect(card).toMatchObject({ x: 0, width: 412, height: 206 });
    await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });

  test('a tap on the page before the app runs is given to the app once it does', async ({
    page,
  }) => {
    await openApp(page, {
      // The app's code arrives late, as on a slow network.
      prepare: (page) =>
        page.route(entryScript, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        }),
      waitForStart: false,
    });
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.locator('#root[data-app-started]')).toHaveCount(0);
    await expect(
      page.locator('[data-route="/about"]').getByText('Larkspur Lane Audio', { exact: true }),
    ).toBeVisible({ timeout: 10_000 });
  });

  test('a tap while the app takes the page over is handled once, by the app', async ({ page }) => {
    // The tap lands in the task that hands the prerendered screen to React, before it has
    // hydrated: React hydrates at once and handles it, and the starter must not give it again.
    await page.addInitScript(() => {
      new MutationObserver((changes, observer) => {
        const root = document.getElementById('root');
        if (!root || root.hasAttribute('data-prerendered')) return;
        if (!changes.some((change) => change.attributeName === 'data-prerendered')) return;
        observer.disconnect();
        const about = [...root.querySelectorAll('button')].find(
          (button) => button.getAttribute('aria-label') === 'About',
        );
        about?.click();
      }).observe(document, {
        subtree: true,
        attributes: true,
        attributeFilter: ['data-prerendered'],
      });
    });
    await openApp(page);
    const about = page.locator('[data-route="/about"]');
    await expect(about.getByText('Larkspur Lane Audio', { exact: true })).toBeVisible();
    await expect(about).toHaveCount(1);
    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the code and the definition are fetched once the first screen shows, each once', async ({
    page,
  }) => {
    await openApp(page);
    const fetched = await page.evaluate(() => {
      const [paint] = performance.getEntriesByName('first-contentful-paint');
      const named = (pattern: RegExp) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => pattern.test(new URL(entry.name).pathname))
          .map((entry) => Math.round(entry.startTime - (paint?.startTime ?? Infinity)));
      return { code: named(/^\/assets\/index-[^/]+\.js$/), definition: named(/definition\.json$/) };
    });
    // Milliseconds after the first paint each request started: none ahead of it, none twice
    // (the definition's preload is the very response the app reads).
    expect(fetched.code).toEqual([expect.any(Number)]);
    expect(fetched.definition).toEqual([expect.any(Number)]);
    expect(Math.min(...fetched.code, ...fetched.definition)).toBeGreaterThanOrEqual(0);
  });

  test('hydrates the very elements of the page, without a visible change', async ({ page }) => {
    await openApp(page, {
      prepare: (page) => page.route(pageScripts, (route) => route.abort()),
      waitForStart: false,
    });
    await settled(page);
    const before = await page.screenshot({ path: `${screenshotDir}/prerendered-html-only.png` });

    await page.unroute(pageScripts);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // The outside hosts the tests block fail to load; nothing else may.
      if (message.type() === 'error' && !message.text().includes('ERR_BLOCKED_BY_CLIENT'))
        errors.push(message.text());
    });
    // The first tile as the HTML parser made it, to find it again after hydration.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        const tile = document.querySelector('[data-testid="dashboard-tile"]');
        if (!tile) return;
        (window as { parsedTile?: Element }).parsedTile = tile;
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await waitForAppStart(page);
    await settled(page);
    // What loads after the first paint (tooltips, the drawer) has come, and nothing moved.
    await page.waitForTimeout(1500);
    const after = await page.screenshot();
    await page.screenshot({ path: `${screenshotDir}/prerendered-hydrated.png` });

    expect(
      await page.evaluate(() => {
        const parsed = (window as { parsedTile?: Element }).parsedTile;
        return (
          parsed?.isConnected && parsed === document.querySelector('[data-testid="dashboard-tile"]')
        );
      }),
    ).toBe(true);
    expect(errors).toEqual([]);
    expect(after.equals(before)).toBe(true);
  });
});
