/*
 * Drives the dashboard's search from opening the bar to leaving a result, and checks what is seen,
 * focused and reachable by a tap. Most tests start with openSearch, which returns locators for the
 * dashboard, the field and the result list; these are looked up again at each use, so they stay
 * valid while the list comes and goes. Positions are polled where an animation is running. Where a
 * test proves that nothing happens, it waits a fixed time instead, as there is no event to wait
 * for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import { serveScaledDefinition } from './support/serveDefinition';
import { boxOf, dashboardPage, snap, waitForDashboard } from './support/chromeFlows';

/**
 * Waits for the focus before returning, so callers can type at once. The results locator may match
 * nothing yet, because the list is absent while the field is empty.
 */
async function openSearch(page: Page) {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  const results = dashboard.getByRole('region', { name: 'Search results' });
  return { dashboard, field, results };
}

test('the search bar slides in, the header shrinks, and a word lists its activity', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const title = dashboard.getByRole('heading', { name: "Choose tonight's sound" });
  // With 0 digits the comparison allows less than half a pixel either way. This start value shows
  // that the 56 below comes from opening the search and was not there before.
  expect((await boxOf(title)).y).toBeCloseTo(200, 0);

  const { field } = await openSearch(page);
  await expect.poll(async () => (await boxOf(title)).y).toBeCloseTo(56, 0);
  await expect(dashboard.locator('[data-search-bar-open="true"]')).toBeVisible();
  await expect
    .poll(() => boxOf(dashboard.getByRole('search')))
    .toMatchObject({ x: 0, y: 0, width: 412, height: 56 });

  await field.pressSequentially('rain');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  const row = results.getByRole('button', { name: 'Rainfall' });
  await expect(row).toBeVisible();
  expect((await boxOf(row)).height).toBeCloseTo(80, 0);
  // The bar is 56 high and starts at 0, so the first row begins right beneath it.
  expect((await boxOf(row)).y).toBeCloseTo(56, 0);
  await expect(results.getByRole('button')).toHaveCount(1);
  await snap(page, 'search-results-412x915');

  // A trailing space does not search again: the list is never redrawn.
  await results.evaluate((region) => {
    // The counter lives on the window because the later read is a separate evaluate call that
    // shares no variables with this one. Observing starts once the row is visible, so drawing the
    // first result is not counted.
    const seen = { mutations: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((records) => (seen.mutations += records.length)).observe(region, {
      subtree: true,
      childList: true,
    });
  });
  await field.press('Space');
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(
      () => (window as unknown as { seen: { mutations: number } }).seen.mutations,
    ),
  ).toBe(0);
  await expect(row).toBeVisible();
  // A word no activity has, after the space, searches again and finds nothing.
  await field.pressSequentially('qqq');
  await expect(results.getByText('No matches found')).toBeVisible();

  // Clearing the text brings the grid back.
  await field.fill('');
  await expect(results).toHaveCount(0);
  await expect(dashboard.getByTestId('dashboard-tile').first()).toBeVisible();
});

