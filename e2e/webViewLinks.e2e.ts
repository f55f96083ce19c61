/*
 * Follows links inside web pages shown in the app and checks where each one lands: in the same
 * frame, on a new page of the app, in the launcher or on the runtime's error page. The tests open
 * the app, reach a web page from the dashboard and take its frame from `frameShowing`, which is
 * asked again after a link replaces the page. Hosts are found by route, or through `unnamedPage`
 * for sub-pages pushed on their own. Back then has to undo these steps in order.
 */
import { expect, test, type Frame } from '@playwright/test';
import { openApp } from './support/openApp';
import {
  frameShowing,
  openFromDashboard,
  pages,
  recordLaunches,
  routeHost,
  unnamedPage,
} from './support/webPages';

const shots = 'test-results/screenshots';

/** The runtime's error page takes the dark theme of the page it shows in, not its own light grey. */
async function expectThemedErrorPage(frame: Frame): Promise<void> {
  // Runs inside the frame, so only plain strings come back. `named` is the `background` parameter
  // in the address's fragment, and null if it is absent, which fails the comparison below.
  const drawn = await frame.evaluate(() => {
    const body = getComputedStyle(document.body);
    const named = new URLSearchParams(location.hash.slice(1));
    return { background: body.backgroundColor, color: body.color, named: named.get('background') };
  });
  // Keeps the first three numbers of a computed colour and drops any alpha: `rgb(18, 20, 24)`
  // gives [18, 20, 24].
  const channels = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  // A colour without numbers falls back to white, whose sum of 765 fails the darkness check
  // instead of passing it.
  const [r = 255, g = 255, b = 255] = channels(drawn.background);
  expect(r + g + b).toBeLessThan(200);
  // Each channel becomes two hex digits, so 5 gives `05`. The comparison is exact: the named
  // colour has to be lower-case `#rrggbb`.
  expect(`#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`).toBe(drawn.named);
  expect(channels(drawn.color).reduce((sum, c) => sum + c, 0)).toBeGreaterThan(500);
}

