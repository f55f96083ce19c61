/*
 * Checks that the app can be used from the keyboard: where the focus goes when the drawer, the
 * search bar, dialogs, menus and pages open, and where it returns when they close. `tabTo` reaches
 * a control by pressing Tab, so it also proves that the control can be reached, and
 * `focusIsInside` tells whether a container holds the focus. Checks that follow a transition are
 * mostly polled. One group compares screenshots taken without and with focus, to measure whether
 * the focus can be seen on the controls shown.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { boxOf, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { contrast } from './support/screenPixels';

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no Tab and keeps
  // it.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Throwing makes a call to this helper an assertion of its own: a control outside the Tab order
  // fails the test here, by name.
  throw new Error(`${target.toString()} was not reached with ${limit} presses of Tab`);
}

/**
 * `contains` is also true for the element itself, so a dialog that takes the focus on its own box
 * counts as holding it.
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
    // The drawer slides in from the side; a left edge at 0 means that it has arrived.
    await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
    await expect.poll(() => focusIsInside(drawer)).toBe(true);
    // Tab stays in the open drawer.
    for (let presses = 0; presses < 12; presses++) await page.keyboard.press('Tab');
    // The drawer has eight buttons, so twelve presses go past the last one. The focus is still
    // inside only if Tab wraps around.
    expect(await focusIsInside(drawer)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // The next step relies on this: Enter is pressed with no Tab before it, and opens the drawer
    // again from the same button.
    await expect(menuButton).toBeFocused();

    // A tile opens its page from the keyboard, and the frame's back control returns.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIsInside(drawer)).toBe(true);
    await tabTo(page, drawer.getByRole('button', { name: 'Wind Chimes' }));
    await page.keyboard.press('Enter');
    const audio = page.getByRole('main', { name: 'Audio player page' });
    await expect(audio).toBeVisible();
    // Names match by substring unless `exact` is set, so other controls with 'Back' in their label
    // would match as well.
    await tabTo(page, audio.getByRole('button', { name: 'Back', exact: true }));
    await page.keyboard.press('Enter');
    await expect(dashboardPageShown(page)).toBeVisible();
  });

  test('searches, walks the results and opens one', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await tabTo(page, dashboard.getByRole('button', { name: 'Search' }));
    await page.keyboard.press('Enter');
    // The field has to take the focus by itself, because the text is typed next without a click or
    // a Tab.
    await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('rain');
    const results = dashboard.getByRole('region', { name: 'Search results' });
    const row = results.getByRole('button', { name: 'Rainfall' });
    await expect(row).toBeVisible();
    // Starts from the text field, so the result has to follow it in the Tab order within the
    // limit.
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();
  });

  test('dialogs take the focus, keep it, and answer to Enter', async ({ page }) => {
    // With `agreed: false` the app starts with its terms dialog, and accepting that brings up the
    // welcome notice. The test goes through both in that order.
    await openApp(page, { agreed: false });
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    await expect(licence).toBeVisible();
    await expect.poll(() => focusIsInside(licence)).toBe(true);
    for (let presses = 0; presses < 8; presses++) await page.keyboard.press('Tab');
    expect(await focusIsInside(licence)).toBe(true);
    await tabTo(page, licence.getByRole('button', { name: 'ACCEPT' }));
    await page.keyboard.press('Enter');

    const notice = page.getByRole('dialog', { name: 'Welcome to Mossglen' });
    await expect.poll(() => focusIsInside(notice)).toBe(true);
    await tabTo(page, notice.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    // Both dialogs have to be gone before the page below is tried, since an open one would keep
    // the focus to itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page below is usable again from the keyboard.
    const dashboard = await waitForDashboard(page);
    // There is no `expect` here because `tabTo` throws if the button cannot be reached.
    await tabTo(page, dashboard.getByRole('button', { name: 'Search' }));
  });
});

test('the audio page plays and changes speed from the keyboard', async ({ page }) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  await tabTo(page, dashboard.getByRole('button', { name: 'Rainfall' }));
  await page.keyboard.press('Enter');
  const audio = page.getByRole('main', { name: 'Audio player page' });
  const play = audio.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  await tabTo(page, play);
  await page.keyboard.press('Enter');
  // A locator is looked up anew at each use, so `play` matches nothing once the label says Pause.
  // The focus has to stay on the control through that change, or a keyboard user would lose their
  // place.
  await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeFocused();

  // The button's name carries the current speed, so finding it also confirms that playback starts
  // at 1.0x.
  await tabTo(page, audio.getByRole('button', { name: 'Playback speed 1.0x' }));
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect.poll(() => focusIsInside(menu)).toBe(true);
  // End moves to the last entry of the menu, which the check at the end shows to be 2.0x.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  // Focus is back on the control that opened the menu.
  await expect(audio.getByRole('button', { name: 'Playback speed 2.0x' })).toBeFocused();
});

test.describe('less motion', () => {
  // Makes the browser report a preference for reduced motion, which pages read through the
  // `prefers-reduced-motion` media query.
  test.use({ reducedMotion: 'reduce' });

  test('the drawer and the search bar arrive without moving', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // One frame later the drawer is fully in: no slide.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.waitForTimeout(50);
    // Read once and not polled. A poll would wait for a slide to finish and pass even if the
    // drawer had moved.
    expect((await boxOf(drawer)).x).toBe(0);
    await expect.poll(() => focusIsInside(drawer)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await dashboard.getByRole('button', { name: 'Search' }).click();
    await page.waitForTimeout(50);
    // Again a single reading, for the same reason as with the drawer.
    expect((await boxOf(dashboard.getByRole('search'))).x).toBe(0);
    const title = dashboard.getByRole('heading', { name: "Choose tonight's sound" });
    // With 0 digits the tolerance is half a pixel: 55.6 and 56.4 pass, 56.6 does not.
    expect((await boxOf(title)).y).toBeCloseTo(56, 0);
  });
});

function dashboardPageShown(page: Page): Locator {
  return page.getByRole('main', { name: 'Dashboard page' });
}

/**
 * How much of the control's surroundings its keyboard focus changes at 3:1 or more, against
 * what WCAG's focus appearance asks: an area at least a 2 CSS pixel thick perimeter of the control
 * (a round one's circle). Both states are shot from the same place with nothing else moving.
 */
