import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { recordMediaActions } from './support/audioHarness/installAudioHarness';
import {
  anyAudioPlaying,
  button,
  openAudioPage,
  positionStates,
  recordPositionStates,
  seekDuration,
  seekPosition,
  watchMediaElements,
} from './support/audioPage';
import { noiseMp3 } from './support/noiseMp3';
import { openApp } from './support/openApp';

const rainTrack = '/app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3';
/**
 * Records on the audio thread and posts each block to the page, which may take it late under
 * load but loses nothing (a script processor drops what a busy page does not take in time).
 */
const recorderSource = `registerProcessor('seam-recorder', class extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
});`;

/** One pass across the seam, recorded and laid against the decoded track. */
interface SeamFigures {
  /** The longest run of 5 ms windows below -60 dBFS (RMS). */
  longestSilenceMs: number;
  /** The RMS change across the seam, over the usual window-to-window change of the pass. */
  stepRatio: number;
  /**
   * What is heard at the seam that is neither the track's end nor its start: a gap, or the few
   * samples in which a decoder's memory of the end blends into the start.
   */
  unmatchedMs: number;
  /** Where the track stopped before the seam and started again after it (track ms). */
  endMs: number;
  startMs: number;
  /** The loudest 5 ms of what the seam left out of the track, RMS. */
  leftOutRms: number;
  windows: number;
}

interface TrackFile {
  lengthMs: number;
  leadMs: number;
  tailMs: number;
}

/**
 * Routes the playing element through a recorder at the track's sample rate and, `passCount`
 * times, seeks to half a second before the track's end from the lock screen (which reads the
 * track's own time, however the element runs) and records a second. Each recording is then laid against the
 * decoded track: before the seam it is the track's end, after it the track's start, and what
 * lies between is the gap. Every figure is worked out in the page, next to the samples.
 */
