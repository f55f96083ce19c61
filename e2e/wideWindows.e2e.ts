/*
 * Checks the layout at several window sizes: the dashboard's cards per row, and on a wide window
 * the width and centring of text and dialogs. The dashboard tests are generated from the `windows`
 * table, while the others reach their screen through a named stop of the shared tour. Positions
 * come from `boxOf`, in CSS pixels.
 */
import { expect, test, type Locator } from '@playwright/test';
import { boxOf, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { tour, visit } from './support/screenTour';

/**
 * The `!` only quiets the type checker; a misspelt name still yields undefined.
 */
const stop = (name: string) => tour.find((each) => each.name === name)!;

/** How many cards a row of the grid holds by the window's width class. */
const windows = [
  { width: 360, height: 740, cardsInRow: 1 },
  { width: 412, height: 915, cardsInRow: 1 },
  { width: 800, height: 1280, cardsInRow: 2 },
  { width: 915, height: 412, cardsInRow: 3 },
  { width: 1280, height: 800, cardsInRow: 3 },
];

/** The width of seventy-five characters ("0") in the element's font. */
function seventyFiveCharacters(element: Locator): Promise<number> {
  return element.evaluate((shown) => {
    // The probe must be in the document to have a width, and `pre` keeps its text on one line. It
    // is removed afterwards so the page stays as it was.
    const probe = document.createElement('span');
    probe.style.font = getComputedStyle(shown).font;
    probe.style.whiteSpace = 'pre';
    probe.textContent = '0'.repeat(75);
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  });
}

for (const { width, height, cardsInRow } of windows) {
  test.describe(`a ${width}x${height} window`, () => {
    test.use({ viewport: { width, height } });

    test(`sets ${cardsInRow} card(s) in a row, each in its phone shape, the first label on screen`, async ({
      page,
    }) => {
      await openApp(page);
      const dashboard = await waitForDashboard(page);
      const cards = dashboard.getByTestId('dashboard-tile');
      // Starts at the second tile. Four boxes are one more than the fullest row of three, so the
      // row's end is seen too.
      const boxes = await Promise.all([1, 2, 3, 4].map((index) => boxOf(cards.nth(index))));
      const firstRow = boxes.filter((box) => box.y === boxes[0]!.y);
      expect(firstRow).toHaveLength(cardsInRow);
      for (const box of firstRow) {
        // Zero digits allow a difference under half a pixel: 1280 / 3 is 426.67, which a rounded
        // 427 still meets.
        expect(box.width).toBeCloseTo(width / cardsInRow, 0);
        // One digit allows 1.95 to 2.05, so a card 400 wide may be about 195 to 205 high.
        expect(box.width / box.height).toBeCloseTo(2, 1);
      }
      const label = await boxOf(cards.nth(1).getByText('Rainfall', { exact: true }));
      const strip = await boxOf(dashboard.getByTestId('bottom-banner'));
      // The label has to end above the bottom banner, not merely within the window.
      expect(label.y + label.height).toBeLessThanOrEqual(strip.y);
      await page.screenshot({
        path: `test-results/screenshots/wide-dashboard-${width}x${height}.png`,
      });
    });
  });
}

test.describe('a 1280x800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("keeps About's description to a readable measure", async ({ page }) => {
    const about = await visit(page, stop('about page'));
    const description = about.getByText(/^Mossglen is a small library/);
    const box = await boxOf(description);
    expect(box.width - 32).toBeLessThanOrEqual(await seventyFiveCharacters(description));
    // Centred under the title.
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
  });

  test('keeps the search results to a readable measure', async ({ page }) => {
    const results = await visit(page, stop('search with results'));
    const row = results.getByRole('button', { name: 'Rainfall' });
    const box = await boxOf(row);
    // Measured in the font of the label itself, which may differ from the row's.
    expect(box.width).toBeLessThanOrEqual(await seventyFiveCharacters(row.getByText('Rainfall')));
    // 640 is the middle of the 1280-pixel window.
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
  });

  test('keeps the licence dialog its phone-sized width', async ({ page }) => {
    const dialog = await visit(page, stop('licence'));
    expect((await boxOf(dialog)).width).toBeLessThanOrEqual(600);
  });
});