async function focusChange(
  page: Page,
  control: Locator,
): Promise<{ changed: number; needed: number }> {
  // Has to come before the box is measured, because scrolling moves the control and the clip is
  // taken from its position.
  await control.scrollIntoViewIfNeeded();
  const box = await boxOf(control);
  // The computed style keeps a percentage as written, so a circle made with a radius in pixels is
  // treated as a rectangle here and gets the larger perimeter.
  const round = await control.evaluate(
    (element) => getComputedStyle(element).borderRadius === '50%',
  );
  // The margin of 4 pixels takes in a ring drawn outside the control's box. Whatever is drawn
  // further out is not counted.
  const clip = { x: box.x - 4, y: box.y - 4, width: box.width + 8, height: box.height + 8 };
  // Keyboard modality first, so a focus given by script shows as keyboard focus does.
  await page.keyboard.press('Shift');
  await control.evaluate((element: HTMLElement) => element.blur());
  // Gives a fading ring time to disappear, so that the first shot shows the control fully at rest.
  await page.waitForTimeout(250);
  const before = PNG.sync.read(await page.screenshot({ clip }));
  // `preventScroll` keeps the control where it was. The two shots are compared pixel by pixel, so
  // even a small shift would count as change.
  await control.evaluate((element: HTMLElement) => element.focus({ preventScroll: true }));
  await page.waitForTimeout(250);
  const after = PNG.sync.read(await page.screenshot({ clip }));
  let changed = 0;
  // Pixels are stored as four bytes, red, green, blue and alpha; the alpha byte is not compared.
  for (let at = 0; at < before.data.length; at += 4) {
    const pixel = (png: PNG) => [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!] as const;
    // Compares a pixel with itself in the other state, not with its neighbours, so an unchanged
    // part of the control adds nothing.
    if (contrast(pixel(before), pixel(after)) >= 3) changed++;
  }
  // Screenshot pixels per CSS pixel. The count above is an area in screenshot pixels, so the
  // needed area is multiplied by the square of this.
  const scale = before.width / clip.width;
  // A round control 48 wide has a perimeter of about 150.8. Two pixels thick and taken at 80
  // percent, that needs 241 changed pixels at a scale of 1, or 965 at a scale of 2.
  const perimeter = round ? Math.PI * box.width : 2 * (box.width + box.height);
  // Anti-aliased edges and rounded corners take a little of the drawn band.
  return { changed, needed: Math.round(0.8 * 2 * perimeter * scale * scale) };
}

async function expectFocusRings(page: Page, controls: Locator, shot: string): Promise<void> {
  // Shortfalls are gathered and compared at the end, so that one run names all the controls that
  // need work.
  const missing: string[] = [];
  // `all()` does not wait; it takes the controls present at this moment. Callers therefore wait
  // for the page to settle first.
  for (const control of await controls.all()) {
    // The closed search bar's buttons, and the like, are not shown.
    if (!(await control.isVisible())) continue;
    const { changed, needed } = await focusChange(page, control);
    if (changed < needed) {
      // Named by its label, or by its text if it has none, with the measured and the needed area,
      // as in '120 of 241'.
      missing.push(
        `${(await control.getAttribute('aria-label')) ?? (await control.textContent())}: ${changed} of ${needed}`,
      );
    }
  }
  await page.screenshot({ path: `test-results/screenshots/focus-ring-${shot}.png` });
  expect(missing).toEqual([]);
}

