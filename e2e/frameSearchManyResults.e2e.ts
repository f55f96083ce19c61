import { expect, test } from '@playwright/test';
import { openApp } from './support/openApp';
import { serveScaledDefinition } from './support/serveDefinition';
import { waitForDashboard } from './support/chromeFlows';

test('a framed page’s results at 1,000 activities draw the rows near the view, every one reached by scrolling', async ({
  page,
}) => {
  await openApp(page, { prepare: (target) => serveScaledDefinition(target, 1000) });
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Sleep Piano' }).click();
  const framed = page.getByRole('main', { name: 'Audio player page' });
  await framed.locator('header').getByRole('button', { name: 'Search' }).click();
  await framed.getByRole('textbox', { name: 'Search' }).fill('rain');
  const results = framed.getByRole('region', { name: 'Search results' });
  const rows = results.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(results.getByRole('progressbar')).toHaveCount(0);
  // Every row tells a screen reader its place among all the results.
  const total = Number(await rows.first().getAttribute('aria-setsize'));
  expect(total).toBeGreaterThan(100);

  // The list's scroller is the nearest box around its rows that scrolls.
  const scrollTo = (top: number) =>
    rows.first().evaluate((row, offset) => {
      let box = row.parentElement;
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      box?.scrollTo(0, offset);
    }, top);
  const seen = new Map<number, string>();
  const drawn: number[] = [];
  for (let offset = 0; seen.size < total && offset < total * 56 + 1000; offset += 600) {
    await scrollTo(offset);
    // The rows follow the scroll a frame later.
    await expect
      .poll(async () => {
        const places = await rows.evaluateAll((items) =>
          items.map((item) => Number(item.getAttribute('aria-posinset'))),
        );
        // Past the end, the scroller stops at its last row.
        return places.some((place) => place * 56 >= Math.min(offset, total * 56 - 1));
      })
      .toBe(true);
    const found = await rows.evaluateAll((items) =>
      items.map((item) => [Number(item.getAttribute('aria-posinset')), item.textContent ?? '']),
    );
    drawn.push(found.length);
    for (const [place, title] of found) seen.set(place as number, title as string);
  }
  // Each place from the first to the last was drawn with a result, never more than a screen's
  // worth of rows at a time.
  expect([...seen.keys()].sort((a, b) => a - b)).toEqual(
    Array.from({ length: total }, (_, index) => index + 1),
  );
  expect(new Set(seen.values()).size).toBe(total);
  expect(Math.max(...drawn)).toBeLessThan(30);
});
