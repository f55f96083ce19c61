/*
 * Visits the app once online, cuts the network, and then plays and seeks a bundled track through
 * the audio harness. The service worker must be ready and the harness loaded before the cut, since
 * neither could be fetched afterwards. At the end the worker is asked for byte ranges directly, to
 * check the exact answers behind the seek.
 */
import { expect, test } from '@playwright/test';
import { loadAudioHarness, serveAudioHarness } from './support/audioHarness/installAudioHarness';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';

// The service worker is what answers offline, so it must be allowed to register.
test.use({ serviceWorkers: 'allow' });

test('after one online visit a bundled track plays and seeks with the network cut', async ({
  context,
  page,
}) => {
  await prepareInstalledApp(context);
  await serveAudioHarness(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await waitForServiceWorker(page);
  await loadAudioHarness(page);

  await context.setOffline(true);
  // The track was never played online: only the precache can answer.
  const thunder =
    'asset:///downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502318826.mp3';
  await page.evaluate(
    (id) => window.audioHarness.start([{ id, title: 'Far-off Thunder', artist: 'Storm' }], 0),
    thunder,
  );
  const state = () => page.evaluate(() => window.audioHarness.snapshot());
  await expect.poll(state).toMatchObject({ processingState: 'ready', errors: [] });
  // Durations and positions are in milliseconds, so the track lasts more than 12 seconds and the
  // seek to 11 seconds lands inside it.
  expect((await state()).duration).toBeGreaterThan(12_000);

  await page.evaluate(() => window.audioHarness.active.play());
  await expect.poll(async () => (await state()).position).toBeGreaterThan(500);
  // Far into the track: the element asks for a later byte range.
  await page.evaluate(() => window.audioHarness.active.seek(11_000));
  // Asking for 300 ms beyond the seek target proves that sound plays on from there, not just that
  // the position was set.
  await expect.poll(async () => (await state()).position).toBeGreaterThan(11_300);
  expect(await state()).toMatchObject({ playing: true, processingState: 'ready', errors: [] });

  // The worker's answers to byte ranges, as the element asks for them.
  const answers = await page.evaluate(async (path) => {
    const ask = async (range: string) => {
      const answer = await fetch(path, { headers: { Range: range } });
      return [
        answer.status,
        answer.headers.get('Content-Range'),
        (await answer.arrayBuffer()).byteLength,
      ];
    };
    // Both ends of a range count, so 100-199 is 100 bytes. The suffix -50 means the last 50 bytes:
    // 206542 - 50 = 206492 up to 206541. A start past the end gives 416 with the full size and an
    // empty body.
    return [await ask('bytes=100-199'), await ask('bytes=-50'), await ask('bytes=99999999-')];
  }, '/app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502318826.mp3');
  expect(answers).toEqual([
    [206, 'bytes 100-199/206542', 100],
    [206, 'bytes 206492-206541/206542', 50],
    [416, 'bytes */206542', 0],
  ]);
});
