/*
 * Checks the dashboard in a running app: its layout on several phones, how the header and grid
 * scroll, what the cards open, and how it looks right to left and in light colours. Most checks
 * measure boxes on the page in CSS pixels, and those on moving parts poll until the layout
 * settles. Viewport, locale, routes and the light definition are set up before the app opens,
 * since they have to be in place when it starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import { boxOf, phones, serveLightDefinition, snap, waitForDashboard } from './support/chromeFlows';

const sectionTitle = "Choose tonight's sound";

/** The grid page's scroll view: the scroller that holds the dashboard tiles. */
function gridScroller(page: Page) {
  // Found by structure, as the div whose grandchild div directly holds a tile. An extra wrapper
  // around the tiles would break this selector and the scrolling tests that rely on it.
  return page
    .getByRole('main', { name: 'Dashboard page' })
    .locator('div:has(> div > div > [data-testid="dashboard-tile"])')
    .first();
}

for (const phone of phones) {
  test.describe(`dashboard at ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    test('shows the header picture, the section title and eight full-width cards', async ({
      page,
    }) => {
      await openApp(page);
      const dashboard = await waitForDashboard(page);
      const tiles = dashboard.getByTestId('dashboard-tile');
      await expect(tiles).toHaveCount(9);
      await expect(dashboard.getByRole('heading', { name: sectionTitle })).toBeVisible();
      const width = phone.viewport.width;
      // Starts at 1 because the first of the nine tiles is not one of the eight cards. A card is
      // as wide as the screen and half as tall, so 360 wide means 180 high.
      for (let i = 1; i < 9; i++) {
        const box = await boxOf(tiles.nth(i));
        expect(box.width).toBeCloseTo(width, 0);
        expect(box.height).toBeCloseTo(width / 2, 0);
      }
      const header = await boxOf(dashboard.getByTestId('flexible-space'));
      expect(header).toMatchObject({ y: 0, height: 200 });
      await snap(page, `dashboard-${phone.name}`);
    });
  });
}

test('the header shrinks to the toolbar as the grid scrolls, then scrolls away', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const title = dashboard.getByRole('heading', { name: sectionTitle });
  const menu = dashboard.getByRole('button', { name: 'Open navigation menu' });
  const scroller = gridScroller(page);

  await scroller.evaluate((element) => element.scrollTo(0, 100));
  // The title sits at 200 when unscrolled, right below the 200-pixel header, so scrolling by 100
  // puts it at 100 while the menu button stays in view.
  await expect.poll(async () => (await boxOf(title)).y).toBeCloseTo(100, 0);
  await expect(menu).toBeInViewport();

  await scroller.evaluate((element) => element.scrollTo(0, 600));
  await expect(menu).not.toBeInViewport();
  await snap(page, 'dashboard-scrolled-412x915');

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(async () => (await boxOf(title)).y).toBeCloseTo(200, 0);
  await expect(menu).toBeInViewport();
});

test('the grid keeps its place across a search on the page', async ({ page }) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const scroller = gridScroller(page);
  await scroller.evaluate((element) => element.scrollTo(0, 90));
  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await field.fill('rain');
  await expect(dashboard.getByRole('region', { name: 'Search results' })).toBeVisible();
  // With a search open, going back closes the results and leaves the dashboard showing.
  await page.goBack();
  await expect(dashboard.getByRole('region', { name: 'Search results' })).toHaveCount(0);
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(90);
});

test('the grid bounces back when pulled past its top', async ({ page }) => {
  await openApp(page);
  await waitForDashboard(page);
  const content = gridScroller(page).locator('> div');
  // Touches go in through the DevTools protocol, which lets the test hold the finger down and
  // measure the pull before letting go. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => ({ touchPoints: [{ x: 200, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(300) });
  // Sixteen moves of 10 pixels take the finger from 300 to 460, 160 pixels in all.
  for (let y = 310; y <= 460; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
  }
  // m42 is the vertical shift in the computed transform. It has to be read before touchEnd, while
  // the grid is still held. The limits below ask for a visible pull that is smaller than the
  // finger's 160 pixels, so the grid resists.
  const pulled = await content.evaluate(
    (element) => new DOMMatrix(getComputedStyle(element).transform).m42,
  );
  expect(pulled).toBeGreaterThan(20);
  expect(pulled).toBeLessThan(160);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Waits for the transform to be gone altogether; a leftover matrix, even one that shifts
  // nothing, would not read as "none".
  await expect
    .poll(() => content.evaluate((element) => getComputedStyle(element).transform))
    .toBe('none');
});

test('cards open their activity; the link card hands its address to the browser', async ({
  page,
  context,
}) => {
  const launched: string[] = [];
  // Set on the context rather than the page, so a request from a new tab is caught too. The
  // address is noted and the request aborted, so nothing goes out to the network.
  await context.route('https://apps.storefront.invalid/**', (route) => {
    launched.push(route.request().url());
    return route.abort();
  });
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Wind Chimes' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  await page.goBack();
  await dashboard.getByRole('button', { name: 'Enjoying Mossglen? Rate us' }).click();
  // The list has to hold exactly this one address, so a card that launched it twice would fail.
  await expect
    .poll(() => launched)
    .toEqual(['https://apps.storefront.invalid/details?id=com.larkspurlane.mossglen']);
  await expect(dashboard).toBeVisible();
});

test.describe('right to left', () => {
  test.use({ locale: 'he-IL', viewport: { width: 360, height: 740 } });

  test('mirrors the header and the card texts', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    const menu = dashboard.getByRole('button', { name: 'פתיחה של תפריט הניווט' });
    // Polled: the buttons take their tooltips just after the start, each a new element.
    await expect.poll(async () => (await boxOf(menu)).x).toBeGreaterThan(300);
    // The title keeps its English text in this locale, but its right edge is now the one that
    // lines up: 10 pixels in from the 360-pixel screen edge, at 350.
    const title = await boxOf(dashboard.getByRole('heading', { name: sectionTitle }));
    expect(title.x + title.width).toBeCloseTo(350, 0);
    await snap(page, 'dashboard-rtl-360x740');
  });
});

test.describe('a light definition', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('draws the dashboard in its light colours', async ({ page }) => {
    await serveLightDefinition(page);
    await openApp(page);
    await waitForDashboard(page);
    await snap(page, 'dashboard-light-360x740');
  });
});
