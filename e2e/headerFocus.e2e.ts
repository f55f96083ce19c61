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

/**
 * Scrolls the dashboard's grid to its end and walks back to its first card by the keyboard, each
 * card scrolled to as it takes the focus: the header has scrolled away above it.
 */
async function walkBackToFirstCard(page: Page): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  const cards = dashboard.getByTestId('dashboard-tile').getByRole('button');
  const last = cards.last();
  await last.scrollIntoViewIfNeeded();
  await last.focus();
  const first = cards.first();
  for (let presses = 0; presses < 12; presses++) {
    if (await first.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Shift+Tab');
  }
  await expect(first).toBeFocused();
  // At the top of the view, where the header above it is out of sight.
  await first.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  return first;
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
    const first = await walkBackToFirstCard(page);
    const aboutButton = dashboardPage(page).getByRole('button', { name: 'About' });
    await expect.poll(() => onScreen(aboutButton)).toBe(false);
    const gridAt = (await boxOf(first)).y;

    // The header comes before the grid in the focus order, as on the screen.
    await page.keyboard.press('Shift+Tab');
    await expect(aboutButton).toBeFocused();
    await expect.poll(() => onScreen(aboutButton)).toBe(true);
    await aboutButton.evaluate((element) => element.scrollIntoView());
    await expect.poll(() => onScreen(aboutButton)).toBe(true);
    // The grid stayed where it was.
    expect((await boxOf(first)).y).toBe(gridAt);
    await page.screenshot({
      path: `test-results/screenshots/header-focused-${viewport.width}x${viewport.height}.png`,
    });

    // Focus back in the grid lets the header scroll away again.
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
    await expect.poll(() => onScreen(aboutButton)).toBe(false);
  });
}
