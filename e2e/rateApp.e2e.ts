/*
 * Checks when the rate prompt appears and what each answer stores. Most tests go through `start`,
 * which freezes the clock and can seed preferences, then compare the stored `rateApp_` values with
 * dates worked out from the same frozen moment and the sample definition's own day counts.
 * Reloading stands for the next launch, since the stored values outlive it. Checks that no prompt
 * shows come after `settled`, because a prompt that is merely late would otherwise pass as absent.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { firstPageSettled, storedPreferenceTexts } from './support/appState';
import { openApp, type StoredPreferences } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

interface SampleDefinition {
  settings: { rateAppConfig: { remindDays: number; minimumDays: number; storeIdentifier: string } };
}

const { rateAppConfig } = (
  JSON.parse(
    readFileSync(new URL('../app/definition.json', import.meta.url), 'utf8'),
  ) as SampleDefinition
).settings;

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so 5 is June: 10 June 2025, 12:00 UTC.
 */
const now = Date.UTC(2025, 5, 10, 12, 0);
/**
 * Due because the minimum date lies a day back; the start itself adds a launch, so 4 is stored as
 * 5 once the app runs.
 */
const due: StoredPreferences = { rateApp_minimumDate: now - day, rateApp_launches: 4 };

/**
 * The clock is fixed before the app loads, so dates it derives from the current time can be
 * compared exactly, to the millisecond. Without preferences this is a first start.
 */
async function start(page: Page, preferences?: StoredPreferences): Promise<void> {
  await openApp(page, {
    ...(preferences ? { preferences } : {}),
    prepare: (target) => target.clock.setFixedTime(now),
  });
}

/** The stored rate-prompt values, parsed as the app stores them. */
async function stored(page: Page): Promise<Record<string, unknown>> {
  const texts = await storedPreferenceTexts(page, { prefix: 'rateApp_' });
  // Parsing restores the types: the text `false` becomes a boolean and `1` a number, which the
  // strict comparisons in the tests need.
  return Object.fromEntries(
    Object.entries(texts).map(([key, value]) => [key, JSON.parse(value) as unknown]),
  );
}

/** The first page is drawn and later builds have had time to ask again. */
const settled = (page: Page) => firstPageSettled(page, 200);

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test.describe('rate-app prompt', () => {
  test('with no minimum days, waits for the licence and the notice, then asks over the page', async ({
    page,
  }) => {
    // A first start: the prompt is due at once, while the first-run dialogs' code still loads.
    const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as SampleDefinition;
    // Changes the parsed copy that is served, not the file. With zero days the earliest date is
    // the moment of the first start.
    definition.settings.rateAppConfig.minimumDays = 0;
    await serveDefinition(page, definition);
    await openApp(page, { agreed: false });
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    await expect(licence).toBeVisible();
    await settled(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog', { name: 'Welcome to Mossglen' });
    await expect(notice).toBeVisible();
    await expect(rateDialog(page)).toHaveCount(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect(rateDialog(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a first start shows nothing, and every start adds one launch', async ({ page }) => {
    await start(page);
    await settled(page);
    await expect(rateDialog(page)).toHaveCount(0);
    // toEqual also rejects further keys, so a first start stores exactly these three values.
    expect(await stored(page)).toEqual({
      rateApp_minimumDate: now + rateAppConfig.minimumDays * day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    await page.reload();
    // Each start must have settled before the next reload, or its launch might not be counted yet;
    // two reloads take the count from 1 to 3.
    await settled(page);
    await page.reload();
    await settled(page);
    expect(await stored(page)).toMatchObject({
      rateApp_launches: 3,
      rateApp_minimumDate: now + rateAppConfig.minimumDays * day,
    });
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('when due, the first page shows one dialog; "Maybe later" moves the date', async ({
    page,
  }) => {
    await start(page, due);
    await expect(rateDialog(page)).toBeVisible();
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const buttons = rateDialog(page).getByRole('button');
    // Given an array, toHaveText checks the number of buttons and their order as well.
    await expect(buttons).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    expect(await stored(page)).toMatchObject({ rateApp_launches: 5 });
    await page.screenshot({
      path: 'test-results/screenshots/rate-app-dialog.png',
      animations: 'disabled',
    });

    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    // The new date counts from the moment of the answer, not from the earlier due date, which was
    // `now - day`.
    expect(await stored(page)).toMatchObject({
      rateApp_minimumDate: now + rateAppConfig.remindDays * day,
      rateApp_doNotOpenAgain: false,
    });
    // The clock has not moved, so this start falls before the new date.
    await page.reload();
    await settled(page);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('a tap outside counts as "Maybe later"', async ({ page }) => {
    await start(page, due);
    await expect(rateDialog(page)).toBeVisible();
    // A point near the top left corner, away from the dialog.
    await page.mouse.click(10, 10);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page)).toMatchObject({
      rateApp_minimumDate: now + rateAppConfig.remindDays * day,
    });
  });

  test('"No thanks" ends it for good', async ({ page }) => {
    await start(page, due);
    await rateDialog(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page)).toMatchObject({ rateApp_doNotOpenAgain: true });

    // A year on, the date no longer holds the prompt back, so its absence shows that the stored
    // refusal does.
    await page.clock.setFixedTime(now + 365 * day);
    await page.reload();
    await settled(page);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('"Rate" opens the store page and ends it for good', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the replaced window.open. The address
    // is recorded and no store page is opened.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await start(page, due);
    await rateDialog(page).getByRole('button', { name: 'Rate' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    // Read before the reload, as the init script runs again then and starts an empty list.
    expect(await page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual([
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(rateAppConfig.storeIdentifier)}`,
    ]);
    expect(await stored(page)).toMatchObject({ rateApp_doNotOpenAgain: true });

    // The seeded date is still in the past here, so nothing but the stored flag keeps the prompt
    // away.
    await page.reload();
    await settled(page);
    await expect(rateDialog(page)).toHaveCount(0);
  });
});
