/*
 * Checks that the browser's back button, the app's own back control and the overlays share one
 * history. Pages are found by their `data-route` attribute, and the tests tell two states apart: a
 * covered page is hidden but stays in the document, while a page that was left is removed. That is
 * what lets the dashboard keep its scroll offset, and it makes the count of routes a check for
 * leftovers.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';

const dashboard = '/dashboard_1734501122_870e94fe5c';
const helpPage = '/custompage_1734589533_7878eca8a0';

function routeHost(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`);
}

/** The largest scroll offset inside a page: where its scrolling content stands. */
function scrollOffset(page: Page, route: string): Promise<number> {
  // Takes the largest offset of all descendants, so it need not know which element scrolls. The 0
  // covers a host without children, for which `Math.max()` alone would give -Infinity.
  return routeHost(page, route).evaluate((host) =>
    Math.max(0, ...[...host.querySelectorAll('*')].map((element) => element.scrollTop)),
  );
}

test.describe('navigation with the back button', () => {
  test('back leaves a page for the one below, which kept its state', async ({ page }) => {
    await openApp(page);
    const home = routeHost(page, dashboard);
    await expect(home.getByRole('button', { name: 'Help & Contact' })).toBeAttached();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1500);
    // `wheel` returns without waiting for the scrolling, hence the poll.
    await expect.poll(() => scrollOffset(page, dashboard)).toBeGreaterThan(300);
    const offset = await scrollOffset(page, dashboard);

    await home.getByRole('button', { name: 'Help & Contact' }).click();
    const help = routeHost(page, helpPage);
    await expect(help).toBeVisible();
    await expect(home).toBeHidden();
    await page.screenshot({ path: 'test-results/screenshots/navigation-framed-page.png' });

    await page.goBack();
    await expect(help).toHaveCount(0);
    await expect(home).toBeVisible();
    expect(await scrollOffset(page, dashboard)).toBe(offset);
  });

  test('the app-bar back control and the back button walk the same history', async ({ page }) => {
    await openApp(page);
    const home = routeHost(page, dashboard);
    await home.getByRole('button', { name: 'About' }).first().click();
    await expect(routeHost(page, '/about')).toBeVisible();
    await routeHost(page, '/about').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(routeHost(page, '/about')).toHaveCount(0);
    // The history was rewound with the pop: the next back is for the first page.
    await home.getByRole('button', { name: 'Breathe' }).click();
    await expect(routeHost(page, '/custompage_1734588840_cb0e8e7df4')).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
    // Only the dashboard is left, so neither the About page nor the one opened after it stayed
    // behind in the document.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('back closes the drawer and a dialog before leaving the page', async ({ page }) => {
    // Sets the minimum date two days back (2 x 86,400,000 ms), so it has already passed when the
    // app starts and the rating dialog is there for the first back to close.
    await openApp(page, { preferences: { rateApp_minimumDate: Date.now() - 2 * 86_400_000 } });
    const rate = page.getByRole('dialog', { name: /Rate app/ });
    await expect(rate).toBeVisible();
    await page.goBack();
    await expect(rate).toHaveCount(0);
    const home = routeHost(page, dashboard);
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(home).toBeVisible();
  });
});
