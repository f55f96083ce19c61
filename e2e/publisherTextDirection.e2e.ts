import { readFileSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';
import { screenshotDir, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

type Json = Record<string, unknown>;

const rainModel = 'audioPlayerModel1734502210736514';
const rainRoute = '/audioplayer_1734502210_888774e11d';
const arabicTitle = 'أصوات المطر الهادئة على أوراق الشجر في ليلة طويلة من ليالي الشتاء';
// 68 letters, then an emoji of two code units where the cut at 69 characters falls.
const emojiTitle = `${'Evening rain and quiet thunder over the harbour, for sleep and rest'.padEnd(68, '.').slice(0, 68)}🌧️ and more`;

/** The sample app with one audio page retitled. */
function sampleWithTitle(title: string, initialRoute?: string): Json {
  const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as {
    settings: Json;
    entries: Record<string, Json>;
  };
  definition.entries[rainModel]!.title = title;
  if (initialRoute) definition.settings.initialRoute = initialRoute;
  return definition;
}

/** Where the first and the last letter of an element's text are drawn, within its box. */
function letterPlaces(element: Locator) {
  return element.evaluate((box) => {
    const text = box.firstChild as Text;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect();
    };
    const frame = box.getBoundingClientRect();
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
  await serveDefinition(page, sampleWithTitle(arabicTitle, rainRoute));
  await openApp(page);
  // The page itself, not the stand-in frame its code replaces once it has come.
  const audioPage = page.locator(`[data-route="${rainRoute}"]`);
  await expect(audioPage.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const title = audioPage.locator('header [dir="auto"]');
  await expect(title).toHaveText(arabicTitle);
  await page.screenshot({ path: `${screenshotDir}/arabic-title-ltr-bar.png` });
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
  await dashboard.getByRole('textbox', { name: 'Search' }).pressSequentially('Window Drizzle');
  const results = dashboard.getByRole('region', { name: 'Search results' });
  const row = results.getByRole('button').first();
  await expect(row).toBeVisible();
  const shown = (await row.textContent()) ?? '';
  expect(shown).toBe(`${emojiTitle.slice(0, 68)}🌧️...`);
  // No half of a surrogate pair is left before the dots.
  expect(shown).not.toMatch(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/,
  );
  await expect(row.locator('[dir="auto"]')).toHaveCount(1);
});
