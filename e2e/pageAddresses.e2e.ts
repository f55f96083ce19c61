/*
 * Checks that the URL fragment follows the page on top of the app's stack: empty on the dashboard,
 * `#` plus the route on another page. The helpers read both sides of this, the address and the
 * mounted page hosts, and the tests compare them after opening, reloading, going back and entering
 * by a direct address. After a page is opened from the dashboard or left by going back, the
 * fragment is polled, as it may change a moment after the page does.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, rainfall, routeHost } from './support/audioPage';
import { waitForDashboard } from './support/chromeFlows';
import { openApp, waitForAppStart } from './support/openApp';
import { frameShowing, pages } from './support/webPages';

function fragment(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

/** The named pages in the stack, bottom first. */
function stack(page: Page): Promise<string[]> {
  // querySelectorAll returns hosts in document order, so this order holds as long as a page opened
  // later is mounted after the one it covers.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route-kind="page"]')].map(
      (host) => host.getAttribute('data-route') ?? '',
    ),
  );
}

test.describe('page addresses', () => {
  test('an audio page and a web page keep their address, and a reload lands on them', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    expect(await fragment(page)).toBe('');

    await dashboard.getByRole('button', { name: 'Rainfall' }).first().click();
    await expect(button(routeHost(page, rainfall), 'Play')).toBeVisible();
    await expect.poll(() => fragment(page)).toBe(`#${rainfall}`);
    await page.reload();
    await waitForAppStart(page);
    await expect(button(routeHost(page, rainfall), 'Play')).toBeVisible();
    // The reload must rebuild the dashboard beneath the addressed page, or the back step that
    // follows would have nothing in the app to return to.
    expect(await stack(page)).toEqual([pages.dashboard, rainfall]);
    await page.goBack();
    await expect(routeHost(page, rainfall)).toHaveCount(0);
    await expect.poll(() => fragment(page)).toBe('');

    await dashboard.getByRole('button', { name: 'Sleep Guide' }).click();
    const guide = routeHost(page, pages.sleepGuide);
    await frameShowing(guide, '.html');
    await expect.poll(() => fragment(page)).toBe(`#${pages.sleepGuide}`);
    await page.reload();
    await waitForAppStart(page);
    await frameShowing(routeHost(page, pages.sleepGuide), '.html');
    expect(await stack(page)).toEqual([pages.dashboard, pages.sleepGuide]);
    // The drawer's entry keeps the page's address.
    await page.goBack();
    await expect(guide).toHaveCount(0);
    await expect.poll(() => fragment(page)).toBe('');
  });

  test('an address opened directly shows the first-run dialogs, then its page; back twice leaves', async ({
    page,
  }) => {
    // Something to leave to: a page of the origin that is not the app.
    await page.goto('/e2e-before');
    await openApp(page, { agreed: false, path: `/#${rainfall}` });
    await page
      .getByRole('dialog', { name: 'Terms of use' })
      .getByRole('button', { name: 'ACCEPT' })
      .click();
    // The page waits for the dialogs.
    expect(await stack(page)).toEqual([pages.dashboard]);
    await page
      .getByRole('dialog', { name: 'Welcome to Mossglen' })
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(button(routeHost(page, rainfall), 'Play')).toBeVisible();
    expect(await stack(page)).toEqual([pages.dashboard, rainfall]);
    expect(await fragment(page)).toBe(`#${rainfall}`);

    await page.goBack();
    await expect(routeHost(page, rainfall)).toHaveCount(0);
    await waitForDashboard(page);
    // This second step leaves the app only if the direct address added a single history entry
    // above the dashboard's.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/e2e-before');
  });

  test.describe('an address naming no page', () => {
    // In turn: a well-formed route with no page, a script URL, and a broken percent escape (`%A`
    // lacks its second digit), on which decodeURIComponent throws.
    for (const address of [
      '#/audioplayer_0000000000_nothing',
      '#javascript:alert(1)',
      '#%E0%A4%A',
    ]) {
      test(`${address} shows the first page only`, async ({ page }) => {
        const dialogs: string[] = [];
        // With a listener attached, Playwright leaves dialogs to it, and one left unanswered would
        // block the page.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await openApp(page, { path: `/${address}` });
        await waitForDashboard(page);
        // Absence cannot be polled for, so a late page or dialog gets half a second to appear.
        await page.waitForTimeout(500);
        expect(await stack(page)).toEqual([pages.dashboard]);
        await expect(page.getByText('Page not found')).toHaveCount(0);
        expect(dialogs).toEqual([]);
      });
    }
  });
});