function recordPasses(
  page: Page,
  passCount: number,
  path = rainTrack,
): Promise<{ file: TrackFile; passes: SeamFigures[] }> {
  return page.evaluate(
    async ({ passCount, path, recorderSource }) => {
      const rate = 44_100;
      const windowSize = Math.round(rate * 0.005);
      const silence = 0.001;
      const bytes = await (await fetch(path)).arrayBuffer();
      const track = (
        await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes)
      ).getChannelData(0);
      const n = track.length;
      const ms = (count: number) => (count * 1000) / rate;
      const quiet = (value: number) => Math.abs(value) < 1e-4;
      let lead = 0;
      while (lead < n && quiet(track[lead]!)) lead++;
      let tail = 0;
      while (tail < n && quiet(track[n - 1 - tail]!)) tail++;

      const rms = (data: Float32Array, from: number, to: number) => {
        let sum = 0;
        for (let i = from; i < to; i++) sum += data[i]! * data[i]!;
        return Math.sqrt(sum / Math.max(1, to - from));
      };
      /** The offset of `track` that `probe` (taken at `at` of a recording) matches best. */
      const align = (recording: Float32Array, at: number, from: number, to: number) => {
        const probe = 1024;
        let best = from;
        let bestError = Infinity;
        for (let lag = Math.max(0, from); lag + probe <= Math.min(n, to); lag++) {
          let error = 0;
          for (let i = 0; i < probe && error < bestError; i++) {
            const d = recording[at + i]! - track[lag + i]!;
            error += d * d;
          }
          if (error < bestError) [best, bestError] = [lag, error];
        }
        return best - at;
      };
      /** Whether recording[i..i+32) is track[i+offset..] (both silent counts too). */
      const block = 32;
      const matches = (recording: Float32Array, i: number, offset: number) => {
        if (i + offset < 0 || i + offset + block > n) return false;
        let error = 0;
        let energy = 0;
        for (let j = i; j < i + block; j++) {
          const d = recording[j]! - track[j + offset]!;
          error += d * d;
          energy += recording[j]! * recording[j]!;
        }
        return error <= 1e-3 * energy + 1e-9;
      };

      const { startedMedia, mediaActions } = window as unknown as {
        startedMedia: Set<HTMLMediaElement>;
        mediaActions: Record<string, MediaSessionActionHandler>;
      };
      const element = [...startedMedia].find((candidate) => !candidate.paused)!;
      const context = new AudioContext({ sampleRate: rate });
      await context.resume();
      const source = context.createMediaElementSource(element);
      source.connect(context.destination);
      const recorderUrl = URL.createObjectURL(
        new Blob([recorderSource], { type: 'text/javascript' }),
      );
      await context.audioWorklet.addModule(recorderUrl);
      URL.revokeObjectURL(recorderUrl);
      const recorder = new AudioWorkletNode(context, 'seam-recorder');
      source.connect(recorder);
      recorder.connect(context.destination);
      let samples: number[] | undefined;
      recorder.port.onmessage = (event: MessageEvent<Float32Array>) => {
        if (samples) samples.push(...event.data);
      };
      const passes: SeamFigures[] = [];
      // The first pass only warms up: the element's output takes a while to reach a new graph.
      const from = n / rate - 0.5;
      for (let pass = 0; pass <= passCount; pass++) {
        const seeked = new Promise((resolve) =>
          element.addEventListener('seeked', resolve, { once: true }),
        );
        mediaActions.seekto!({ action: 'seekto', seekTime: from });
        await seeked;
        // What follows a seek (a short fade in, in Chromium) is left out.
        await new Promise((resolve) => setTimeout(resolve, 150));
        samples = [];
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const recording = Float32Array.from(samples);
        samples = undefined;
        if (pass === 0) continue;

        const length = recording.length;
        const before = align(
          recording,
          0,
          Math.round(from * rate),
          Math.round((from + 0.6) * rate),
        );
        let endAt = 0;
        while (endAt < length - block && matches(recording, endAt, before)) endAt += block;
        const probeAt = length - 2048;
        const after = align(recording, probeAt, 0, Math.round(0.9 * rate));
        let startAt = probeAt;
        while (startAt >= block && matches(recording, startAt - block, after)) startAt -= block;
        // To the sample: the blocks stop at the first block that holds the seam.
        const same = (i: number, offset: number) =>
          i + offset >= 0 && i + offset < n && Math.abs(recording[i]! - track[i + offset]!) < 1e-5;
        while (endAt < length && same(endAt, before)) endAt++;
        while (startAt > 0 && same(startAt - 1, after)) startAt--;
        const seamless = startAt <= endAt;
        // With no gap the two matches may overlap by a sample or two: the seam is where the
        // track's end stops matching.
        const seam = seamless ? endAt : startAt;
        const windowRms: number[] = [];
        for (let at = 0; at + windowSize <= length; at += windowSize)
          windowRms.push(rms(recording, at, at + windowSize));
        let longest = 0;
        let run = 0;
        for (const value of windowRms) {
          run = value < silence ? run + 1 : 0;
          longest = Math.max(longest, run);
        }
        const changes = windowRms.slice(1).map((value, i) => Math.abs(value - windowRms[i]!));
        const usual = [...changes].sort((a, b) => a - b)[Math.floor(changes.length / 2)] || 1e-9;
        const step = Math.max(
          Math.abs(
            rms(recording, seam - windowSize, seam) - rms(recording, seam, seam + windowSize),
          ),
          Math.abs(
            rms(recording, startAt - windowSize, startAt) -
              rms(recording, startAt, startAt + windowSize),
          ),
        );
        const end = (seamless ? seam : endAt) + before;
        const start = (seamless ? seam : startAt) + after;
        let leftOut = 0;
        for (const [from, to] of [
          [end, n],
          [0, start],
        ] as const)
          for (let at = from; at + windowSize <= to; at += windowSize)
            leftOut = Math.max(leftOut, rms(track, at, at + windowSize));
        passes.push({
          longestSilenceMs: longest * 5,
          stepRatio: step / usual,
          unmatchedMs: seamless ? 0 : ms(startAt - endAt),
          endMs: ms(end),
          startMs: ms(start),
          leftOutRms: leftOut,
          windows: windowRms.length,
        });
      }
      source.disconnect();
      recorder.disconnect();
      return { file: { lengthMs: ms(n), leadMs: ms(lead), tailMs: ms(tail) }, passes };
    },
    { passCount, path, recorderSource },
  );
}

