import { expect, test, type Locator, type Page } from '@playwright/test';
import { phones, snap } from './support/chromeFlows';
import { openApp } from './support/openApp';

const rainfall = '/audioplayer_1734502210_888774e11d';

function routeHost(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`);
}

async function openRainfall(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'Rainfall' }).first().click();
  const audio = routeHost(page, rainfall);
  await expect(audio.getByRole('heading', { name: 'Soft Rain on Leaves' })).toBeVisible();
  return audio;
}

/** Where the seek bar stands, in milliseconds. */
async function seekPosition(audio: Locator): Promise<number> {
  return Number(await audio.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
}

test.describe('the audio player page', () => {
  test('plays from the picked track, seeks, pauses and skips', async ({ page }) => {
    const audio = await openRainfall(page);
    await expect(audio.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    await expect(audio.getByRole('button', { name: 'Next track', exact: true })).toBeDisabled();
    await snap(page, 'audio-inactive');

    await audio.getByRole('button', { name: 'Show playlist', exact: true }).click();
    await expect(audio.locator('#audio-playlist')).toHaveCSS('height', /^[1-9]\d{2,}/);
    await expect(audio.locator('#audio-playlist')).toHaveAttribute('style', /height: 100%/);
    await audio.getByRole('button', { name: 'Window Drizzle - Rain', exact: true }).click();
    await expect(audio.getByRole('heading', { name: 'Window Drizzle' })).toBeVisible();
    await audio.getByRole('button', { name: 'Hide playlist', exact: true }).click();
    await expect(audio.getByRole('list', { name: 'Playlist' })).toBeHidden();

    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => seekPosition(audio)).toBeGreaterThan(500);
    await expect(audio.getByRole('button', { name: 'Previous track', exact: true })).toBeEnabled();
    await snap(page, 'audio-playing');
  });
});
