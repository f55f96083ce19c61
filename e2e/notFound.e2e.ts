/*
 * Asks for paths the app does not serve and checks that the answer is both a real 404 status and
 * the app's styled page, with a link that leads to a working dashboard. The same checks run online
 * against the server and offline against the installed service worker.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { blockOutsideHosts } from './support/openApp';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';

async function expectNotFoundPage(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page).toHaveTitle('Page not found · Mossglen');
  // The app's colours: its background, and its primary colour on the way back.
  const colours = await page.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    link: getComputedStyle(document.querySelector('a')!).backgroundColor,
  }));
  expect(colours).toEqual({ background: 'rgb(15, 27, 42)', link: 'rgb(232, 184, 109)' });
}

async function backToStart(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Back to the start' }).click();
  await expect(page).toHaveURL(/\/$/);
  await waitForDashboard(page);
}

test.describe('a path the app does not serve', () => {
  test("answers 404 with the app's own page and a way back to the start", async ({ page }) => {
    await blockOutsideHosts(page);
    // Init scripts run before the page's own scripts on every navigation, so both answers are
    // stored by the time the link leads to the dashboard and no start dialog covers it.
    await page.addInitScript(() => {
      localStorage.setItem('pref:licenseAgreementAccepted', 'true');
      localStorage.setItem('pref:launchNoticeShown', 'true');
    });
    // The second path is a route the app uses inside itself; requested as an address it is a 404
    // like the others.
    for (const path of ['/no/such/page', '/dashboard_1734501122_870e94fe5c', '/index.htm']) {
      const answer = await page.goto(path);
      expect(answer?.status(), path).toBe(404);
      await expectNotFoundPage(page);
    }
    await page.screenshot({ path: 'test-results/screenshots/not-found.png' });
    await backToStart(page);

    // Inside the app folder a missing file stays a plain failure, for the frames' sake.
    const missing = await page.request.get('/app/downloaded_assets/nothing.html');
    expect(missing.status()).toBe(404);
    expect(await missing.text()).toBe('Not found');
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the installed app answers with the same page', async ({ context, page }) => {
      await prepareInstalledApp(context);
      await page.goto('/');
      await waitForDashboard(page);
      // Has to come before the network is cut, since offline only the worker can answer the next
      // navigation, and it must do so with status 404 and not 200.
      await waitForServiceWorker(page);

      await context.setOffline(true);
      const answer = await page.goto('/somewhere/else?x=1');
      expect(answer?.status()).toBe(404);
      await expectNotFoundPage(page);
      await backToStart(page);
    });
  });
});
