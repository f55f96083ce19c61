import { expect, test, type Page } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';
import { waitForAppStart } from './support/openApp';

test.use({ serviceWorkers: 'allow' });

/** A visit the service worker serves: the first one installed it and it owns the page now. */
async function openReturning(page: Page): Promise<void> {
  await prepareInstalledApp(page.context());
  await page.goto('/');
  await waitForAppStart(page);
  await waitForServiceWorker(page);
}

test.describe('returning visit', () => {
  test('starts its code without waiting for the first paint', async ({ page }) => {
    await openReturning(page);
    await page.addInitScript(() => {
      // Nothing that stands for the first paint ever comes: no paint report, no page load, no
      // fallback timer. A first visit would wait for them.
      const Observer = PerformanceObserver;
      window.PerformanceObserver = class extends Observer {
        override observe(options?: PerformanceObserverInit): void {
          if (options?.type !== 'paint' && options?.type !== 'largest-contentful-paint')
            super.observe(options);
        }
      };
      const listen = window.addEventListener;
      window.addEventListener = function (this: Window, ...args: Parameters<typeof listen>) {
        if (args[0] !== 'load') listen.apply(this, args);
      };
      const setTimer = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        delay === 2500 ? 0 : setTimer(handler, delay, ...rest)) as typeof setTimeout;
    });
    await page.reload();
    await waitForAppStart(page);
  });

  test('a tap on the first screen as it shows opens its page, once', async ({ page }) => {
    await openReturning(page);
    await page.reload({ waitUntil: 'commit' });
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    // Pressed as soon as the prerendered card is there, while the app's code starts.
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.locator('[data-route="/about"]');
    await expect(about.getByText('Larkspur Lane Audio', { exact: true })).toBeVisible();
    await page.goBack();
    await waitForDashboard(page);
    await expect(about).toHaveCount(0);
  });
});
