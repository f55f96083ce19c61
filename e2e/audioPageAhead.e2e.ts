// The first screen's audio pages are fetched ahead: while the dashboard sits idle, the audio
// page's code and the pictures of the audio pages its cards open arrive without a tap, and the
// first tap then draws the page itself at once, never the empty stand-in frame.
import { expect, test, type Request } from '@playwright/test';
import { openApp } from './support/openApp';

const audioPictures = [
  'audioplayer_1734502210_888774e11d/file_1734502277391.jpg',
  'audioplayer_1734502987_d8c5e241b6/file_1734503004528.jpg',
  'audioplayer_1734503654_655b824971/file_1734503689310.jpg',
  'audioplayer_1734504411_53af527bfe/file_1734504459842.jpg',
];

const isAudioCode = (request: Request) =>
  /\/assets\/AudioPlayerActivityWidget-[\w-]+\.js$/.test(request.url());

test('the audio page and its pictures arrive while idle, and the first tap draws the page at once', async ({
  page,
}) => {
  const requested: Request[] = [];
  page.on('request', (request) => requested.push(request));
  await openApp(page);
  await expect.poll(() => requested.filter(isAudioCode).length, { timeout: 10_000 }).toBe(1);
  for (const picture of audioPictures) {
    await expect
      .poll(() => requested.some((request) => request.url().endsWith(picture)))
      .toBe(true);
  }
  const beforeTap = requested.length;

  // The stand-in frame is an inert copy of the page's frame: note whether one is ever drawn.
  const standIn = await page.evaluateHandle(() => {
    const seen = { drawn: false };
    new MutationObserver(() => {
      seen.drawn ||=
        document.querySelector('[inert] main[aria-label="Audio player page"]') !== null;
    }).observe(document.body, { subtree: true, childList: true });
    return seen;
  });
  await page.getByRole('button', { name: 'Rainfall', exact: true }).click();
  const audio = page.getByRole('main', { name: 'Audio player page' });
  await expect(audio.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await standIn.evaluate((seen) => seen.drawn)).toBe(false);
  // Neither the code nor the page's picture is fetched again.
  const afterTap = requested.slice(beforeTap).map((request) => request.url());
  expect(
    afterTap.filter((url) => /AudioPlayerActivityWidget|file_1734502277391/.test(url)),
  ).toEqual([]);
});

test('an app whose first page opens no audio page fetches no audio code ahead', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await openApp(page, {
    prepare: (target) =>
      target.route('**/app/definition.json', async (route) => {
        const response = await route.fetch();
        const definition = (await response.json()) as {
          entries: Record<string, { entryOrder?: unknown[] }>;
        };
        // The dashboard keeps no entries: nothing on the first screen opens an audio page.
        for (const entry of Object.values(definition.entries)) {
          if (Array.isArray(entry.entryOrder)) entry.entryOrder = [];
        }
        await route.fulfill({ response, json: definition });
      }),
  });
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(page.getByTestId('dashboard-tile')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  expect(requested.filter((url) => /AudioPlayerActivityWidget/.test(url))).toEqual([]);
});
