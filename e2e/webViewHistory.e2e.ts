import { expect, test } from '@playwright/test';
import { openApp } from './support/openApp';
import { frameShowing, openFromDashboard, pages, routeHost } from './support/webPages';

test('back walks the pages seen in a web page, then the app keeps its history', async ({
  page,
}) => {
  await openApp(page, { preferences: { rateApp_minimumDate: Date.now() - 2 * 86_400_000 } });
  // The rate prompt is the dialog of this flow; close it by back first.
  const rate = page.getByRole('dialog', { name: /Rate app/ });
  await expect(rate).toBeVisible();
  await page.goBack();
  await expect(rate).toHaveCount(0);

  await openFromDashboard(page, 'Sleep Guide');
  const guide = routeHost(page, pages.sleepGuide);
  const index = `${pages.sleepGuide}/index.html`;
  const more = `${pages.sleepGuide}/more.html`;
  let frame = await frameShowing(guide, index);
  const entries = await page.evaluate(() => history.length);

  // Three links inside the page: the browser history must not grow with them.
  await frame.getByRole('link', { name: 'Build an evening routine' }).click();
  frame = await frameShowing(guide, more);
  await frame.getByRole('link', { name: 'Back to the sleep guide' }).click();
  frame = await frameShowing(guide, index);
  await frame.getByRole('link', { name: 'Build an evening routine' }).click();
  await frameShowing(guide, more);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  for (const expected of [index, more, index]) {
    await page.goBack();
    await frameShowing(guide, expected);
    await expect(guide).toBeVisible();
  }
  await page.goBack();
  await expect(guide).toHaveCount(0);
  const home = routeHost(page, pages.dashboard);
  await expect(home).toBeVisible();

  // Back and forward still act on the app: About, the drawer, a page and the edge of history.
  // Opening the card scrolled the dashboard's header away; bring it back.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -3000);
  await home.getByRole('button', { name: 'About', exact: true }).click();
  await expect(routeHost(page, '/about')).toBeVisible();
  await page.goBack();
  await expect(routeHost(page, '/about')).toHaveCount(0);
  // Forward has nothing to bring back: the app reconciles the history to its stack.
  await page.evaluate(() => history.forward());
  await page.waitForTimeout(300);
  await expect(routeHost(page, '/about')).toHaveCount(0);

  await home.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();

  await openFromDashboard(page, 'Breathe');
  const breathe = routeHost(page, pages.breathe);
  await frameShowing(breathe, `${pages.breathe}/index.html`);
  await page.goBack();
  await expect(breathe).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
