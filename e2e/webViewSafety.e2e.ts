import { expect, test } from '@playwright/test';
import { openApp } from './support/openApp';
import { servePublisherPage } from './support/servePublisherPage';
import {
  frameShowing,
  openFromDashboard,
  pages,
  recordLaunches,
  routeHost,
} from './support/webPages';

/** A publisher page that tries every way out of its frame. */
const trickyPage = `<!doctype html><meta charset="utf-8">
<button id="popup" onclick="window.popup = String(window.open('https://www.larkspurlane.invalid/'))">Popup</button>
<button id="top" onclick="try { top.location.href = 'https://www.larkspurlane.invalid/' } catch (e) { window.topError = e.name }">Top</button>
<button id="script" onclick="location.href = 'index.html'">Script</button>
<a href="javascript:window.ran = 1">Script link</a>
<a href="data:text/html,<b>data</b>">Data link</a>
<a href="file:///etc/passwd">File link</a>
<a href="#end">Jump to the end</a>
<button id="push" onclick="history.pushState({ step: 2 }, '', '?step=2')">Step</button>
<form action="more.html"><input name="q" value="calm"><button>Search</button></form>
<p id="end" style="margin-top: 3000px">The end</p>`;

test('a publisher page cannot leave its frame or move the app', async ({ page }) => {
  const launched = await recordLaunches(page);
  await openApp(page, {
    prepare: (p) => servePublisherPage(p, `${pages.breathe}/more.html`, trickyPage),
  });
  await openFromDashboard(page, 'Breathe');
  const breathe = routeHost(page, pages.breathe);
  let frame = await frameShowing(breathe, 'index.html');
  await frame.getByRole('link', { name: 'Learn box breathing' }).click();
  frame = await frameShowing(breathe, 'more.html');
  const entries = await page.evaluate(() => history.length);

  await frame.locator('#popup').click();
  await frame.locator('#top').click();
  await frame.getByRole('link', { name: 'Script link' }).click();
  expect(await frame.evaluate(() => (window as unknown as { popup: string }).popup)).toBe('null');
  expect(new URL(page.url()).pathname).toBe('/');
  // A script link runs as a task of its own, after the click has returned.
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { ran?: number }).ran))
    .toBe(1);

  // A page's own history entry becomes a change of its address in place.
  await frame.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await frame.locator('#push').click();
  await expect.poll(() => frame.url()).toContain('more.html?step=2');
  expect(await frame.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);

  // A jump inside the page stays in its entry.
  await frame.getByRole('link', { name: 'Jump to the end' }).click();
  await expect.poll(() => frame.url()).toContain('more.html?step=2#end');
  await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(1000);

  // Addresses that are not handed outside fail in the frame.
  for (const name of ['Data link', 'File link']) {
    await frame.getByRole('link', { name }).click();
    const failed = await frameShowing(breathe, 'runtime_web_view_error');
    await expect(failed.getByRole('heading')).toHaveText('This page is not available');
    await page.goBack();
    frame = await frameShowing(breathe, 'more.html');
  }

  // A form and a script navigation go through the same door as links.
  await frame.getByRole('button', { name: 'Search' }).click();
  frame = await frameShowing(breathe, 'more.html?q=calm');
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await frame.locator('#script').click();
  await frameShowing(breathe, `${pages.breathe}/index.html`);

  // The one window asked for with a tap went to the launcher, as an outside link does.
  expect(await launched()).toEqual(['https://www.larkspurlane.invalid/']);
  // The frame of the page just left goes once the new one has announced itself.
  await expect.poll(() => page.frames().length).toBe(2);
  // The script navigation's own browser history entry was undone: back walks the page's.
  await page.goBack();
  await frameShowing(breathe, 'more.html?q=calm');
  await expect(routeHost(page, pages.breathe)).toBeVisible();
});
