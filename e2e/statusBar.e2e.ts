import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import { waitForDashboard } from './support/chromeFlows';

/** The status bar colour the page asks for, as the browser resolves it. */
function statusBarColor(page: Page): Promise<string> {
  return page.evaluate(() => {
    const wanted = document.querySelector('meta[name="theme-color"]')?.getAttribute('content');
    const probe = document.createElement('i');
    probe.style.color = wanted ?? '';
    document.body.append(probe);
    const resolved = getComputedStyle(probe).color;
    probe.remove();
    return resolved;
  });
}

/** The colour painted behind the top page's app bar, where the back control sits. */
function appBarColor(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('[data-route-kind="page"]')];
    const top = routes[routes.length - 1];
    return document
      .elementsFromPoint(4, 28)
      .filter((element) => top?.contains(element))
      .map((element) => getComputedStyle(element).backgroundColor)
      .find((color) => color !== 'rgba(0, 0, 0, 0)');
  });
}

test('the status bar takes the colour of the page on top', async ({ page }) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const dashboardColor = await statusBarColor(page);

  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  // The drawer's tile, not the dashboard's card of the same name under it.
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Help & Contact' })
    .click();
  const web = page.getByRole('main', { name: 'Web view page' });
  await expect(web.getByText('Help & Contact', { exact: true })).toBeVisible();
  await expect.poll(() => appBarColor(page)).toMatch(/^rgb/);
  const barColor = await appBarColor(page);
  expect(barColor).not.toBe(dashboardColor);
  await expect.poll(() => statusBarColor(page)).toBe(barColor);

  await web.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  await expect.poll(() => statusBarColor(page)).toBe(dashboardColor);
});
