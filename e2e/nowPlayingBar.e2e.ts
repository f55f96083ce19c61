import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  anyAudioPlaying,
  button,
  ocean,
  openAudioPage,
  pressLockScreen,
  rainfall,
  routeHost,
  watchMediaElements,
} from './support/audioPage';
import { recordMediaActions } from './support/audioHarness/installAudioHarness';
import { phones, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { pages } from './support/webPages';

// The sample's tracks are short: which one plays moves on while a test runs.
const rainfallTracks = ['Soft Rain on Leaves', 'Window Drizzle', 'Far-off Thunder'];
const barName = new RegExp(`^Now playing: (${rainfallTracks.join('|')})$`);

function barOn(host: Locator): Locator {
  return host.getByRole('button', { name: barName });
}

/** Plays Rainfall's first track and goes back to the dashboard. */
async function playRainfallAndLeave(page: Page): Promise<Locator> {
  const audio = await openAudioPage(page);
  await expect(barOn(audio)).toHaveCount(0);
  await button(audio, 'Play').click();
  await expect(button(audio, 'Pause')).toBeVisible();
  // The sample's tracks are short: looping one keeps it playing however long the test takes.
  await button(audio, 'Loop one').click();
  // The activity's own page shows the player, not the bar.
  await expect(barOn(audio)).toHaveCount(0);
  await page.goBack();
  await expect(audio).toHaveCount(0);
  return routeHost(page, pages.dashboard);
}

/** The page's content ends where the bar begins, and the bar lies within the screen. */
async function expectBarAtFoot(page: Page, host: Locator): Promise<void> {
  const bar = host.getByTestId('now-playing-bar');
  const height = page.viewportSize()!.height;
  // Polled: a page that was just opened may still be sliding in.
  await expect
    .poll(() =>
      bar.evaluate((element, screen) => {
        const body = element.parentElement?.previousElementSibling?.getBoundingClientRect();
        const own = element.getBoundingClientRect();
        return (body?.bottom ?? Infinity) <= own.top + 0.5 && own.bottom <= screen + 0.5;
      }, height),
    )
    .toBe(true);
}

test.describe('the now-playing bar', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('shows on the dashboard, a drawer page and another audio page, plays, pauses and leads back', async ({
    page,
  }) => {
    await watchMediaElements(page);
    await openApp(page);
    await waitForDashboard(page);
    const dashboard = await playRainfallAndLeave(page);

    const bar = barOn(dashboard);
    await expect(bar).toBeVisible();
    await expect(dashboard.getByTestId('now-playing-bar')).toContainText(
      /Soft Rain on Leaves|Window Drizzle/,
    );
    await expectBarAtFoot(page, dashboard);
    await button(dashboard, 'Pause').click();
    await expect(button(dashboard, 'Play')).toBeVisible();
    await expect.poll(() => anyAudioPlaying(page)).toBe(false);
    await button(dashboard, 'Play').click();
    await expect(button(dashboard, 'Pause')).toBeVisible();
    await expect.poll(() => anyAudioPlaying(page)).toBe(true);

    // A page opened from the drawer.
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Sleep Guide' })
      .click();
    const guide = routeHost(page, pages.sleepGuide);
    await expect(barOn(guide)).toBeVisible();
    await expectBarAtFoot(page, guide);
    await page.goBack();

    // Another audio page: its own controls stay its own, the bar shows what plays.
    // The card, not the drawer's tile (the drawer stays mounted in the page once loaded).
    await dashboard
      .getByTestId('dashboard-tile')
      .getByRole('button', { name: 'Ocean & Shore' })
      .click();
    const other = routeHost(page, ocean);
    // Its own Play is for its own playlist; the bar's Pause is for what plays.
    await expect(button(other, 'Play')).toBeVisible();
    await expect(barOn(other)).toBeVisible();
    await expect(button(other.getByTestId('now-playing-bar'), 'Pause')).toBeVisible();
    await button(other.getByTestId('now-playing-bar'), 'Pause').click();
    const shown = (await barOn(other).getAttribute('aria-label'))!.replace('Now playing: ', '');
    await barOn(other).click();
    const rainfallPage = routeHost(page, rainfall);
    await expect(button(rainfallPage, 'Play')).toBeVisible();
    await expect(barOn(rainfallPage)).toHaveCount(0);
    await expect(rainfallPage.getByRole('heading', { name: shown })).toBeVisible();

    // Back twice: the other audio page and the dashboard still show the bar.
    await page.goBack();
    await expect(barOn(other)).toBeVisible();
  });

  test('is gone once playback is stopped from the lock screen', async ({ page }) => {
    await recordMediaActions(page);
    await openApp(page);
    await waitForDashboard(page);
    const dashboard = await playRainfallAndLeave(page);
    await expect(barOn(dashboard)).toBeVisible();
    await pressLockScreen(page, 'stop');
    await expect(dashboard.getByTestId('now-playing-bar')).toHaveCount(0);
  });
});

for (const { name, viewport } of phones) {
  for (const locale of ['en-US', 'he-IL']) {
    test.describe(`the bar at ${name} in ${locale}`, () => {
      test.use({ viewport, locale });

      test('is drawn at the foot of the dashboard', async ({ page }) => {
        await openApp(page);
        await waitForDashboard(page);
        const dashboard = await playRainfallAndLeave(page);
        await expect(barOn(dashboard)).toBeVisible();
        await expectBarAtFoot(page, dashboard);
        const direction = locale === 'he-IL' ? 'rtl' : 'ltr';
        await expect(page.locator('html')).toHaveAttribute('dir', direction);
        // In right-to-left the cover leads on the right and the button trails on the left.
        const cover = await dashboard
          .getByTestId('now-playing-bar')
          .locator('svg, img')
          .first()
          .boundingBox();
        const toggle = await button(dashboard, 'Pause').boundingBox();
        expect(direction === 'rtl' ? cover!.x > toggle!.x : cover!.x < toggle!.x).toBe(true);
        await page.waitForTimeout(500);
        await page.screenshot({ path: `/work/shots/23/now-playing-${name}-${direction}.png` });
      });
    });
  }
}