test.describe('focus shows', () => {
  test('on the dashboard, its drawer, About and the audio page with its playlist', async ({
    page,
  }) => {
    // Every measured control costs at least half a second in fixed pauses, and this test goes
    // through four screens.
    test.setTimeout(90_000);
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await expectFocusRings(page, dashboard.getByRole('button'), 'dashboard');
    // The cards' rings scrolled the grid; the header comes back with a fresh start.
    await page.reload();
    await waitForDashboard(page);

    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
    const rows = drawer.getByRole('button');
    // Waits for the full list, because the helper measures whatever rows it finds when it starts.
    await expect(rows).toHaveCount(8);
    await expectFocusRings(page, rows, 'drawer');
    // The last row of the drawer leads to About, where the test goes on.
    await rows.last().click();

    const about = page.getByRole('main', { name: 'About page' });
    // Shot once the page's own code has replaced its stand-in (whose frame has a Back button of
    // its own) and the page has slid in: part way, its controls lie beyond the screen's edge.
    await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeVisible();
    await expect.poll(async () => (await boxOf(about)).x).toBe(0);
    await expectFocusRings(page, about.getByRole('button'), 'about');
    await about.getByRole('button', { name: 'Back', exact: true }).click();

    await dashboard.getByRole('button', { name: 'Rainfall' }).click();
    const audio = page.getByRole('main', { name: 'Audio player page' });
    await audio.getByRole('button', { name: 'Show playlist' }).click();
    // The playlist has to be open to its full height, or its rows would be measured part way or
    // passed over as not visible.
    await expect(audio.locator('#audio-playlist')).toHaveAttribute('style', /height: 100%/);
    // Disabled buttons are left out because they cannot take the focus and would be reported as
    // lacking a ring.
    await expectFocusRings(
      page,
      audio.locator('button:not([disabled]), [role="button"]'),
      'audio-page',
    );
  });
});

test.describe('covered controls and the order of the screen', () => {
  test('the dashboard: its header first, and under the open search bar nothing to reach', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await page.keyboard.press('Tab');
    await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
    // Two presses, because one more stop lies between the menu button and About.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dashboard.getByRole('button', { name: 'Rainfall' })).toBeFocused();

    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('rain');
    await expect(dashboard.getByRole('region', { name: 'Search results' })).toBeVisible();
    // Lets the bar finish opening, so that the screenshot shows its final state.
    await page.waitForTimeout(450);
    await page.screenshot({ path: 'test-results/screenshots/keyboard-search-open.png' });
    // One button named Search: the bar's own; the magnifier under the bar is out of the tree.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(1);
    // Collects the labels of the stops that Tab makes. A stop without a label goes in as an empty
    // string.
    const reached = new Set<string>();
    for (let presses = 0; presses < 12; presses++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(reached).not.toContain('Open navigation menu');
    expect(reached).not.toContain('About');
    // Shows that Tab really moved through the bar. Without it, the two checks above would also
    // pass if no labelled control had been reached.
    expect(reached).toContain('Back');
  });

  test('a sub-page opened from a web page takes the next Tab', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'Sleep Guide' }).click();
    const frame = page.frameLocator('iframe').first();
    const link = frame.getByRole('link', { name: 'Try box breathing' });
    await expect(link).toBeVisible();
    // Puts the focus inside the web page's frame, so that Enter follows the link there and the
    // sub-page opens while the focus is still in the frame below it.
    await link.focus();
    await page.keyboard.press('Enter');
    // The sub-page's host carries an empty route, so it is found by that and by its kind; `last()`
    // takes the one latest in the document.
    const subPage = page.locator('[data-route=""][data-route-kind="page"]').last();
    await expect(subPage.locator('iframe')).toBeVisible();
    // The focus was last in the other page's frame. This single press has to land in the new
    // page's bar and not go on through the page underneath.
    await page.keyboard.press('Tab');
    await expect(subPage.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  });

  test('Escape closes the playlist and gives the focus back to its button', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'Rainfall' }).click();
    const audio = page.getByRole('main', { name: 'Audio player page' });
    const toggle = audio.getByRole('button', { name: 'Show playlist' });
    await tabTo(page, toggle);
    await page.keyboard.press('Enter');
    const panel = audio.locator('#audio-playlist');
    await expect(panel).toHaveAttribute('style', /height: 100%/);
    await page.keyboard.press('Escape');
    // Hidden visibility also takes the closed panel's rows out of the Tab order, which a height of
    // 0 alone would not do.
    await expect(panel).toHaveAttribute('style', /visibility: hidden/);

    // Pressed without a Tab before it, so it reopens the playlist only if the focus stayed on the
    // button after Escape.
    await page.keyboard.press('Enter');
    await expect(panel).toHaveAttribute('style', /height: 100%/);
    // This round moves the focus into the panel before closing it. The row that holds it is then
    // hidden, so the focus has to be handed back to the button.
    await tabTo(page, panel.getByRole('button').first());
    await page.keyboard.press('Escape');
    await expect(panel).toHaveAttribute('style', /visibility: hidden/);
    await expect(audio.getByRole('button', { name: 'Show playlist' })).toBeFocused();
  });
});