test('back closes the search bar first, then the header grows back', async ({ page }) => {
  await openApp(page);
  const { dashboard, field, results } = await openSearch(page);
  await field.fill('soft');
  await expect(results.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // The open bar takes up this step of the history, so the dashboard itself has to remain; the
  // last line of the test checks that.
  await page.goBack();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeHidden();
  await expect(dashboard.getByRole('region', { name: 'Search results' })).toHaveCount(0);
  const title = dashboard.getByRole('heading', { name: "Choose tonight's sound" });
  await expect.poll(async () => (await boxOf(title)).y).toBeCloseTo(200, 0);
  await expect(dashboardPage(page)).toBeVisible();
});

test('a result opens its activity, and the dashboard keeps its search', async ({ page }) => {
  await openApp(page);
  const { field, results } = await openSearch(page);
  await field.fill('chimes');
  await results.getByRole('button', { name: 'Wind Chimes' }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await expect(audio.getByText('Wind Chimes')).toBeVisible();
  // The result list was never refilled, so finding the row again proves that the dashboard kept
  // both its text and its open bar.
  await audio.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(results.getByRole('button', { name: 'Wind Chimes' })).toBeVisible();
});

test('the search-bar buttons: the chevron clears and closes, the magnifier searches and stays', async ({
  page,
}) => {
  await openApp(page);
  const { dashboard, field, results } = await openSearch(page);
  await field.fill('soft');
  // The header's own button is also named Search, so the search landmark is what singles out the
  // one inside the bar.
  await dashboard.getByRole('search').getByRole('button', { name: 'Search' }).click();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('soft');
  await expect(results.getByRole('button', { name: 'Rainfall' })).toBeVisible();

  await dashboard.getByRole('search').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(field).toBeHidden();
  await expect(dashboard.getByRole('region', { name: 'Search results' })).toHaveCount(0);
  // Opening the bar once more tells a cleared field from one that was merely hidden with its text.
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
});

test.describe('right to left', () => {
  test.use({ locale: 'he-IL', viewport: { width: 360, height: 740 } });

  test('the bar still grows from the right edge', async ({ page }) => {
    await openApp(page);
    const { dashboard, field, results } = await openSearch(page);
    await field.fill('rain');
    await expect(results.getByRole('button', { name: 'Rainfall' })).toBeVisible();
    // Growing from the right, the bar reaches x 0 only when it is fully open, so these two values
    // also mark the end of the animation.
    await expect
      .poll(() => boxOf(dashboard.getByRole('search')))
      .toMatchObject({ x: 0, width: 360 });
    await snap(page, 'search-rtl-360x740');
  });
});

test('a search opened with the header half scrolled away stays in view', async ({ page }) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  // Picks the element three levels above a tile, which is the one that scrolls. Adding or removing
  // a wrapper around the tiles means changing this selector.
  const scroller = dashboard
    .locator('div:has(> div > div > [data-testid="dashboard-tile"])')
    .first();
  await scroller.evaluate((element) => element.scrollTo(0, 150));
  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('night');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  await expect(results.getByRole('button', { name: 'Sleep Piano' })).toBeVisible();
  // A bar that moved with the scrolled header would have a negative y here.
  await expect.poll(async () => (await boxOf(dashboard.getByRole('search'))).y).toBe(0);
  await expect(field).toBeInViewport();
});

/** Whether the element a tap at the middle of `target` reaches lies in the top route. */
async function tapReachesTopRoute(page: Page, target: Locator): Promise<boolean> {
  // The point is computed here and passed in, since the function below runs in the browser and
  // cannot see these variables. A box at x 100 with width 40 is tapped at 120.
  const { x, y, width, height } = await boxOf(target);
  // Not laid out (the page's own chunk is replacing its stand-in): nothing to tap yet.
  if (Number.isNaN(x)) return false;
  return page.evaluate(
    ([px, py]) => {
      // Routes come in document order, so the last one is taken as the top. The nearest route
      // around the hit element must be that very element, which also rules out a cover from
      // another page.
      const routes = [...document.querySelectorAll('[data-route-kind]')];
      const hit = document.elementFromPoint(px!, py!)?.closest('[data-route-kind]');
      return hit === routes[routes.length - 1];
    },
    [x + width / 2, y + height / 2],
  );
}

/** The top page's title and back control are the ones seen and the ones a tap reaches. */
async function expectTopPageChrome(page: Page, title: string): Promise<void> {
  const top = page.locator('[data-route-kind="page"]').last();
  const heading = top.getByText(title, { exact: true });
  const back = top.getByRole('button', { name: 'Back', exact: true });
  await expect(heading).toBeVisible();
  await expect(back).toBeVisible();
  // Nothing of a covered page, its open search bar included, is painted over the new one.
  const covered = page.locator('[data-route-kind="page"]:not(:last-child)');
  // Waits until a covered page with an open bar exists. The loop after it reads the matches once
  // without waiting, and over an empty list it would check nothing.
  await expect(covered.locator('[data-search-bar-open="true"]')).not.toHaveCount(0);
  for (const bar of await covered.locator('[data-search-bar-open="true"]').all()) {
    await expect(bar).toBeHidden();
  }
  // Visible is not enough, as an element under another still counts as visible. Polling gives the
  // page transition time to finish.
  await expect.poll(() => tapReachesTopRoute(page, heading)).toBe(true);
  await expect.poll(() => tapReachesTopRoute(page, back)).toBe(true);
}

test('a result opened with the search bar open shows the new page, not the search field', async ({
  page,
}) => {
  await openApp(page);
  const { field, results } = await openSearch(page);
  await field.fill('help');
  await results.getByRole('button', { name: 'Help & Contact' }).click();
  // Expects the search bar of the page beneath to be open still, so it has to be called right
  // after a result is tapped.
  await expectTopPageChrome(page, 'Help & Contact');
  await snap(page, 'search-result-over-dashboard');
  await page
    .locator('[data-route-kind="page"]')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(results.getByRole('button', { name: 'Help & Contact' })).toBeVisible();

  // The same from a framed page's search.
  await field.fill('chimes');
  await results.getByRole('button', { name: 'Wind Chimes' }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  // The page's own chunk replaces the bare frame shown while it loads.
  await expect(audio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await audio.getByRole('button', { name: 'Search' }).click();
  await audio.getByRole('textbox', { name: 'Search' }).fill('help');
  await audio
    .getByRole('region', { name: 'Search results' })
    .getByRole('button', { name: 'Help & Contact' })
    .click();
  await expectTopPageChrome(page, 'Help & Contact');
});

test('rows typed letter by letter show what the same query shows at once, at 200 activities', async ({
  page,
}) => {
  // The larger definition has to be in place before the app loads, which is why it is passed as
  // preparation.
  await openApp(page, { prepare: (target) => serveScaledDefinition(target, 200) });
  const { field, results } = await openSearch(page);
  const rows = results.getByRole('listitem');
  // Reads the rows once no progress indicator is left, so a list that is still loading is not
  // taken for the result.
  const shownTitles = async () => {
    await expect(results.getByRole('progressbar')).toHaveCount(0);
    return rows.allTextContents();
  };
  // Rows are reused from one query to the next: each must show its new result, in order.
  const typed: string[][] = [];
  for (const letter of 'breathing') {
    await field.press(letter);
    // The rows follow the keystroke a moment later; let them settle.
    await page.waitForTimeout(400);
    typed.push(await shownTitles());
  }
  // At least one query must list more than three rows; with shorter lists the reuse of rows would
  // hardly be tested.
  expect(typed.some((titles) => titles.length > 3)).toBe(true);
  // Entry 0 belongs to the first letter, hence the added 1: entry 2 is compared with a fresh
  // search for "bre".
  for (const [length, titles] of typed.entries()) {
    await field.fill('');
    // Emptying the field and waiting for the list to go makes the next rows new ones, not those of
    // the query before.
    await expect(results).toHaveCount(0);
    await field.fill('breathing'.slice(0, length + 1));
    await expect.poll(shownTitles).toEqual(titles);
  }
});

test('the magnifier’s tooltip stays away while the bar covers it, and a new hover brings it back', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const magnifier = dashboard.getByRole('button', { name: 'Search' });
  const tooltip = page.getByRole('tooltip', { name: 'Search' });
  // Hovers again on each try, because the button may not have its tooltip yet at the first one.
  // The comma expression gives the visibility as its value.
  await expect.poll(async () => (await magnifier.hover(), await tooltip.isVisible())).toBe(true);
  await magnifier.click();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeFocused();
  await expect(tooltip).toBeHidden();
  // Back closes the bar under the resting pointer: nothing pops up as the header moves back.
  await page.goBack();
  await expect(dashboard.locator('[data-search-bar-open="false"]')).toBeAttached();
  // Leaves time for a late tooltip to appear; checking at once would pass even if one were about
  // to open.
  await page.waitForTimeout(800);
  await expect(tooltip).toBeHidden();
  // The pointer has to leave the button first, or hovering would not count as entering it anew.
  await page.mouse.move(200, 600);
  await magnifier.hover();
  await expect(tooltip).toBeVisible();
});

test('the field takes the focus within the tap that opens the bar, as a phone opens its keyboard only then', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  // The field must already be in the document while the bar is closed, or there would be nothing
  // to focus during the tap. Attached is enough, as it is not visible yet.
  await dashboard.locator('input[aria-label="Search"]').waitFor({ state: 'attached' });
  // Heard after every handler of the tap, and the work they queued, has run.
  await page.evaluate(() =>
    addEventListener(
      'click',
      () => (document.body.dataset.focusedInTap = document.activeElement?.tagName ?? ''),
      { once: true },
    ),
  );
  // The listener sits on the window, the last stop of a bubbling click, and writes the focused tag
  // to the body. Focus given later, from a timer or an animation, would therefore not be recorded.
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-focused-in-tap', 'INPUT');
});

test('the magnifier ripples from its centre when pressed', async ({ page }) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const magnifier = dashboard.getByRole('button', { name: 'Search' });
  const tooltip = page.getByRole('tooltip', { name: 'Search' });
  // The button has its tooltip, and with it the ripple drawn after the press.
  await expect.poll(async () => (await magnifier.hover(), await tooltip.isVisible())).toBe(true);
  const button = await boxOf(magnifier);
  // Pressed 4 pixels in from the corner, so a ripple that started at the pointer would be clearly
  // off centre. The button is held down while the ripple is measured.
  await page.mouse.move(button.x + 4, button.y + 4);
  await page.mouse.down();
  const ripple = magnifier.locator('.MuiTouchRipple-rippleVisible');
  await expect(ripple).toHaveCount(1);
  const box = await boxOf(ripple);
  // Pressed at its corner, yet centred (to the pixel the ripple is placed at).
  expect(Math.abs(box.x + box.width / 2 - (button.x + button.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - (button.y + button.height / 2))).toBeLessThanOrEqual(1);
  await page.mouse.up();
  // After the release the ripple has to be removed from the document, not just faded out.
  await expect(magnifier.locator('.MuiTouchRipple-child')).toHaveCount(0, { timeout: 3000 });
});