/** Whether the engine's element is fed a seamless loop (a media source) rather than the file. */
function playsSeamlessLoop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const { startedMedia } = window as unknown as { startedMedia: Set<HTMLMediaElement> };
    return [...startedMedia].some((element) => !element.paused && element.src.startsWith('blob:'));
  });
}

/** Seconds of media the playing element holds, over all its buffered ranges. */
function bufferedSeconds(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { startedMedia } = window as unknown as { startedMedia: Set<HTMLMediaElement> };
    const element = [...startedMedia].find((candidate) => !candidate.paused)!;
    let total = 0;
    for (let i = 0; i < element.buffered.length; i++)
      total += element.buffered.end(i) - element.buffered.start(i);
    return total;
  });
}

function describe(pass: SeamFigures): string {
  return (
    `longest silence ${pass.longestSilenceMs} ms, neither end nor start ${pass.unmatchedMs.toFixed(1)} ms, ` +
    `step ${pass.stepRatio.toFixed(2)}x the usual window-to-window change; the track stops at ` +
    `${pass.endMs.toFixed(1)} ms and starts again at ${pass.startMs.toFixed(1)} ms`
  );
}

/** What plays the loop, as the figures name it. */
async function loopSource(page: Page): Promise<string> {
  return (await playsSeamlessLoop(page)) ? 'seamless loop (media source)' : "the element's loop";
}

/** Prints and attaches what the seams measured, under lines about the track. */
async function reportSeams(testInfo: TestInfo, about: string[], seams: SeamFigures[]) {
  const lines = [...about, ...seams.map((pass, i) => `seam ${i + 1}: ${describe(pass)}`)];
  for (const line of lines) console.log(line);
  await testInfo.attach('seam figures', { body: lines.join('\n'), contentType: 'text/plain' });
}

