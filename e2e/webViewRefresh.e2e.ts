/*
 * Pulls a web page down by touch and tells a reload from a scroll by a marker on the frame's
 * `window`, which lives only as long as that document. The first pull starts scrolled down and
 * must keep the marker; the second starts at the top and must lose it.
 */
import { expect, test } from '@playwright/test';
import { boxOf, swipe } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { frameShowing, openFromDashboard, pages, routeHost } from './support/webPages';

test('pulling a web page down from its top reloads it', async ({ page }) => {
  await openApp(page);
  await openFromDashboard(page, 'Breathe');
  const breathe = routeHost(page, pages.breathe);
  const frame = await frameShowing(breathe, 'index.html');
  const box = await boxOf(breathe.locator('iframe'));
  const from = { x: box.x + box.width / 2, y: box.y + 60 };

  // Scrolled down, the same pull scrolls the page and reloads nothing.
  await frame.evaluate(() => {
    (window as unknown as { marker: number }).marker = 1;
    window.scrollTo(0, 400);
  });
  await swipe(page, from, { x: from.x, y: from.y + 300 });
  expect(await frame.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);

  // Back at the top with the marker still set, so that the reload has something to clear.
  await frame.evaluate(() => window.scrollTo(0, 0));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight moves of 40 px take the finger 320 px down. They are sent one by one, with the touch end
  // held back, so the indicator can be checked and captured while the pull is still on.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + step * 40 }],
    });
  }
  const indicator = breathe.getByRole('progressbar', { name: 'Refreshing' });
  await expect(indicator).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/web-view-pull.png' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  // The page loads again, into a new frame: the marker of the old document is gone.
  await expect
    .poll(async () =>
      (await frameShowing(breathe, 'index.html'))
        .evaluate(() => (window as unknown as { marker?: number }).marker)
        .catch(() => 'reloading'),
    )
    .toBeUndefined();
  await expect(indicator).toHaveCount(0);
  const reloaded = await frameShowing(breathe, 'index.html');
  await expect(reloaded.getByRole('heading', { level: 1 })).toBeVisible();
});
