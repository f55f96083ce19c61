import { expect, test } from '@playwright/test';
import { corpusApps, sampleDefinition } from '../test/corpus/corpusApps';
import { boxOf, snap, waitForDashboard } from './support/chromeFlows';
import { openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

/** The sample with a controller in each of the four ad lists, as the corpus has it. */
function appWithAdControllers(): string {
  const app = corpusApps.find((candidate) => candidate.name === 'ad-controllers')!;
  return new TextDecoder().decode(app.make(sampleDefinition()));
}

test('an app with ad controllers runs, its banner slots showing their empty strip', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await serveDefinition(page, appWithAdControllers());
  const blocked = await openApp(page);
  const dashboard = await waitForDashboard(page);

  // Through the navigation controller, where the interstitial and banner managers listen.
  await dashboard.getByRole('button', { name: 'Rainfall' }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await expect(audio).toBeVisible();
  const banner = audio.getByTestId('bottom-banner');
  await expect(banner).toBeVisible();
  // No ad network: the strip holds nothing but its spacing, and sits at the screen's foot.
  await expect(banner.locator('*')).toHaveCount(1);
  await expect(banner.locator('*')).toBeEmpty();
  await expect
    .poll(async () => {
      const box = await boxOf(banner);
      return [Math.round(box.y + box.height), Math.round(box.height)];
    })
    .toEqual([915, 25]);
  await snap(page, 'ad-controllers-audio-412x915');

  await audio.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await dashboard.getByRole('button', { name: 'Ocean & Shore' }).click();
  await expect(page.getByRole('main', { name: 'Audio player page' })).toBeVisible();

  expect(errors).toEqual([]);
  // Nothing asked an ad network for anything; only the services the app names were tried.
  expect(blocked.filter((url) => !/\.invalid[:/]/.test(url))).toEqual([]);
});
