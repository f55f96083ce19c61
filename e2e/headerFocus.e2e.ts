import { expect, test, type Locator, type Page } from '@playwright/test';
import { boxOf, dashboardPage, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';

/** Whether the control shows on screen, on top, where a tap or a look finds it. */
function onScreen(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && box.bottom <= innerHeight && hit !== null && element.contains(hit);
  });
}

/** Scrolls the dashboard's grid to its end and focuses its last card, which shows there. */
async function scrollToLastCard(page: Page): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  const last = dashboard.getByTestId('dashboard-tile').last().getByRole('button').first();
  await last.scrollIntoViewIfNeeded();
  await last.focus();
  return last;
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 915, height: 412 },
]) {
  test(`${viewport.width}x${viewport.height}: focus on a header control brings the scrolled-away header into view`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page);
    const last = await scrollToLastCard(page);
    const menuButton = dashboardPage(page).getByRole('button', { name: 'Open navigation menu' });
    await expect.poll(() => onScreen(menuButton)).toBe(false);
    const gridAt = (await boxOf(last)).y;

    // The header comes next in the focus order.
    await page.keyboard.press('Tab');
    await expect(menuButton).toBeFocused();
    await expect.poll(() => onScreen(menuButton)).toBe(true);
    await menuButton.evaluate((element) => element.scrollIntoView());
    await expect.poll(() => onScreen(menuButton)).toBe(true);
    // The grid stayed where it was.
    expect((await boxOf(last)).y).toBe(gridAt);
    await page.screenshot({
      path: `test-results/screenshots/header-focused-${viewport.width}x${viewport.height}.png`,
    });

    // Focus back in the grid lets the header scroll away again.
    await page.keyboard.press('Shift+Tab');
    await expect(last).toBeFocused();
    await expect.poll(() => onScreen(menuButton)).toBe(false);
  });
}
