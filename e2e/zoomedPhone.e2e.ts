import { expect, test, type Locator, type Page } from '@playwright/test';
import { screenshotDir, snap } from './support/chromeFlows';
import { tour, visit } from './support/screenTour';

/**
 * A 412x915 phone at 200 % zoom, as a browser zooms: the same screen and device pixels, the CSS
 * viewport halved and each CSS pixel drawn twice as large (Chromium's page zoom changes
 * `innerWidth` and `devicePixelRatio` just so, and media queries see the halved width). CSS
 * `zoom` on the document is not the same: it leaves the viewport, its units and the queries at
 * 412 CSS pixels.
 */
test.use({ viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 * 2.625 });

type Box = { left: number; top: number; right: number; bottom: number };

/** The drawn boxes of the elements, in CSS pixels. */
function boxes(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  );
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/** The text of each element is drawn whole: its laid-out text fits the element's box. */
async function expectUncut(locator: Locator): Promise<void> {
  const cut = await locator.evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        return (
          text.left < box.left - 0.5 ||
          text.right > box.right + 0.5 ||
          text.top < box.top - 0.5 ||
          text.bottom > box.bottom + 0.5
        );
      })
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
}

/** Every control can be scrolled into view, and a tap at its centre lands on it. */
async function expectAllInReach(page: Page, scope: Locator): Promise<void> {
  const controls = scope.locator(
    ':is(button, [role="button"], [role="slider"], a[href]):not([disabled], .Mui-disabled)',
  );
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const reached = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.bottom <= innerHeight && hit !== null && element.contains(hit);
    });
    expect(reached, await control.evaluate((element) => element.outerHTML.slice(0, 120))).toBe(
      true,
    );
  }
}

function stop(name: string) {
  const found = tour.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no tour stop ${name}`);
  return found;
}

test('the audio page: controls side by side, cover above the title, the title whole', async ({
  page,
}) => {
  // The speed menu's stop plays, so the cover shows; the menu is closed again.
  const audio = await visit(page, stop('speed menu')).then(async () => {
    await page.keyboard.press('Escape');
    return page.getByRole('main', { name: 'Audio player page' });
  });
  await expect(audio.getByRole('img', { name: 'Cover' })).toHaveCSS('opacity', '1');
  await snap(page, 'zoomed-audio-page');

  // What the playback row draws: each control's icon and the play button's ring.
  const drawn = await boxes(audio.getByRole('group', { name: 'Playback' }).locator('svg'));
  expect(drawn.length).toBeGreaterThanOrEqual(5);
  for (const [i, a] of drawn.entries()) {
    for (const b of drawn.slice(i + 1))
      if (!inside(a, b) && !inside(b, a)) expect(overlap(a, b)).toBe(false);
  }

  const [cover] = await boxes(audio.getByRole('img', { name: 'Cover' }));
  const texts = await boxes(audio.locator('h2, h2 + p'));
  for (const text of texts) expect(overlap(cover!, text)).toBe(false);
  await expectUncut(audio.locator('h2, h2 + p'));

  // The app bar's title, whole.
  const title = audio.locator('header [dir="auto"]');
  await expect(title).toHaveText('Rainfall');
  await expectUncut(title);
  await expectAllInReach(page, audio);
});

test('the licence: both actions whole inside the dialog', async ({ page }) => {
  const dialog = await visit(page, stop('licence'));
  await page.screenshot({ path: `${screenshotDir}/zoomed-licence.png` });
  const [surface] = await boxes(dialog);
  for (const name of ['DECLINE', 'ACCEPT']) {
    const action = dialog.getByRole('button', { name });
    await action.scrollIntoViewIfNeeded();
    const [box] = await boxes(action);
    expect(inside(box!, surface!), name).toBe(true);
    await expectUncut(action);
  }
});

test('the sleep sheet: each wheel’s value inside its highlight', async ({ page }) => {
  const sheet = await visit(page, stop('sleep sheet'));
  await page.screenshot({ path: `${screenshotDir}/zoomed-sleep-sheet.png` });
  for (const name of ['Hours', 'Minutes', 'Seconds']) {
    const wheel = sheet.getByRole('spinbutton', { name });
    await wheel.scrollIntoViewIfNeeded();
    const fits = await wheel.evaluate((element) => {
      const highlight = element.previousElementSibling!.getBoundingClientRect();
      const value = [...element.children].find((child) => /\D/.test(child.textContent))!;
      const range = document.createRange();
      range.selectNodeContents(value);
      const text = range.getBoundingClientRect();
      return (
        text.left >= highlight.left &&
        text.right <= highlight.right &&
        text.top >= highlight.top &&
        text.bottom <= highlight.bottom
      );
    });
    expect(fits, name).toBe(true);
  }
  await expectAllInReach(page, sheet);
});

test('the dashboard: every card’s icon inside its card', async ({ page }) => {
  const dashboard = await visit(page, stop('dashboard'));
  await page.screenshot({ path: `${screenshotDir}/zoomed-dashboard.png` });
  const cards = dashboard.locator('.MuiCard-root');
  expect(await cards.count()).toBe(8);
  for (const card of await cards.all()) {
    await card.scrollIntoViewIfNeeded();
    // Inside the border, which is the card's own.
    const [outer] = await boxes(card.locator('.MuiCardActionArea-root'));
    const icon = card.getByTestId('card-icon').locator('svg');
    if ((await icon.count()) === 0) continue;
    const [drawn] = await boxes(icon);
    expect(inside(drawn!, outer!), (await card.textContent()) ?? '').toBe(true);
  }
});