test.describe('links in a web page', () => {
  test('an app link to a sub-page keeps its query and fragment', async ({ page }) => {
    await openApp(page);
    await openFromDashboard(page, 'Sleep Guide');
    const frame = await frameShowing(routeHost(page, pages.sleepGuide), 'index.html');
    // The function runs in the frame and cannot see the test's variables, so the route is passed
    // in as an argument.
    await frame.evaluate((route) => {
      const link = document.createElement('a');
      link.href = `quorvelv3:/${route}/more.html?tonight=rain#routine`;
      link.textContent = 'Tonight';
      document.body.prepend(link);
    }, pages.breathe);
    await frame.getByRole('link', { name: 'Tonight' }).click();
    // The link was in the Sleep Guide's frame, but its target opens as a page of its own, so it is
    // looked up through `unnamedPage`.
    await frameShowing(unnamedPage(page), `${pages.breathe}/more.html?tonight=rain#routine`);
  });

  test('outside links go to the launcher and the page stays', async ({ page }) => {
    const launched = await recordLaunches(page);
    await openApp(page);
    await openFromDashboard(page, 'Help & Contact');
    const help = routeHost(page, pages.help);
    const frame = await frameShowing(help, `${pages.help}/index.html`);
    await page.screenshot({ path: `${shots}/web-view-help.png` });

    // Taken once the help page has loaded, so that opening it does not count as growth.
    const historyLength = await page.evaluate(() => history.length);
    const links = frame.locator('a');
    // Reads each address as written, not as the browser resolves it, because the same string has
    // to match the attribute selector in the click loop.
    const hrefs = await links.evaluateAll((all) => all.map((a) => a.getAttribute('href') ?? ''));
    const outside = hrefs.filter((href) => /^(https?|tel|sms|mailto|market|intent):/i.test(href));
    // Guards the loop: with no matching links it would click nothing.
    expect(outside).toHaveLength(7);
    // Clicks run one after another in page order, and the expected launches are compared in that
    // order.
    for (const href of outside) await frame.locator(`a[href="${href}"]`).click();

    await expect
      .poll(launched)
      .toEqual([
        'mailto:hello@larkspurlane.invalid?subject=Mossglen%20feedback',
        'tel:+441632960123',
        'sms:+441632960124?body=Mossglen%20question',
        'https://help.larkspurlane.invalid/mossglen',
        'http://status.larkspurlane.invalid/',
        'https://play.google.com/store/apps/details?id=com.larkspurlane.mossglen',
        'https://www.larkspurlane.invalid/apps/mossglen#Intent;end',
      ]);
    expect(frame.url()).toContain(`${pages.help}/index.html`);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('app links open activities and sub-pages; a missing sub-page shows the error page', async ({
    page,
  }) => {
    await openApp(page);
    await openFromDashboard(page, 'Sleep Guide');
    const guide = routeHost(page, pages.sleepGuide);
    let frame = await frameShowing(guide, 'index.html');

    // Another activity, by its route; the guide stays underneath.
    await frame.getByRole('link', { name: /^Rainfall/ }).click();
    const rainfall = routeHost(page, '/audioplayer_1734502210_888774e11d');
    await expect(rainfall).toBeVisible();
    await page.goBack();
    // Waits until the page above has gone, since the next click needs the guide's frame uncovered.
    await expect(rainfall).toHaveCount(0);
    await expect(guide).toBeVisible();

    // A page of another folder, pushed as a page of its own.
    await frame.getByRole('link', { name: 'Try box breathing' }).click();
    const subPage = unnamedPage(page);
    await frameShowing(subPage, `${pages.breathe}/more.html`);
    await expect(subPage.getByText('Breathe', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${shots}/web-view-sub-page.png` });
    await page.goBack();
    await expect(subPage).toHaveCount(0);

    // An address with a path after the dashboard's route opens the dashboard.
    await frame.getByRole('link', { name: 'See all sounds' }).click();
    // The link adds a second dashboard above the guide instead of returning to the first, so one
    // back leaves one.
    await expect(routeHost(page, pages.dashboard)).toHaveCount(2);
    await page.goBack();
    await expect(routeHost(page, pages.dashboard)).toHaveCount(1);

    // A relative link loads in the frame; from there, a missing sub-page and an unknown route.
    await frame.getByRole('link', { name: 'Build an evening routine' }).click();
    frame = await frameShowing(guide, `${pages.sleepGuide}/more.html`);
    await frame.getByRole('link', { name: 'Set a sleep timer' }).click();
    // Clicked in the same frame right after the timer link: an unknown route leaves the guide's
    // page where it was.
    await frame.getByRole('link', { name: 'printable routine checklist' }).click();
    const missing = unnamedPage(page);
    const errorFrame = await frameShowing(missing, 'runtime_web_view_error');
    await expect(errorFrame.getByRole('heading')).toHaveText('This page is not available');
    await expectThemedErrorPage(errorFrame);
    await page.screenshot({ path: `${shots}/web-view-missing-sub-page.png` });
    // The dashboard, the guide and the missing sub-page. The unknown route added no page.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(3);
  });

  test('back skips a page that failed to load', async ({ page }) => {
    await openApp(page);
    await openFromDashboard(page, 'Help & Contact');
    const help = routeHost(page, pages.help);
    let frame = await frameShowing(help, 'index.html');
    await frame
      .getByRole('link', { name: /questions/i })
      .first()
      .click();
    frame = await frameShowing(help, 'more.html');
    await frame.getByText('Where is the old user guide?').click();
    await frame.getByRole('link', { name: "old guide's own address" }).click();
    // Here the failure shows in the help page's own frame, whereas the missing sub-page above gets
    // a new page.
    frame = await frameShowing(help, 'runtime_web_view_error');
    await expect(frame.getByRole('heading')).toHaveText('This page is not available');

    // The frame went index, more, error. The first back shows more, the second index, and the
    // third closes the help page, so the failed address costs no extra step.
    await page.goBack();
    await frameShowing(help, `${pages.help}/more.html`);
    await page.goBack();
    await frameShowing(help, `${pages.help}/index.html`);
    await page.goBack();
    await expect(help).toHaveCount(0);
    await expect(routeHost(page, pages.dashboard)).toBeVisible();
  });
});
