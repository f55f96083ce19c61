import { test } from '@playwright/test';
import { openApp } from './support/openApp';

test('the app starts after its page has loaded when the browser reports no first paint', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // As in Firefox after a reload: no first-contentful-paint entry ever comes.
    const Observer = PerformanceObserver;
    window.PerformanceObserver = class extends Observer {
      override observe(options?: PerformanceObserverInit): void {
        if (options?.type !== 'paint') super.observe(options);
      }
    };
    // The start script's fallback timer never fires, so only the page's load can start the app.
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      delay === 2500 ? 0 : setTimer(handler, delay, ...rest)) as typeof setTimeout;
  });
  await openApp(page);
});
