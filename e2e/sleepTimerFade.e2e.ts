/*
 * Checks against the real media element that a sleep timer lowers the level gradually, and that
 * cancelling it restores the level. Both tests register `watchMediaElements` before opening the
 * app, because the element is found through the set that this hook fills. The first test then
 * collects samples inside the page until the pause and judges the whole curve afterwards; the
 * second polls the current level and cancels partway.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, openAudioPage, startSleepTimer, watchMediaElements } from './support/audioPage';
import { openApp } from './support/openApp';

/** Samples the playing element's level and pause state every 100 ms until it has paused. */
function sampleUntilPaused(page: Page): Promise<{ volume: number; paused: boolean }[]> {
  return page.evaluate(
    () =>
      new Promise<{ volume: number; paused: boolean }[]>((resolve) => {
        const { startedMedia } = window as unknown as { startedMedia: Set<HTMLMediaElement> };
        // Something must already be playing here: with no match `element` is undefined, the first
        // tick throws and the promise never resolves.
        const element = [...startedMedia].find((candidate) => !candidate.paused)!;
        const samples: { volume: number; paused: boolean }[] = [];
        const timer = setInterval(() => {
          samples.push({ volume: element.volume, paused: element.paused });
          if (element.paused) {
            clearInterval(timer);
            // The level a moment after the pause.
            setTimeout(() => {
              samples.push({ volume: element.volume, paused: element.paused });
              resolve(samples);
            }, 300);
          }
        }, 100);
      }),
  );
}

test.describe('the sleep timer fades', () => {
  test('a 10 s timer glides the level down to silence, pauses, and puts the level back', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await watchMediaElements(page);
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await startSleepTimer(page, audio, 10);
    const samples = await sampleUntilPaused(page);

    const playing = samples.filter((sample) => !sample.paused);
    // About 10 s of it, then one more tick at zero.
    expect(playing.length).toBeGreaterThan(60);
    expect(playing[0]!.volume).toBeGreaterThan(0.6);
    for (const [i, sample] of playing.entries())
      if (i > 0) expect(sample.volume).toBeLessThanOrEqual(playing[i - 1]!.volume);
    // `slice(1)` shifts the index by one, so `playing[i]` is the sample before `sample`: levels
    // 0.50 then 0.48 give a step of 0.02.
    const steps = playing.slice(1).map((sample, i) => playing[i]!.volume - sample.volume);
    expect(Math.max(...steps)).toBeLessThan(0.06);
    // Halfway it is well down, and silent before the pause.
    expect(playing[Math.floor(playing.length / 2)]!.volume).toBeLessThan(0.4);
    // Silence has to last until a 100 ms tick lands in it, or the last playing sample would still
    // be above zero.
    expect(playing.at(-1)!.volume).toBe(0);
    expect(samples.at(-1)).toEqual({ volume: 1, paused: true });
    await expect(button(audio, 'Play')).toBeVisible();
    console.log(
      `fade levels each second: ${playing
        .filter((_, i) => i % 10 === 0)
        .map((sample) => sample.volume.toFixed(2))
        .join(' ')}`,
    );
  });

  test('cancelled while fading, the level is back at once and playback goes on', async ({
    page,
  }) => {
    await watchMediaElements(page);
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await startSleepTimer(page, audio, 10);
    // NaN stands for nothing playing. It fails both `toBeLessThan(0.5)` and `toBe(1)`, so a paused
    // element cannot pass for a faded or restored one.
    const level = () =>
      page.evaluate(() => {
        const { startedMedia } = window as unknown as { startedMedia: Set<HTMLMediaElement> };
        return [...startedMedia].find((element) => !element.paused)?.volume ?? NaN;
      });
    await expect.poll(level, { timeout: 10_000 }).toBeLessThan(0.5);
    await audio.getByRole('button', { name: /^Cancel sleep timer/ }).click();
    expect(await level()).toBe(1);
    // Outlasts the full 10 s timer, so a countdown that survived the cancel would have paused
    // playback by now.
    await page.waitForTimeout(11_000);
    expect(await level()).toBe(1);
    await expect(button(audio, 'Pause')).toBeVisible();
  });
});
