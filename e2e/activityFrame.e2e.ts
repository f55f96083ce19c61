/*
 * Checks the frame around the app's pages: the bar with its title, back control and actions, the
 * search inside it, the banner strip at the bottom and the mirrored layout. Most tests start the
 * app and use `openCard` to get from the dashboard to a framed page, then look for controls inside
 * the `main` element it returns. That scope matters, since another page may carry controls of the
 * same name.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import { boxOf, serveLightDefinition, snap, waitForDashboard } from './support/chromeFlows';

/**
 * `title` is the name on the dashboard card, `pageName` the accessible name of the page it opens,
 * so the two have to fit: "Sleep Guide" leads to "Web view page".
 */
async function openCard(page: Page, title: string, pageName: string) {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: title }).click();
  const framed = page.getByRole('main', { name: pageName });
  await expect(framed).toBeVisible();
  return framed;
}

test('a web page shows the frame: title, back control, About, and the banner strip', async ({
  page,
}) => {
  await openApp(page);
  const framed = await openCard(page, 'Sleep Guide', 'Web view page');
  const header = framed.locator('header');
  await expect(header.getByText('Sleep Guide')).toBeVisible();
  // Polled: a page still sliding in has no box yet.
  await expect.poll(async () => (await boxOf(header)).height).toBeCloseTo(56, 1);
  await expect(header.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(header.getByRole('button', { name: 'About' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'Search' })).toHaveCount(0);
  const banner = framed.getByTestId('bottom-banner');
  await expect(banner).toBeVisible();
  // At the bottom of the screen once the page has slid in.
  await expect
    .poll(async () => {
      const box = await boxOf(banner);
      // The strip's lower edge, rounded because layout boxes can have fractions; a strip 25 px
      // high would start at 890.
      return Math.round(box.y + box.height);
    })
    .toBe(915);
  await snap(page, 'frame-web-412x915');

  await header.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  // The browser's back closes About here, and the bar's own control leaves the framed page below,
  // so both ways out are covered.
  await page.goBack();
  await expect(framed).toBeVisible();
  await header.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('an audio page searches in its frame; back closes the bar, then leaves', async ({ page }) => {
  await openApp(page);
  const framed = await openCard(page, 'Sleep Piano', 'Audio player page');
  const header = framed.locator('header');
  await header.getByRole('button', { name: 'Search' }).hover();
  await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
  await header.getByRole('button', { name: 'Search' }).click();
  const field = framed.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // Typed key by key, as a user would. "soft" is not part of the title "Rainfall", so the match
  // has to come from something other than the title.
  await field.pressSequentially('soft');
  const results = framed.getByRole('region', { name: 'Search results' });
  await expect(results.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await snap(page, 'frame-search-412x915');

  // The open search bar takes the first back for itself and the page stays; only the second one
  // leaves the page.
  await page.goBack();
  await expect(field).toBeHidden();
  await expect(results).toHaveCount(0);
  await expect(framed).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('a search result opens its activity on top of the framed page', async ({ page }) => {
  await openApp(page);
  const framed = await openCard(page, 'Sleep Piano', 'Audio player page');
  // The page's own chunk replaces the bare frame shown while it loads, search bar and all.
  await expect(framed.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await framed.locator('header').getByRole('button', { name: 'Search' }).click();
  await framed.getByRole('textbox', { name: 'Search' }).fill('chimes');
  await framed
    .getByRole('region', { name: 'Search results' })
    .getByRole('button', { name: 'Wind Chimes' })
    .click();
  // The page searched from has the same accessible name, so the text "Wind Chimes" is what shows
  // that the result's page has opened.
  await expect(
    page.getByRole('main', { name: 'Audio player page' }).getByText('Wind Chimes'),
  ).toBeVisible();
});

test('the About page has no About action and, without banners, no bottom strip', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.locator('header').getByText('About')).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByTestId('bottom-banner')).toHaveCount(0);
});

test.describe('right to left, light', () => {
  // The Hebrew locale turns the layout right to left. The positions checked below belong to this
  // width: on 360 px, back has to start beyond 300 and About before 60.
  test.use({ locale: 'he-IL', viewport: { width: 360, height: 740 } });

  test('mirrors the bar: back at the right, actions at the left', async ({ page }) => {
    // Has to be in place before the app starts and loads its definition.
    await serveLightDefinition(page);
    await openApp(page);
    const framed = await openCard(page, 'Ocean & Shore', 'Audio player page');
    const header = framed.locator('header');
    // Polled: the bar's buttons take their tooltips just after the start, each a new element.
    const back = header.getByRole('button', { name: 'הקודם' });
    const about = header.getByRole('button', { name: 'About' });
    await expect.poll(async () => (await boxOf(back)).x).toBeGreaterThan(300);
    await expect.poll(async () => (await boxOf(about)).x).toBeLessThan(60);
    await snap(page, 'frame-rtl-light-360x740');
  });
});
