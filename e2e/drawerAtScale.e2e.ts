import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scaledDefinition } from '../scripts/bench/scaledApp';
import { openApp } from './support/openApp';
import { boxOf, snap, waitForDashboard } from './support/chromeFlows';

type Entry =
  { tile: { $ref: string } } | { separator: { height: number; thickness: number; indent: number } };

interface Definition {
  entries: {
    appDrawer: { tiles: Entry[]; textTheme: Record<string, unknown> };
    [name: string]: unknown;
  };
}

/**
 * The sample grown to 1,000 activities, each with a drawer tile, with two separators taller
 * than the sample's among them and the tiles' titles drawn larger, so rows of three heights
 * stand in the list. The added tiles' titles are short enough to stay on one line.
 */
function drawerAtScale() {
  const sample: unknown = JSON.parse(readFileSync('app/definition.json', 'utf8'));
  const definition = scaledDefinition(sample, 1000) as Definition;
  const drawer = definition.entries.appDrawer;
  drawer.textTheme = { ...drawer.textTheme, titleMedium: { fontSize: 22 } };
  const sampleTiles = (sample as Definition).entries.appDrawer.tiles.length;
  for (const [added, entry] of drawer.tiles.slice(sampleTiles).entries())
    if ('tile' in entry)
      (definition.entries[entry.tile.$ref] as { title: string }).title = `Tile ${added + 1}`;
  for (const place of [drawer.tiles.length - 20, 300])
    drawer.tiles.splice(place, 0, { separator: { height: 24, thickness: 2, indent: 15 } });
  const last = drawer.tiles.at(-1) as { tile: { $ref: string } };
  const model = definition.entries[last.tile.$ref] as { title: string };
  const separators = drawer.tiles.flatMap((entry, row) =>
    'separator' in entry ? [{ place: row + 1, height: entry.separator.height }] : [],
  );
  return { definition, rows: drawer.tiles.length, separators, lastTitle: model.title };
}

const { definition, rows, separators, lastTitle } = drawerAtScale();
const separatorPlaces = new Set(separators.map(({ place }) => place));
const served = JSON.stringify(definition);

/** The drawer's rows now in the page, with the places they tell screen readers. */
function drawnRows(drawer: Locator): Promise<{ place: number; size: number }[]> {
  return drawer.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => ({
      place: Number(item.getAttribute('aria-posinset')),
      size: Number(item.getAttribute('aria-setsize')),
    })),
  );
}

/** The place the focused row tells screen readers. */
function focusedPlace(page: Page): Promise<number> {
  return page.evaluate(() =>
    Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset')),
  );
}

async function openDrawer(page: Page): Promise<Locator> {
  await openApp(page, {
    prepare: (p) =>
      p.route('**/app/definition.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: served }),
      ),
  });
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect.poll(async () => (await boxOf(drawer)).x, { timeout: 10_000 }).toBe(0);
  await expect(drawer.getByRole('button', { name: 'About' })).toBeVisible();
  return drawer;
}

/** Within a pixel: scroll offsets and scroll heights come in whole pixels, rows in halves. */
function expectNear(received: number, expected: number): void {
  expect(Math.abs(received - expected), `${received} near ${expected}`).toBeLessThanOrEqual(1);
}

/** Few rows drawn, each telling its place in the whole list. */
async function expectFewRowsDrawn(drawer: Locator): Promise<void> {
  const drawn = await drawnRows(drawer);
  expect(drawn.length).toBeGreaterThan(5);
  expect(drawn.length).toBeLessThan(60);
  expect(new Set(drawn.map(({ size }) => size))).toEqual(new Set([rows]));
  const places = drawn.map(({ place }) => place);
  expect(places).toEqual([...places].sort((a, b) => a - b));
}

