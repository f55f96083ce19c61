import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, hidePlaylist, openAudioPage, showPlaylist } from './support/audioPage';
import { boxOf, screenshotDir, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { contrast, screenPixels, shownColor, type ScreenPixels } from './support/screenPixels';

// Windows' high-contrast themes, as Chromium emulates them: every author colour gives way to the
// system's, so a mark drawn as a fill, or a glyph over a picture, can vanish.
test.use({ deviceScaleFactor: 1 });
test.beforeEach(({ page }) => page.emulateMedia({ forcedColors: 'active' }));

/** WCAG's least contrast for parts of controls and their states. */
const visible = 3;

/**
 * How each icon of the buttons stands out from what is drawn around it: its glyph colour against
 * the median of the pixels just above and below its box.
 */
async function glyphContrasts(page: Page, buttons: Locator[]): Promise<Record<string, number>> {
  const glyphs = await Promise.all(
    buttons.map(async (control) => {
      const icon = control.locator('svg').first();
      return {
        name: (await control.getAttribute('aria-label')) ?? (await control.innerText()),
        box: await boxOf(icon),
        color: await icon.evaluate((svg) => getComputedStyle(svg).color),
      };
    }),
  );
  const pixels = await screenPixels(page);
  const shown: Record<string, number> = {};
  for (const { name, box, color } of glyphs) {
    const ratios: number[] = [];
    for (let x = Math.ceil(box.x); x < box.x + box.width; x += 1)
      for (const y of [box.y - 3, box.y - 5, box.y + box.height + 3, box.y + box.height + 5]) {
        const under = pixels.at(x, y);
        ratios.push(contrast(shownColor(color, under), under));
      }
    ratios.sort((a, b) => a - b);
    shown[name] = Number((ratios[Math.floor(ratios.length / 2)] ?? 0).toFixed(1));
  }
  return shown;
}

function allAtLeast(shown: Record<string, number>, least: number): Record<string, boolean> {
  return Object.fromEntries(Object.entries(shown).map(([name, ratio]) => [name, ratio >= least]));
}

/** The pixel near the inner end of a row, where no text is drawn. */
async function rowEnd(pixels: ScreenPixels, row: Locator) {
  const box = await boxOf(row);
  return pixels.at(box.x + box.width - 6, box.y + box.height / 2);
}

/** How the chosen row of a list stands out from another row. */
async function markContrast(page: Page, chosen: Locator, other: Locator): Promise<number> {
  const pixels = await screenPixels(page);
  return contrast(await rowEnd(pixels, chosen), await rowEnd(pixels, other));
}

test('the dashboard header keeps its menu, Search and About buttons on their own face', async ({
  page,
}) => {
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  const header = dashboard.locator('header');
  const shown = await glyphContrasts(page, [
    header.getByRole('button', { name: 'Open navigation menu' }),
    header.getByRole('button', { name: 'Search' }),
    header.getByRole('button', { name: 'About' }),
  ]);
  await page.screenshot({ path: `${screenshotDir}/forced-colours-dashboard.png` });
  expect(allAtLeast(shown, visible), JSON.stringify(shown)).toEqual({
    'Open navigation menu': true,
    Search: true,
    About: true,
  });
});

test('the audio page keeps its controls, its seek bar and every chosen entry marked', async ({
  page,
}) => {
  await openApp(page);
  const audio = await openAudioPage(page);
  await button(audio, 'Play').click();
  await button(audio, 'Pause').click();
  await expect(audio.getByRole('slider', { name: 'Seek' })).toBeEnabled();

  // Every control over the page's picture, disabled ones included.
  const controls = await audio
    .getByRole('group', { name: 'Playback' })
    .getByRole('button')
    .or(button(audio, 'Sleep timer'))
    .all();
  const shown = await glyphContrasts(page, controls);
  expect(Object.keys(shown)).toHaveLength(6);
  expect(Object.values(allAtLeast(shown, visible)), JSON.stringify(shown)).not.toContain(false);

  // The rail ahead of the thumb, against what is drawn beside it (the thin rail is smoothed
  // over two rows of pixels: the row that shows it best counts).
  const rail = await boxOf(audio.locator('.MuiSlider-rail'));
  const pixels = await screenPixels(page);
  const ahead = rail.x + rail.width * 0.9;
  const beside = pixels.at(ahead, rail.y - 8);
  const railRows = [Math.floor(rail.y), Math.ceil(rail.y + rail.height) - 1];
  expect(
    Math.max(...railRows.map((y) => contrast(pixels.at(ahead, y), beside))),
  ).toBeGreaterThanOrEqual(visible);
  await page.screenshot({ path: `${screenshotDir}/forced-colours-audio-page.png` });

  await showPlaylist(audio);
  const rows = audio.getByRole('list', { name: 'Playlist' }).getByRole('button');
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');
  await expect
    .poll(() => markContrast(page, rows.first(), rows.nth(1)))
    .toBeGreaterThanOrEqual(visible);
  await page.screenshot({ path: `${screenshotDir}/forced-colours-playlist.png` });
  await hidePlaylist(audio);

  await audio.getByRole('button', { name: 'Playback speed 1.0x' }).click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  const current = menu.getByRole('menuitem', { name: '1.0x' });
  await expect(current).toHaveClass(/Mui-selected/);
  // Polled while the menu grows in.
  await expect
    .poll(() => markContrast(page, current, menu.getByRole('menuitem', { name: '1.25x' })))
    .toBeGreaterThanOrEqual(visible);
  await expect(page.locator('.MuiMenu-paper')).toHaveCSS('transform', 'none');
  await page.screenshot({ path: `${screenshotDir}/forced-colours-speed-menu.png` });
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  await button(audio, 'Sleep timer').click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  const wheel = sheet.getByRole('spinbutton', { name: 'Seconds' });
  // The wheel shows five rows of 40, the chosen one in the middle, framed 4 in from its sides;
  // polled while the sheet slides in.
  const frameContrast = async () => {
    const box = await boxOf(wheel);
    const pixels = await screenPixels(page);
    const frameAt = (row: number) => pixels.at(box.x + 5, box.y + row * 40 + 20);
    return contrast(frameAt(2), frameAt(3));
  };
  await expect.poll(frameContrast).toBeGreaterThanOrEqual(visible);
  await page.screenshot({ path: `${screenshotDir}/forced-colours-sleep-sheet.png` });
});
