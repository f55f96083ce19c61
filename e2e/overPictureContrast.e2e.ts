/*
 * Measures whether texts and icons laid over a page's picture stand out from the pixels really
 * shown around them. Each entry of the screens table opens one view and returns the region to
 * judge; the boxes and colours come from the DOM, the surroundings from the screen's pixels. The
 * loop at the end runs every entry at both sizes and repeats the measurement until nothing
 * unreadable is left. Box coordinates are used directly as pixel positions, which is why the
 * device scale factor is fixed at 1.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { serveLightDefinition, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { contrast, screenPixels, shownColor, type Rgb } from './support/screenPixels';

/** Something drawn over the page's picture: its box, its colour and the contrast it needs. */
interface Drawn {
  name: string;
  /**
   * In CSS pixels from the viewport's top left corner, as getBoundingClientRect gives them.
   */
  box: { left: number; top: number; right: number; bottom: number };
  color: string;
  /**
   * The least contrast that passes: 4.5 for texts, 3 for icons and slider thumbs.
   */
  ratio: number;
}

/** The enabled texts and icons in `region` (disabled controls need no contrast). */
function drawnIn(region: Locator): Promise<Drawn[]> {
  return region.evaluate((root) => {
    const found: Drawn[] = [];
    // closest also looks at the ancestors, so an icon inside a disabled button is left out with
    // it.
    const enabled = (element: Element) => !element.closest('.Mui-disabled, :disabled');
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !enabled(parent)) continue;
      // A text node has no box of its own. The range gives that of the words alone, while the
      // parent's could include padding and lie far from them.
      const range = document.createRange();
      range.selectNodeContents(node);
      const { left, top, right, bottom } = range.getBoundingClientRect();
      const color = getComputedStyle(parent).color;
      found.push({
        name: node.textContent.trim(),
        box: { left, top, right, bottom },
        color,
        ratio: 4.5,
      });
    }
    for (const icon of root.querySelectorAll('svg, .MuiSlider-thumb')) {
      if (!enabled(icon)) continue;
      const { left, top, right, bottom } = icon.getBoundingClientRect();
      const style = getComputedStyle(icon);
      // Names the control an icon belongs to, so a failure can be traced; an icon with no label
      // around it goes by its tag.
      const name = icon.closest('[aria-label]')?.getAttribute('aria-label') ?? icon.tagName;
      // An icon takes its text colour, whereas a slider's thumb is a filled element and shows its
      // background colour.
      const color = icon.tagName === 'svg' ? style.color : style.backgroundColor;
      found.push({ name, box: { left, top, right, bottom }, color, ratio: 3 });
    }
    // Boxes without an area show nothing, and one without width would yield no samples and count
    // as unreadable.
    return found.filter(({ box }) => box.right > box.left && box.bottom > box.top);
  });
}

/**
 * Each drawn thing's contrast, as the screen shows it: its colour against the pixels just above
 * and below its box (the median of them, so a neighbour's stray pixel does not decide).
 */
async function shownContrasts(page: Page, region: Locator) {
  // Boxes are read before the pixels, so a region that moves in between is measured in the wrong
  // place; callers let it settle or measure again.
  const drawn = await drawnIn(region);
  const pixels = await screenPixels(page);
  return drawn.map(({ name, box, color, ratio }) => {
    const ratios: number[] = [];
    // Four samples for each whole pixel across the box: from 10.4 to 14 the columns are 11, 12 and
    // 13, which gives 12 ratios.
    for (let x = Math.ceil(box.left); x < box.right; x += 1) {
      for (const y of [box.top - 3, box.top - 5, box.bottom + 3, box.bottom + 5]) {
        const under: Rgb = pixels.at(x, y);
        ratios.push(contrast(shownColor(color, under), under));
      }
    }
    ratios.sort((a, b) => a - b);
    // With 12 ratios this takes index 6, the seventh smallest. With none it falls back to 0, so a
    // thing that could not be sampled fails.
    const shown = ratios[Math.floor(ratios.length / 2)] ?? 0;
    // Judged before rounding: 4.496 is reported as 4.5 and still fails a text.
    return { name, readable: shown >= ratio, contrast: Number(shown.toFixed(2)) };
  });
}

const sizes = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
];

async function audioControls(page: Page, card: string): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: card }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await audio.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Disabled controls are skipped by drawnIn, so the slider's thumb is only measured once seeking
  // is possible.
  await expect(audio.getByRole('slider', { name: 'Seek' })).toBeEnabled();
  // The parent of the button group, so that what lies beside the group is measured as well.
  return audio.getByRole('group', { name: 'Playback' }).locator('..');
}

