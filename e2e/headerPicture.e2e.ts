/*
 * Checks that the dashboard's header picture reaches the screen painted the way its fit asks. In
 * each case the test reads the picture's address from the computed style, paints that picture on a
 * canvas in the page at the header's size, and compares the result with a screenshot, block by
 * block. The fill case first rewrites the app's definition on its way to the browser. Comparing
 * the means of blocks instead of single pixels keeps small differences in resampling from
 * mattering much.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { screenPixels, type Rgb } from './support/screenPixels';

type Fit = 'cover' | 'fill';
/**
 * Side of a compared square in pixels. A header 412 wide holds 25 whole columns, and the 12 pixels
 * left over at the right edge are not compared.
 */
const block = 16;
const toolbarHeight = 56;

/** Serves the sample with its header picture fitted by `fit`. */
async function withHeaderFit(page: Page, fit: Fit): Promise<void> {
  await page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as {
      entries: Record<string, { appBarImage?: { fit: string } }>;
    };
    // The assertions are gone at run time, so a definition without this entry or its picture
    // throws here instead of going on with an unchanged fit.
    definition.entries.dashboardModel1734501122418305!.appBarImage!.fit = fit;
    // Passing `response` along keeps the status and headers of the real answer; `json` replaces
    // its body.
    await route.fulfill({ response, json: definition });
  });
}

/** The mean colour of each block of the picture as `fit` paints it over a box of this size. */
function paintedBlocks(page: Page, url: string, width: number, height: number, fit: Fit) {
  // The function runs in the browser and sees nothing of this module, so even `block` has to be
  // handed over as an argument.
  return page.evaluate(
    async ({ url, width, height, fit, block }) => {
      const image = new Image();
      image.src = url;
      // Drawing before the picture is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      if (fit === 'fill') context.drawImage(image, 0, 0, width, height);
      else {
        // Cover takes the larger ratio, so that both sides are filled and the surplus is cut
        // evenly. A picture of 800 by 400 in a box of 412 by 200 has ratios 0.515 and 0.5; at
        // 0.515 it becomes 412 by 206 and starts at y = -3.
        const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
        const [drawnWidth, drawnHeight] = [image.naturalWidth * scale, image.naturalHeight * scale];
        context.drawImage(
          image,
          (width - drawnWidth) / 2,
          (height - drawnHeight) / 2,
          drawnWidth,
          drawnHeight,
        );
      }
      const { data } = context.getImageData(0, 0, width, height);
      const means: [number, number, number][] = [];
      // Partial blocks are left out: a height of 200 gives 12 rows and skips the last 8 pixels.
      // The means come out row by row, left to right, and the test relies on that order to find a
      // block's place from its index.
      for (let top = 0; top + block <= height; top += block) {
        for (let left = 0; left + block <= width; left += block) {
          const sum = [0, 0, 0];
          for (let y = top; y < top + block; y += 1) {
            for (let x = left; x < left + block; x += 1) {
              for (let channel = 0; channel < 3; channel += 1)
                sum[channel]! += data[(y * width + x) * 4 + channel]!;
            }
          }
          means.push(sum.map((value) => value / (block * block)) as [number, number, number]);
        }
      }
      return means;
    },
    { url, width, height, fit, block },
  );
}

const cases: {
  name: string;
  viewport: { width: number; height: number };
  scroll: number;
  fit: Fit;
}[] = [
  { name: 'a phone', viewport: { width: 412, height: 915 }, scroll: 0, fit: 'cover' },
  {
    name: 'a phone, the header half scrolled away',
    viewport: { width: 412, height: 915 },
    scroll: 120,
    fit: 'cover',
  },
  { name: 'a tablet', viewport: { width: 800, height: 1280 }, scroll: 0, fit: 'cover' },
  { name: 'a wide window', viewport: { width: 1280, height: 800 }, scroll: 0, fit: 'cover' },
  // A definition that asks for its picture stretched still has it so.
  {
    name: 'a wide window, the definition asking for fill',
    viewport: { width: 1280, height: 800 },
    scroll: 0,
    fit: 'fill',
  },
];

for (const { name, viewport, scroll, fit } of cases) {
  test.describe(name, () => {
    // With a scale factor of 1, a pixel of the screenshot is one CSS pixel, so the canvas and the
    // screen share their coordinates.
    test.use({ viewport, deviceScaleFactor: 1 });

    test(`paints the header picture by ${fit}`, async ({ page }) => {
      await openApp(page, {
        prepare: fit === 'fill' ? (p) => withHeaderFit(p, 'fill') : undefined,
      });
      const dashboard = await waitForDashboard(page);
      if (scroll > 0) {
        // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of
        // the window first.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, scroll);
      }
      const picture = dashboard.getByTestId('flexible-space');
      // The header is 200 high at rest and loses a pixel for each pixel scrolled, so a scroll of
      // 120 leaves 80. Polling waits for the scroll to arrive.
      await expect.poll(async () => (await picture.boundingBox())?.height).toBe(200 - scroll);
      await page.waitForLoadState('networkidle');
      const url = (await picture.evaluate((element) => getComputedStyle(element).backgroundImage))
        .replace(/^url\("?/, '')
        .replace(/"?\)$/, '');
      const [width, height] = [viewport.width, 200 - scroll];
      const expected = await paintedBlocks(page, url, width, height, fit);
      const pixels = await screenPixels(page);
      // Has to equal the number of blocks `paintedBlocks` fits in a row. With 25 columns, index 27
      // is the third block of the second row: left 32, top 16.
      const columns = Math.floor(width / block);
      const differences: number[] = [];
      expected.forEach((mean, index) => {
        const [left, top] = [(index % columns) * block, Math.floor(index / columns) * block];
        // The toolbar's buttons sit at both ends of its row.
        if (top < toolbarHeight && (left < 72 || left + block > width - 120)) return;
        const sum = [0, 0, 0];
        for (let y = top; y < top + block; y += 1) {
          for (let x = left; x < left + block; x += 1) {
            const shown: Rgb = pixels.at(x, y);
            for (let channel = 0; channel < 3; channel += 1) sum[channel]! += shown[channel]!;
          }
        }
        for (let channel = 0; channel < 3; channel += 1)
          differences.push(Math.abs(sum[channel]! / (block * block) - mean[channel]!));
      });
      // Each compared block adds three differences, one per colour channel. If nothing were
      // compared this would be NaN, which fails the limit below.
      const meanDifference = differences.reduce((a, b) => a + b, 0) / differences.length;
      console.log(`${name}: ${fit} off by ${meanDifference.toFixed(2)} levels on average`);
      expect(meanDifference).toBeLessThan(3);
    });
  });
}
