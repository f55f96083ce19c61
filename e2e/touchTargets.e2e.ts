import { expect, test, type Locator, type Page } from '@playwright/test';
import { boxOf, dashboardPage, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { tour, visit } from './support/screenTour';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Whether a tap anywhere in the 48 by 48 square around the control's centre lands on it (the
 * square's corners and edge midpoints, half a pixel in), with the box that was drawn.
 */
function touchSquare(control: Locator) {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const reach = 23.5;
    const missed = [-reach, 0, reach]
      .flatMap((dx) => [-reach, 0, reach].map((dy) => [dx, dy] as const))
      .filter(([dx, dy]) => {
        // A control at the screen's edge: the square ends there too.
        const at = (value: number, end: number) => Math.min(Math.max(value, 0), end - 1);
        const hit = document.elementFromPoint(at(x + dx, innerWidth), at(y + dy, innerHeight));
        return !hit || !element.contains(hit);
      });
    return { drawn: `${Math.round(box.width)}x${Math.round(box.height)}`, missed };
  });
}

/** The screens of the tour with their controls outside the audio page. */
const controls: readonly { stop: string; within: (page: Page) => Locator; names: string[] }[] = [
  {
    stop: 'dashboard',
    within: (page) => dashboardPage(page).locator('.MuiAppBar-root'),
    names: ['Open navigation menu', 'Search', 'About'],
  },
  {
    stop: 'licence',
    within: (page) => page.getByRole('dialog', { name: 'Terms of use' }),
    names: ['DECLINE', 'ACCEPT'],
  },
  {
    stop: 'launch notice',
    within: (page) => page.getByRole('dialog', { name: 'Welcome to Mossglen' }),
    names: ['OK'],
  },
  {
    stop: 'rate dialog',
    within: (page) => page.getByRole('dialog', { name: 'Rate app' }),
    names: ['Rate', 'Maybe later', 'No thanks'],
  },
  {
    stop: 'search with results',
    within: (page) => dashboardPage(page).getByRole('search'),
    names: ['Back', 'Search'],
  },
];

test.describe('touch targets at 360x740', () => {
  for (const { stop, within, names } of controls) {
    test(`${stop}: every control takes a 48 by 48 tap`, async ({ page }) => {
      await visit(
        page,
        tour.find((each) => each.name === stop)!,
      );
      for (const name of names) {
        const control = within(page).getByRole('button', { name, exact: true });
        expect({ name, ...(await touchSquare(control)) }).toMatchObject({ name, missed: [] });
      }
    });
  }

  test('a search result row takes a tap anywhere across it, with a ripple the shape of the row', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('piano');
    const results = dashboard.getByRole('region', { name: 'Search results' });
    const row = results.getByRole('button', { name: 'Sleep Piano' });
    // In place below the shrunk header, across the screen.
    await expect.poll(() => boxOf(row)).toEqual({ x: 0, y: 56, width: 360, height: 80 });
    const rowBox = await boxOf(row);

    // Pressed near its end edge, far from its text, the row ripples over its whole box.
    const y = rowBox.y + rowBox.height / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    const ripple = row.locator('.MuiTouchRipple-root');
    await expect(ripple.locator('.MuiTouchRipple-ripple')).toHaveCount(1);
    expect(await boxOf(ripple)).toEqual(rowBox);
    await page.screenshot({ path: 'test-results/screenshots/search-row-pressed-360x740.png' });
    await page.mouse.up();
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  });
});
