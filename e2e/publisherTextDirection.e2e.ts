/*
 * Checks that publisher text is laid out in its own direction whatever the direction of the app
 * around it. The tests retitle entries in a copy of the sample definition, serve that copy before
 * opening the app, and then measure where single letters are drawn. Geometry is used because the
 * text content is the same whether or not the browser puts a full stop or a cut on the wrong side.
 * One half covers an Arabic title and an emoji title that are too long; the other covers English
 * text under a Hebrew locale.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';
import { boxOf, screenshotDir, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

type Json = Record<string, unknown>;

/**
 * The key of the entry to retitle; the route below it opens the same page, so the two have to
 * change together.
 */
const rainModel = 'audioPlayerModel1734502210736514';
const rainRoute = '/audioplayer_1734502210_888774e11d';
const arabicTitle = 'أصوات المطر الهادئة على أوراق الشجر في ليلة طويلة من ليالي الشتاء';
// 68 letters, then an emoji of two code units where the cut at 69 characters falls.
const emojiTitle = `${'Evening rain and quiet thunder over the harbour, for sleep and rest'.padEnd(68, '.').slice(0, 68)}🌧️ and more`;

/** The sample app with one audio page retitled. */
function sampleWithTitle(title: string, initialRoute?: string): Json {
  // Parsed afresh on each call, so a title set for one test does not reach another.
  const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as {
    settings: Json;
    entries: Record<string, Json>;
  };
  definition.entries[rainModel]!.title = title;
  // Without a route the definition keeps its own start page, which the search test relies on to
  // land on the dashboard.
  if (initialRoute) definition.settings.initialRoute = initialRoute;
  return definition;
}

/** Where the first and the last letter of an element's text are drawn, within its box. */
function letterPlaces(element: Locator) {
  // Runs in the browser and expects the element's first child to be its text node; an element
  // wrapped around the text would break the ranges.
  return element.evaluate((box) => {
    const text = box.firstChild as Text;
    // A range over one code unit gives the box of that letter even when it is clipped, since
    // clipping does not change layout.
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    const frame = box.getBoundingClientRect();
    // Both edges must lie inside, so a letter cut through the middle counts as not shown.
    const inside = (rect: DOMRect) => rect.left >= frame.left && rect.right <= frame.right;
    return {
      direction: getComputedStyle(box).direction,
      firstShown: inside(at(0)),
      lastShown: inside(at(text.length - 1)),
    };
  });
}

test('an Arabic title in a left-to-right app bar shows its start and is cut at its end', async ({
  page,
}) => {
  // Served before the app opens, because the title and the start route are read from the
  // definition as the app starts.
  await serveDefinition(page, sampleWithTitle(arabicTitle, rainRoute));
  await openApp(page);
  // The page itself, not the stand-in frame its code replaces once it has come.
  const audioPage = page.locator(`[data-route="${rainRoute}"]`);
  await expect(audioPage.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const title = audioPage.locator('header [dir="auto"]');
  await expect(title).toHaveText(arabicTitle);
  await page.screenshot({ path: `${screenshotDir}/arabic-title-ltr-bar.png` });
  // Right-to-left text starts at the right edge and overflows to the left. The first letter
  // therefore has to be inside the box and the last one beyond its left edge; a title laid out
  // left to right would fail on the direction.
  expect(await letterPlaces(title)).toEqual({
    direction: 'rtl',
    firstShown: true,
    lastShown: false,
  });
  // Still at the bar's start: as the first page, the bar has no leading button.
  expect((await title.boundingBox())!.x).toBe(0);
});

test('a long search result is cut after whole characters, in its own direction', async ({
  page,
}) => {
  await serveDefinition(page, sampleWithTitle(emojiTitle));
  await openApp(page);
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  // These words are not in the new title, so the row is found through other text of the page and
  // the whole title is left to be shortened.
  await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('Window Drizzle');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  const row = results.getByRole('button').first();
  await expect(row).toBeVisible();
  const shown = (await row.textContent()) ?? '';
  // The emoji starts at index 68, so a cut after 69 code units would keep its first half alone.
  // The row has to hold the 68 characters before it, the entire emoji and three dots, with " and
  // more" dropped.
  expect(shown).toBe(`${emojiTitle.slice(0, 68)}🌧️...`);
  // No half of a surrogate pair is left before the dots.
  expect(shown).not.toMatch(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
  );
  // Exactly one element takes its direction from the text, so the title and its dots are ordered
  // together.
  await expect(row.locator('[dir="auto"]')).toHaveCount(1);
});

/**
 * Every full stop of the region that ends a line of text (before a line break or at the end of
 * its text), and whether it is drawn after the letter before it, as English reads.
 */
function lineEndStops(region: Locator) {
  return region.evaluate((root) => {
    const found: { text: string; after: boolean }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const at = (index: number) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      };
      // Trailing white space is left out, so a stop followed by spaces still counts as the end of
      // its text. The loop starts at 1 because each stop is compared with the character before it.
      const last = text.trimEnd().length - 1;
      for (let i = 1; i <= last; i++) {
        // In "One. Two.\nThree. " the last index is 15. The stop at 3 is skipped because a space
        // follows it, the one at 8 is kept because a line break follows, and the one at 15 is kept
        // as the end.
        if (text[i] !== '.' || (i < last && text[i + 1] !== '\n')) continue;
        // Up to twelve characters before the stop are kept, so a failure shows which sentence it
        // was. In a right-to-left paragraph the final stop of an English line moves to its left
        // end, which makes its left edge smaller than that of the letter before it.
        found.push({
          text: text.slice(Math.max(0, i - 12), i + 1),
          after: at(i).left >= at(i - 1).left,
        });
      }
    }
    return found;
  });
}

