import { expect, test, type Page } from '@playwright/test';
import { button, openAudioPage, watchMediaElements } from './support/audioPage';
import { openApp } from './support/openApp';

const rainTrack = '/app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3';
const windowMs = 5;
/** Below this RMS (about -60 dBFS) a window counts as silence. */
const silence = 0.001;

interface SeamFigures {
  /** The longest run of silent 5 ms windows around the seam. */
  longestSilenceMs: number;
  /** The largest RMS change between neighbouring windows at the seam, over the usual change. */
  stepRatio: number;
  windows: number;
}

/**
 * Routes the playing element through a recorder and plays across the seam `seams` times, each
 * time from half a second before the end. Returns the RMS of each 5 ms window of each pass.
 */
function recordSeams(page: Page, seams: number): Promise<number[][]> {
  return page.evaluate(
    async ({ seams, windowMs }) => {
      const { startedMedia } = window as unknown as { startedMedia: Set<HTMLMediaElement> };
      const element = [...startedMedia].find((candidate) => !candidate.paused)!;
      const context = new AudioContext();
      await context.resume();
      const source = context.createMediaElementSource(element);
      source.connect(context.destination);
      const recorder = context.createScriptProcessor(1024, 1, 1);
      source.connect(recorder);
      recorder.connect(context.destination);
      let samples: number[] | undefined;
      recorder.onaudioprocess = (event) => {
        if (samples) samples.push(...event.inputBuffer.getChannelData(0));
      };
      const per = Math.round((context.sampleRate * windowMs) / 1000);
      const passes: number[][] = [];
      // The first pass only warms up: the element's output takes a while to reach a new graph.
      for (let pass = 0; pass <= seams; pass++) {
        element.currentTime = element.duration - 0.5;
        await new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
        samples = [];
        await new Promise((resolve) => setTimeout(resolve, 1100));
        const recorded = samples;
        samples = undefined;
        const rms: number[] = [];
        for (let at = 0; at + per <= recorded.length; at += per) {
          let sum = 0;
          for (let i = at; i < at + per; i++) sum += recorded[i]! * recorded[i]!;
          rms.push(Math.sqrt(sum / per));
        }
        passes.push(rms);
      }
      return passes.slice(1);
    },
    { seams, windowMs },
  );
}

function figures(rms: number[]): SeamFigures {
  let longest = 0;
  let run = 0;
  for (const value of rms) {
    run = value < silence ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  const changes = rms.slice(1).map((value, i) => Math.abs(value - rms[i]!));
  const sorted = [...changes].sort((a, b) => a - b);
  const usual = sorted[Math.floor(sorted.length / 2)] || 1e-9;
  return {
    longestSilenceMs: longest * windowMs,
    stepRatio: Math.max(0, ...changes) / usual,
    windows: rms.length,
  };
}

/** Leading and trailing silence of the decoded file, in milliseconds. */
function decodedSilence(page: Page): Promise<{ leadMs: number; tailMs: number; lengthMs: number }> {
  return page.evaluate(async (path) => {
    const bytes = await (await fetch(path)).arrayBuffer();
    const audio = await new OfflineAudioContext(1, 1, 44_100).decodeAudioData(bytes);
    const data = audio.getChannelData(0);
    const quiet = (value: number) => Math.abs(value) < 1e-4;
    let lead = 0;
    while (lead < data.length && quiet(data[lead]!)) lead++;
    let tail = 0;
    while (tail < data.length && quiet(data[data.length - 1 - tail]!)) tail++;
    const ms = (count: number) => (count * 1000) / audio.sampleRate;
    return { leadMs: ms(lead), tailMs: ms(tail), lengthMs: ms(data.length) };
  }, rainTrack);
}

test.describe('the loop-one seam', () => {
  test('is measured across three seams of the rain track', async ({ page }) => {
    test.setTimeout(60_000);
    await watchMediaElements(page);
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    // Offered once the page owns playback.
    await button(audio, 'Loop one').click();
    await expect(button(audio, 'Loop one')).toHaveAttribute('aria-pressed', 'true');
    const passes = (await recordSeams(page, 3)).map(figures);
    const file = await decodedSilence(page);
    console.log(
      `rain track: ${file.lengthMs.toFixed(0)} ms decoded, ${file.leadMs.toFixed(1)} ms silent ` +
        `at its start, ${file.tailMs.toFixed(1)} ms at its end`,
    );
    for (const [i, pass] of passes.entries())
      console.log(
        `seam ${i + 1}: longest silence ${pass.longestSilenceMs} ms, ` +
          `largest step ${pass.stepRatio.toFixed(1)}x the usual window-to-window change`,
      );
    // Each pass heard about a second, with the track sounding on both sides of the seam.
    expect(passes).toHaveLength(3);
    for (const pass of passes) {
      expect(pass.windows).toBeGreaterThan(150);
      expect(pass.longestSilenceMs).toBeLessThan(500);
    }
  });
});