test.describe('a drawer of a thousand tiles', () => {
  test('draws the rows near its view in a list of the full height, and its last tile opens', async ({
    page,
  }) => {
    const drawer = await openDrawer(page);
    await expectFewRowsDrawn(drawer);
    await expect(drawer.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');

    // The list is as high as every row drawn would make it: a drawn tile's height for each
    // tile, and each separator its own.
    const list = drawer.getByRole('list');
    const tileHeight = (await boxOf(drawer.getByRole('button', { name: 'Rainfall' }))).height;
    expect(tileHeight).toBe(62.5);
    const tiles = rows - separators.length;
    const height =
      tiles * tileHeight + separators.reduce((sum, separator) => sum + separator.height, 0);
    expectNear((await boxOf(list)).height, height);

    // Scrolled by the wheel to the end, the last tile is drawn in view.
    const scroller = page.locator('[role="dialog"] ul').locator('xpath=../..');
    const thumb = drawer.getByTestId('drawer-scrollbar-thumb');
    const about = drawer.getByRole('button', { name: 'About' });
    const thumbAtTop = await boxOf(thumb);
    await drawer.getByRole('button', { name: 'Rainfall' }).hover();
    const last = drawer.getByRole('button', { name: lastTitle, exact: true });
    await expect(async () => {
      await page.mouse.wheel(0, 20_000);
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expectFewRowsDrawn(drawer);
    expect((await drawnRows(drawer)).at(-1)?.place).toBe(rows);
    const [lastBox, aboutBox, thumbAtEnd] = await Promise.all([
      boxOf(last),
      boxOf(about),
      boxOf(thumb),
    ]);
    // At the end: the last tile right above About's separator, the thumb at the bottom.
    expectNear(aboutBox.y - (lastBox.y + lastBox.height), 16);
    expectNear(thumbAtEnd.y + thumbAtEnd.height, lastBox.y + lastBox.height);
    expect(thumbAtEnd.y).toBeGreaterThan(thumbAtTop.y);
    expectNear(
      await scroller.evaluate((element) => element.scrollHeight - element.clientHeight),
      height - (await boxOf(scroller)).height,
    );

    await snap(page, 'drawer-at-scale-end');

    await last.click();
    const web = page.getByRole('main', { name: 'Web view page' });
    await expect(web.getByText(lastTitle, { exact: true })).toBeVisible();
  });

  test('Tab and Shift+Tab walk every row in order, scrolling as they go', async ({ page }) => {
    const drawer = await openDrawer(page);
    await page.keyboard.press('Tab');
    expect(await focusedPlace(page)).toBe(1);
    // Down past the rows drawn at first: each press the next tile, shown, the separator passed.
    for (let place = 2; place <= 48; place++) {
      await page.keyboard.press('Tab');
      if (separatorPlaces.has(place)) place++;
      expect(await focusedPlace(page)).toBe(place);
    }
    await expect(page.locator(':focus')).toBeInViewport();
    await expectFewRowsDrawn(drawer);

    // From About back up into the end of the list, and on upwards past the taller separator.
    await drawer.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(drawer.getByRole('button', { name: lastTitle, exact: true })).toBeFocused();
    await expect(page.locator(':focus')).toBeInViewport();
    for (let place = rows - 1; place >= rows - 40; place--) {
      if (separatorPlaces.has(place)) place--;
      await page.keyboard.press('Shift+Tab');
      expect(await focusedPlace(page)).toBe(place);
    }
    await expect(page.locator(':focus')).toBeInViewport();
    await expectFewRowsDrawn(drawer);

    // Tab from About comes round to the first tile, at the top again.
    await drawer.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Tab');
    await expect(drawer.getByRole('button', { name: 'Rainfall' })).toBeFocused();
    await expect(drawer.getByRole('button', { name: 'Rainfall' })).toBeInViewport();

    await drawer.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const web = page.getByRole('main', { name: 'Web view page' });
    await expect(web.getByText(lastTitle, { exact: true })).toBeVisible();
  });
});
