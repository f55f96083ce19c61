/*
 * Drives the app with key presses to check that focus goes where a keyboard user needs it: into a
 * drawer, dialog or menu when it opens, kept there, and back to the opening control when it
 * closes. The tests reach each control by pressing Tab and then act on it with Enter, so a control
 * outside the tab order fails the test. Many steps rely on the focus left by the step before. The
 * last group uses the mouse instead and checks positions when motion is reduced.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { boxOf, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  // Focus is checked before each press, so a target that already has it costs no Tab. The walk
  // goes forwards only; the limit turns a focus trap or an unreachable control into an error that
  // names the target.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${target.toString()} was not reached with ${limit} presses of Tab`);
}

/**
 * `contains` is also true for the element itself, so focus on the dialog's own box counts as
 * inside.
 */
const focusIsInside = (container: Locator) =>
  container.evaluate((element) => element.contains(document.activeElement));

test.describe('keyboard alone', () => {
  test('opens the drawer, moves into it, closes it and returns to its button', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    const menuButton = dashboard.getByRole('button', { name: 'Open navigation menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
    // Polled, because the focus may arrive a moment after the drawer stands in place.
    await expect.poll(() => focusIsInside(drawer)).toBe(true);
    // Tab stays in the open drawer.
    for (let presses = 0; presses < 12; presses++) await page.keyboard.press('Tab');
    expect(await focusIsInside(drawer)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // The next step depends on this too: Enter is pressed without any Tab, and it opens the drawer
    // again only because the button has the focus.
    await expect(menuButton).toBeFocused();

    // A tile opens its page from the keyboard, and the frame's back control returns.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIsInside(drawer)).toBe(true);
    await tabTo(page, drawer.getByRole('button', { name: 'Wind Chimes' }));
    await page.keyboard.press('Enter');
    const audio = page.getByRole('main', { name: 'Audio player page' });
    await expect(audio).toBeVisible();
    // Without `exact`, names match by part and without regard to case, so 'Back' would also find
    // 'Playback speed 1.0x' on this page.
    await tabTo(page, audio.getByRole('button', { name: 'Back', exact: true }));
    await page.keyboard.press('Enter');
    await expect(dashboardPageShown(page)).toBeVisible();
  });

  test('searches, walks the results and opens one', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await tabTo(page, dashboard.getByRole('button', { name: 'Search' }));
    await page.keyboard.press('Enter');
    // The field takes the focus by itself, which is why the typing below needs no further Tab.
    await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('rain');
    // The row is looked up inside the results region because the dashboard has a 'Rainfall' button
    // of its own.
    const results = dashboard.getByRole('region', { name: 'Search results' });
    const row = results.getByRole('button', { name: 'Rainfall' });
    await expect(row).toBeVisible();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  });

  test('dialogs take the focus, keep it, and answer to Enter', async ({ page }) => {
    // Starts without the terms accepted, so the two dialogs come one after the other: the notice
    // is expected only after ACCEPT.
    await openApp(page, { agreed: false });
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    await expect(licence).toBeVisible();
    await expect.poll(() => focusIsInside(licence)).toBe(true);
    for (let presses = 0; presses < 8; presses++) await page.keyboard.press('Tab');
    expect(await focusIsInside(licence)).toBe(true);
    // The presses above leave the focus on some control of the dialog. As the dialog keeps it,
    // tabbing on comes round to ACCEPT.
    await tabTo(page, licence.getByRole('button', { name: 'ACCEPT' }));
    await page.keyboard.press('Enter');

    const notice = page.getByRole('dialog', { name: 'Welcome to Mossglen' });
    await expect.poll(() => focusIsInside(notice)).toBe(true);
    await tabTo(page, notice.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page below is usable again from the keyboard.
    const dashboard = await waitForDashboard(page);
    await tabTo(page, dashboard.getByRole('button', { name: 'Search' }));
  });
});

test('the audio page plays and changes speed from the keyboard', async ({ page }) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  await tabTo(page, dashboard.getByRole('button', { name: 'Rainfall' }));
  await page.keyboard.press('Enter');
  const audio = page.getByRole('main', { name: 'Audio player page' });
  // `exact` is needed here as well: 'Play' is also the beginning of 'Playback speed 1.0x'.
  const play = audio.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  await tabTo(page, play);
  await page.keyboard.press('Enter');
  // The control changes its name from Play to Pause and must keep the focus while doing so, or the
  // user would have to find it again to pause.
  await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeFocused();

  await tabTo(page, audio.getByRole('button', { name: 'Playback speed 1.0x' }));
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect.poll(() => focusIsInside(menu)).toBe(true);
  // End moves to the last entry of the menu, and Enter picks it. The button's name carries the
  // current speed, so it goes from 1.0x to 2.0x.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  // Focus is back on the control that opened the menu.
  await expect(audio.getByRole('button', { name: 'Playback speed 2.0x' })).toBeFocused();
});

test.describe('less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the drawer and the search bar arrive without moving', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // One frame later the drawer is fully in: no slide.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // A short fixed wait followed by a single reading, not a poll: a poll would wait out a slide
    // and pass at its end, so it could not tell moving from not moving.
    await page.waitForTimeout(50);
    expect((await boxOf(drawer)).x).toBe(0);
    await expect.poll(() => focusIsInside(drawer)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await dashboard.getByRole('button', { name: 'Search' }).click();
    await page.waitForTimeout(50);
    expect((await boxOf(dashboard.getByRole('search'))).x).toBe(0);
    const title = dashboard.getByRole('heading', { name: "Choose tonight's sound" });
    // With 0 digits the difference must stay under 0.5, so 55.6 and 56.4 pass and 57 does not.
    expect((await boxOf(title)).y).toBeCloseTo(56, 0);
  });
});

/**
 * Being a function declaration it is hoisted, so the tests above can call it. It returns a locator
 * and leaves the waiting to the caller.
 */
function dashboardPageShown(page: Page): Locator {
  return page.getByRole('main', { name: 'Dashboard page' });
}
