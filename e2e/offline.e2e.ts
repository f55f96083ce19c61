/*
 * Visits the app once online, waits for its service worker, then cuts the network and checks that
 * a reload still draws the dashboard and that the definition and a track can still be fetched.
 */
import { expect, test } from '@playwright/test';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens with no network at all', async ({ context, page }) => {
  await prepareInstalledApp(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // The network may go only after this wait; without a ready worker nothing could answer the
  // reload.
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // Pictures and tracks come from the cache too.
  const cached = await page.evaluate(
    async (paths) => {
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