test.describe('the loop-one seam', () => {
  // The recorder is a worklet made on the spot, which the app's policy for scripts would refuse.
  test.use({ bypassCSP: true });

  test('is measured across three seams of the rain track, and is seamless', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await watchMediaElements(page);
    await recordMediaActions(page);
    await recordPositionStates(page);
    await openApp(page);
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    // Offered once the page owns playback.
    await button(audio, 'Loop one').click();
    await expect(button(audio, 'Loop one')).toHaveAttribute('aria-pressed', 'true');
    // Chromium takes MP3 in a media source, so the seamless loop takes over.
    await expect.poll(() => playsSeamlessLoop(page)).toBe(true);
    const { file, passes: seams } = await recordPasses(page, 3);

    await reportSeams(
      testInfo,
      [
        `rain track: ${file.lengthMs.toFixed(0)} ms decoded, ${file.leadMs.toFixed(1)} ms silent ` +
          `at its start, ${file.tailMs.toFixed(1)} ms at its end`,
        `source: ${await loopSource(page)}`,
      ],
      seams,
    );

    expect(seams).toHaveLength(3);
    for (const pass of seams) {
      expect(pass.windows).toBeGreaterThan(150);
      // Heard as the track's end followed at once by its start.
      expect(pass.unmatchedMs).toBeLessThan(1);
      expect(pass.longestSilenceMs).toBeLessThanOrEqual(10);
      expect(pass.stepRatio).toBeLessThan(4);
      // Only silence was left out (below -60 dBFS), at most the fades' last and first 150 ms.
      expect(pass.leftOutRms).toBeLessThan(0.001);
      expect(pass.endMs).toBeGreaterThan(file.lengthMs - 150);
      expect(pass.startMs).toBeLessThan(150);
    }

    // The lock screen and the seek bar read the track's own time, pass after pass.
    const states = (await positionStates(page)).filter((state) => state !== null);
    expect(states.length).toBeGreaterThan(0);
    for (const state of states) {
      expect(state.duration).toBeCloseTo(file.lengthMs / 1000, 1);
      expect(state.position!).toBeLessThanOrEqual(state.duration!);
    }
    expect(await seekDuration(audio)).toBeCloseTo(file.lengthMs, -2);
    expect(await seekPosition(audio)).toBeLessThanOrEqual(file.lengthMs);

    // Another track loops seamlessly too, on its own time.
    await button(audio, 'Next track').click();
    await expect(audio.getByRole('heading', { name: 'Window Drizzle' })).toBeVisible();
    await expect(button(audio, 'Pause')).toBeVisible();
    await expect.poll(() => seekDuration(audio)).not.toBeCloseTo(file.lengthMs, -2);
    await expect.poll(() => playsSeamlessLoop(page)).toBe(true);

    // Loop off goes back to the file itself, playing on.
    await button(audio, 'Loop one').click();
    await expect(button(audio, 'Loop one')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => playsSeamlessLoop(page)).toBe(false);
    await expect(button(audio, 'Pause')).toBeVisible();
    await expect.poll(() => anyAudioPlaying(page)).toBe(true);
  });

  test('is measured across three seams of a track over 5 MB, and is seamless in bounded memory', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    // 2.5 minutes of noise at 320 kbit/s, 6 MB, in place of the rain track.
    const long = noiseMp3(150);
    expect(long.length).toBeGreaterThan(5 * 1024 * 1024);
    await watchMediaElements(page);
    await recordMediaActions(page);
    await openApp(page, {
      prepare: (p) =>
        p.route(`**${rainTrack}`, (route) =>
          route.fulfill({ contentType: 'audio/mpeg', body: long }),
        ),
    });
    const audio = await openAudioPage(page);
    await button(audio, 'Play').click();
    await expect(button(audio, 'Pause')).toBeVisible();
    await button(audio, 'Loop one').click();
    await expect(button(audio, 'Loop one')).toHaveAttribute('aria-pressed', 'true');
    // Given time to take the track in; whether it loops without a seam is what the seams say.
    await expect
      .poll(() => playsSeamlessLoop(page), { timeout: 15_000 })
      .toBe(true)
      .catch(() => undefined);
    const { file, passes: seams } = await recordPasses(page, 3, rainTrack);
    const held = await bufferedSeconds(page);

    await reportSeams(
      testInfo,
      [
        `noise track: ${long.length} bytes, ${file.lengthMs.toFixed(0)} ms decoded, ` +
          `${file.leadMs.toFixed(1)} ms silent at its start, ${file.tailMs.toFixed(1)} ms at its end`,
        `source: ${await loopSource(page)}, ${held.toFixed(1)} s of media held`,
      ],
      seams,
    );

    expect(seams).toHaveLength(3);
    for (const pass of seams) {
      expect(pass.windows).toBeGreaterThan(150);
      // Noise has no quiet 5 ms of its own: any at the seam is a gap.
      expect(pass.longestSilenceMs).toBe(0);
      expect(pass.unmatchedMs).toBeLessThan(1);
      expect(pass.stepRatio).toBeLessThan(4);
      // Only the encoder's silence was left out.
      expect(pass.leftOutRms).toBeLessThan(0.001);
      expect(pass.endMs).toBeGreaterThan(file.lengthMs - 50);
      expect(pass.startMs).toBeLessThan(50);
    }
    // A window of the track is held around the element, not the file nor passes of it.
    expect(held).toBeLessThan(45);
  });
});
