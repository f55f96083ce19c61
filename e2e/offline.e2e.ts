import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app opens with no network at all', async ({ context, page }) => {
  // Outside hosts stay unreachable, also for the service worker.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript(() => {
    localStorage.setItem('pref:licenseAgreementAccepted', 'true');
    localStorage.setItem('pref:launchNoticeShown', 'true');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Wait until everything is precached and the worker controls the page.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.state;
  });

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