async function expectStopsAtLineEnds(region: Locator): Promise<void> {
  const stops = await lineEndStops(region);
  // Without this, a region with no line-end stops would pass the next check having tested nothing.
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.filter((stop) => !stop.after)).toEqual([]);
}

/** The sample app with Rainfall's card and Ocean & Shore's title ending in a full stop. */
function sampleWithSentenceTitles(): Json {
  const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as {
    entries: Record<string, Json>;
  };
  definition.entries.audioPlayerModel1734502987120947!.title = 'Ocean & Shore.';
  const rainfall = definition.entries.audioPlayerActivity1734502210736514!;
  // The cards are changed in place inside the parsed definition, whatever keys they are stored
  // under.
  for (const card of Object.values(rainfall.dashboardEntries as Record<string, Json>))
    card.title = 'Rainfall, soft and slow.';
  return definition;
}

test.describe('English publisher text in a right-to-left app', () => {
  test.use({ locale: 'he-IL' });

  test('the licence and the launch notice read left to right in a right-to-left frame', async ({
    page,
  }) => {
    // Opened without prior agreement, so that the licence is shown; the other tests in this group
    // go straight on to the app.
    await openApp(page, { agreed: false });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    await expect(licence).toBeVisible();
    await expectStopsAtLineEnds(licence.getByTestId('first-run-body'));
    await expect(licence.getByRole('heading', { name: 'Terms of use' })).toHaveCSS(
      'direction',
      'ltr',
    );
    // The frame is the locale's: the dialog's actions still run right to left.
    await expect(licence.locator('.MuiDialogActions-root')).toHaveCSS('direction', 'rtl');
    await page.screenshot({ path: `${screenshotDir}/rtl-english-licence.png` });
    // The launch notice is looked for only after the licence is accepted, so the order of these
    // two halves matters.
    await licence.getByRole('button', { name: 'ACCEPT' }).click();

    const notice = page.getByRole('dialog', { name: 'Welcome to Mossglen' });
    await expect(notice).toBeVisible();
    await expectStopsAtLineEnds(notice.getByTestId('first-run-body'));
    await page.screenshot({ path: `${screenshotDir}/rtl-english-launch-notice.png` });
  });

  test('the About page reads left to right in a right-to-left frame', async ({ page }) => {
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' }).getByTestId('about-body');
    await expect(about.getByText('Larkspur Lane Audio', { exact: true })).toBeVisible();
    await expectStopsAtLineEnds(about);
    // Brackets mirror in a right-to-left line: "(AD)" stays at the label's end, closed.
    const label = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(label).toHaveCSS('direction', 'ltr');
    await page.screenshot({ path: `${screenshotDir}/rtl-english-about.png` });
  });

  test('the rate dialog reads left to right in a right-to-left frame', async ({ page }) => {
    const day = 24 * 60 * 60 * 1000;
    const now = Date.UTC(2025, 5, 10, 12, 0);
    // The clock is held at the instant the preferences are computed from, so the minimum date is
    // one day past whenever the test runs. A fixed time stops the date but lets timers run, so the
    // dialog can still open.
    await openApp(page, {
      preferences: { rateApp_minimumDate: now - day, rateApp_launches: 4 },
      prepare: (opened) => opened.clock.setFixedTime(now),
    });
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expectStopsAtLineEnds(dialog.locator('.MuiDialogContent-root'));
    await expect(dialog.getByRole('heading', { name: 'Rate app' })).toHaveCSS('direction', 'ltr');
    await page.screenshot({ path: `${screenshotDir}/rtl-english-rate-dialog.png` });
  });

  test('card and drawer titles read left to right in a right-to-left frame', async ({ page }) => {
    await serveDefinition(page, sampleWithSentenceTitles());
    await openApp(page);
    const dashboard = await waitForDashboard(page);
    const cards = dashboard.getByTestId('dashboard-tile');
    // The filter has to leave a single card, since evaluating on a locator that matches several
    // elements throws.
    await expectStopsAtLineEnds(cards.filter({ hasText: 'Rainfall, soft and slow.' }));
    await page.screenshot({ path: `${screenshotDir}/rtl-english-cards.png` });

    // The menu button and the drawer have Hebrew names in this locale, while the titles inside the
    // drawer stay English.
    await dashboard.getByRole('button', { name: 'פתיחה של תפריט הניווט' }).click();
    const drawer = page.getByRole('dialog', { name: 'תפריט ניווט' });
    await expect(drawer.getByRole('button', { name: 'Ocean & Shore.' })).toBeVisible();
    await expectStopsAtLineEnds(drawer.getByRole('button', { name: 'Ocean & Shore.' }));
    await expect(drawer.getByText('Sounds for slow evenings')).toHaveCSS('direction', 'ltr');
    // Slid in from the right.
    await expect
      .poll(async () => {
        // The right edge is the left edge plus the width. It is polled because the drawer is still
        // moving at first, and rounded so that a fraction of a pixel does not matter.
        const box = await boxOf(drawer);
        return Math.round(box.x + box.width);
      })
      .toBe(412);
    await page.screenshot({ path: `${screenshotDir}/rtl-english-drawer.png` });
  });
});
