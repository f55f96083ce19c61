/*
 * Drives the navigation drawer through what a person can do with it: open it, pick a tile, scroll
 * it, and close it by back, Escape, an outside tap or a swipe. Most tests open the app and then
 * call `openDrawer`, which hands back the dashboard and the settled panel as locators, so both
 * stay usable after the drawer closes and opens again. Viewports are fixed for each group where
 * positions matter, because several checks rest on exact pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import { boxOf, serveLightDefinition, snap, swipe, waitForDashboard } from './support/chromeFlows';

/** The sample's drawer with a tile for the dashboard itself put first. */
function withDashboardTile(page: Page) {
  // Has to be registered before the app asks for its definition, which is why it is passed to
  // `openApp` as `prepare`. The real file is fetched and altered, so the rest of the sample stays
  // as served.
  return page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as {
      entries: { appDrawer: { tiles: unknown[] } };
    };
    definition.entries.appDrawer.tiles.unshift({
      tile: { $ref: 'dashboardModel1734501122418305' },
    });
    // Keeps the status and headers of the real answer and replaces only its body.
    await route.fulfill({ response, json: definition });
  });
}

/**
 * Needs the app open with the dashboard showing and the drawer closed. It looks for English labels
 * and a panel resting at the left edge, so the right-to-left test opens the drawer by its own
 * steps.
 */
async function openDrawer(page: Page) {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // The slide-in has settled once the panel stops moving.
  await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
  return { dashboard, drawer };
}

test.describe('the navigation drawer', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows its header, tiles and the fixed About tile', async ({ page }) => {
    await openApp(page);
    const { drawer } = await openDrawer(page);
    await expect(drawer.getByText('Mossglen', { exact: true }).first()).toBeVisible();
    await expect(drawer.getByText('Sounds for slow evenings')).toBeVisible();
    const names = [
      'Rainfall',
      'Ocean & Shore',
      'Wind Chimes',
      'Sleep Piano',
      'Sleep Guide',
      'Breathe',
      'Help & Contact',
      'About',
    ];
    const tiles = drawer.getByRole('button');
    // The count comes first so that a surplus button fails too; the loop then compares names by
    // position, which pins the order with About last.
    await expect(tiles).toHaveCount(names.length);
    for (const [index, name] of names.entries()) {
      await expect(tiles.nth(index)).toHaveAccessibleName(name);
    }
    expect((await boxOf(drawer)).width).toBe(304);
    await snap(page, 'drawer-360x740');
  });

  test('a tile closes the drawer and opens its activity; back returns to the dashboard', async ({
    page,
  }) => {
    await openApp(page);
    const { drawer, dashboard } = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Ocean & Shore' }).click();
    const audio = page.getByRole('main', { name: 'Audio player page' });
    await expect(audio.getByText('Ocean & Shore')).toBeVisible();
    // A single back is enough: the drawer leaves no step of its own between the activity and the
    // dashboard.
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(drawer).toBeHidden();
  });

  test('the open screen’s own tile opens a second copy of it', async ({ page }) => {
    await openApp(page, { prepare: withDashboardTile });
    const { drawer } = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Mossglen' }).click();
    // Counts elements in the document whether or not they can be seen, so the covered first
    // dashboard is included.
    await expect(page.locator('[data-route="/dashboard_1734501122_870e94fe5c"]')).toHaveCount(2);
  });

  test('About closes the drawer and opens the About page', async ({ page }) => {
    await openApp(page);
    const { drawer } = await openDrawer(page);
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  });

  test('the menu button’s tooltip gives way to the opening drawer and comes back after it', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    const menuButton = dashboard.getByRole('button', { name: 'Open navigation menu' });
    const tooltip = page.getByRole('tooltip', { name: 'Open navigation menu' });
    // The pointer rests on the button from here to the end of the test, so the tooltip's going and
    // returning is not caused by the mouse moving away.
    await menuButton.hover();
    await expect(tooltip).toBeVisible();
    await menuButton.click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expect(tooltip).toBeHidden();

    // Closing by key leaves the pointer where it is, and focus has to return to the button that
    // opened the drawer.
    await page.keyboard.press('Escape');
    await expect(menuButton).toBeFocused();
    await expect(tooltip).toBeVisible();
  });

  test('closes on back, on a tap outside and on a swipe, staying on the dashboard', async ({
    page,
  }) => {
    await openApp(page);
    const { drawer, dashboard } = await openDrawer(page);
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboard).toBeVisible();

    await openDrawer(page);
    // The panel is 304 wide in this 360 wide viewport, so x = 340 falls in the 36 pixel strip
    // beside it.
    await page.mouse.click(340, 400);
    await expect(drawer).toBeHidden();

    await openDrawer(page);
    // Starts inside the panel and travels 230 pixels towards the edge it came from.
    await swipe(page, { x: 250, y: 400 }, { x: 20, y: 400 });
    await expect(drawer).toBeHidden();

    // The closes above left no stale history entry: one back closes the drawer again.
    await openDrawer(page);
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboard).toBeVisible();
  });
});

test.describe('a long drawer list', () => {
  // Less tall than the group above, so that the same tiles no longer fit and the list has
  // something to scroll.
  test.use({ viewport: { width: 360, height: 560 } });

  test('scrolls under an always visible scrollbar while About stays in place', async ({ page }) => {
    await openApp(page);
    const { drawer } = await openDrawer(page);
    const thumb = drawer.getByTestId('drawer-scrollbar-thumb');
    await expect(thumb).toBeVisible();
    const about = drawer.getByRole('button', { name: 'About' });
    const aboutBefore = await boxOf(about);
    const thumbBefore = await boxOf(thumb);
    // Wheel input goes to whatever lies under the pointer, so the pointer is first put over a tile
    // of the list.
    await drawer.getByRole('button', { name: 'Sleep Guide' }).hover();
    await page.mouse.wheel(0, 400);
    // The wheel call returns without waiting for the scroll to take effect, hence the poll. The
    // later comparison of About's box means something only once the thumb has moved.
    await expect.poll(async () => (await boxOf(thumb)).y).toBeGreaterThan(thumbBefore.y);
    await expect(drawer.getByRole('button', { name: 'Help & Contact' })).toBeInViewport();
    expect(await boxOf(about)).toEqual(aboutBefore);
    await expect(thumb).toBeVisible();
    await snap(page, 'drawer-scrolled-360x560');

    // The list keeps its place when the drawer opens again.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await openDrawer(page);
    await expect(drawer.getByRole('button', { name: 'Help & Contact' })).toBeInViewport();
  });
});

test.describe('right to left', () => {
  // The Hebrew locale turns the layout round and translates the labels, so the button and drawer
  // are found by their Hebrew names.
  test.use({ locale: 'he-IL', viewport: { width: 412, height: 915 } });

  test('slides in from the right edge', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'פתיחה של תפריט הניווט' }).click();
    const drawer = page.getByRole('dialog', { name: 'תפריט ניווט' });
    await expect
      .poll(async () => {
        // The right edge is what settles here: a panel 304 wide would come to rest at x = 108, as
        // 108 + 304 = 412.
        const box = await boxOf(drawer);
        return box.x + box.width;
      })
      .toBe(412);
    await snap(page, 'drawer-rtl-412x915');
  });
});

test.describe('a light definition', () => {
  test('draws the drawer in its light colours', async ({ page }) => {
    await serveLightDefinition(page);
    await openApp(page);
    await openDrawer(page);
    // This group sets no viewport, so the size in the picture's name holds only while the
    // project's own viewport is 412x915.
    await snap(page, 'drawer-light-412x915');
  });
});