async function searchResults(page: Page): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('rain');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  await expect(results.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  // The panel fades in.
  await page.waitForTimeout(300);
  return results;
}

async function audioSearchResults(page: Page): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Rainfall' }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await audio.getByRole('button', { name: 'Search' }).click();
  await audio.getByRole('textbox', { name: 'Search' }).pressSequentially('waves');
  const results = audio.getByRole('region', { name: 'Search results' });
  await expect(results.getByRole('button', { name: 'Ocean & Shore' })).toBeVisible();
  // Waits out the fade as searchResults does; half-faded results would be measured in colours that
  // do not last.
  await page.waitForTimeout(300);
  return results;
}

/** The light definition, with the dashboard's dark picture behind the About page too. */
function lightAboutOverPicture(page: Page): Promise<void> {
  // Changes the entries before they are served: only About's background picture is replaced, and
  // the rest of the light definition stays.
  return serveLightDefinition(page, (entries) => {
    entries.aboutModel1734590101385226!.backgroundImage =
      entries.dashboardModel1734501122418305!.backgroundImage;
  });
}

async function aboutPage(page: Page): Promise<Locator> {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'About' }).click();
  const about = page.getByRole('main', { name: 'About page' });
  await expect(about.getByText('Larkspur Lane Audio', { exact: true })).toBeVisible();
  return about.getByTestId('about-body');
}

interface Screen {
  name: string;
  light: boolean;
  /** Serves the definition its own way. */
  prepare?: (page: Page) => Promise<void>;
  /**
   * Brings the page to the state to be judged and returns the region whose contents are measured.
   */
  open: (page: Page) => Promise<Locator>;
  /** How many texts and icons it draws at least. */
  drawn: number;
  /** Drawn in a colour of the theme that reads on none of its light surfaces either. */
  exempt?: string;
}

const screens: Screen[] = [
  ...['Rainfall', 'Ocean & Shore', 'Sleep Piano'].map((card) => ({
    name: `${card}'s controls`,
    light: true,
    open: (page: Page) => audioControls(page, card),
    drawn: 10,
  })),
  { name: 'the dashboard search results', light: true, open: searchResults, drawn: 1 },
  { name: "an audio page's search results", light: true, open: audioSearchResults, drawn: 1 },
  {
    name: 'About over a picture',
    light: true,
    prepare: lightAboutOverPicture,
    open: aboutPage,
    drawn: 6,
    // The test scheme's secondary (#3F8F7A) on its own tint: 3.9:1 even on white.
    exempt: "DEVELOPER'S PAGE (AD)",
  },
  // The sample's own dark theme already reads there.
  {
    name: "Ocean & Shore's controls",
    light: false,
    open: (page) => audioControls(page, 'Ocean & Shore'),
    drawn: 10,
  },
  { name: 'the dashboard search results', light: false, open: searchResults, drawn: 1 },
];

for (const viewport of sizes) {
  test.describe(`over a dark picture at ${viewport.width}x${viewport.height}`, () => {
    // One CSS pixel is then one screen pixel, which the lookup by box coordinates relies on.
    test.use({ viewport, deviceScaleFactor: 1 });

    for (const screen of screens) {
      const theme = screen.light ? 'a light theme' : 'the dark sample';
      test(`${screen.name} read in ${theme}`, async ({ page }) => {
        const light = (shown: Page) => serveLightDefinition(shown);
        // A screen's own prepare replaces the light one instead of adding to it, so it must serve
        // the light definition itself, as lightAboutOverPicture does. A dark screen without one
        // gets no prepare.
        await openApp(page, { prepare: screen.prepare ?? (screen.light ? light : undefined) });
        const region = await screen.open(page);
        // The scrim is decided once the picture has been read.
        await expect
          .poll(
            async () =>
              (await shownContrasts(page, region)).filter(
                (each) => !each.readable && each.name !== screen.exempt,
              ),
            {
              timeout: 5000,
            },
          )
          .toEqual([]);
        // Measured once more for the log and the count. An empty region has nothing unreadable and
        // would pass the poll, so the least number drawn is checked too; an exempt text still
        // counts towards it.
        const shown = await shownContrasts(page, region);
        console.log(shown.map(({ name, contrast }) => `${name} ${contrast}`).join(', '));
        expect(shown.length).toBeGreaterThanOrEqual(screen.drawn);
        // Theme, screen and size keep the file names apart. Runs of other characters become one
        // hyphen: "Ocean & Shore's controls" turns into Ocean-Shore-s-controls.
        await page.screenshot({
          path: `test-results/screenshots/over-picture-${screen.light ? 'light' : 'dark'}-${screen.name.replaceAll(/\W+/g, '-')}-${viewport.width}x${viewport.height}.png`,
        });
      });
    }
  });
}
