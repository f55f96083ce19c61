// Benchmark: how long a bundled track takes from play to the element's 'playing', through the
// audio handler and with a bare <audio> element, cold (the track never fetched in this browser)
// and warm (the same track again), in one Chromium run against the production build in dist/.
// Each run first plays a third track through both sides, so what is timed is the track's start,
// not the first compiling of the code.
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import {
  loadAudioHarness,
  serveAudioHarness,
} from '../../e2e/support/audioHarness/installAudioHarness';
import { median } from './median.ts';

const runs = 15;
const tracks = [
  'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3',
  'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502302517.mp3',
];
/** Played once through both sides first, so code compiling is not counted as a track's start. */
const warmUpTrack = 'downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502318826.mp3';

interface Sample {
  bareCold: number;
  bareWarm: number;
  handlerCold: number;
  handlerWarm: number;
}

/** play() → 'playing' of a new bare element, in ms. */
function barePlay(page: Page, path: string): Promise<number> {
  return page.evaluate(async (src) => {
    // Timed from before the element exists: it starts fetching as soon as it has a source.
    const started = performance.now();
    const audio = new Audio(src);
    const playing = new Promise((resolve) =>
      audio.addEventListener('playing', resolve, { once: true }),
    );
    await audio.play();
    await playing;
    const elapsed = performance.now() - started;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    return elapsed;
  }, `/app/${path}`);
}

/** A new handler for the track and its play() → playing, in ms: what starting a page's playlist costs. */
function handlerPlay(page: Page, path: string): Promise<number> {
  return page.evaluate(async (id) => {
    const harness = window.audioHarness;
    await harness.handler?.stop();
    await harness.handler?.customAction('dispose');
    const started = performance.now();
    // As a page starts its playlist: create the handler, then play without waiting for the load.
    await harness.start([{ id, title: 'Bench' }], 0, false);
    const handler = harness.active;
    await handler.play();
    await new Promise<void>((resolve) => {
      const subscription = handler.playbackState.subscribe((state) => {
        if (state.playing && state.processingState === 'ready') {
          queueMicrotask(() => subscription.unsubscribe());
          resolve();
        }
      });
    });
    const elapsed = performance.now() - started;
    await handler.pause();
    return elapsed;
  }, `asset:///${path}`);
}

export type AudioStartFigures = Sample;

/** Medians of play → 'playing', through the handler and bare; needs a production build in dist/. */
export async function measureAudioStart(): Promise<AudioStartFigures> {
  const server = await preview({
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    if (!base) throw new Error('The preview server gave no address');
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run++) {
      // A new context per run has an empty HTTP cache, so the first play of each track is cold.
      const context = await browser.newContext({ baseURL: base, serviceWorkers: 'block' });
      await serveAudioHarness(context);
      const page = await context.newPage();
      await page.goto('/');
      await loadAudioHarness(page);
      await barePlay(page, warmUpTrack);
      await handlerPlay(page, warmUpTrack);
      // Alternate which side meets which track first.
      const [bareTrack, handlerTrack] = run % 2 === 0 ? tracks : [...tracks].reverse();
      const bareCold = await barePlay(page, bareTrack!);
      const handlerCold = await handlerPlay(page, handlerTrack!);
      const bareWarm = await barePlay(page, bareTrack!);
      const handlerWarm = await handlerPlay(page, handlerTrack!);
      samples.push({ bareCold, bareWarm, handlerCold, handlerWarm });
      await context.close();
    }
    const figure = (key: keyof Sample) => median(samples.map((sample) => sample[key]));
    return {
      bareCold: figure('bareCold'),
      bareWarm: figure('bareWarm'),
      handlerCold: figure('handlerCold'),
      handlerWarm: figure('handlerWarm'),
    };
  } finally {
    await browser.close();
    await new Promise<void>((resolve, reject) =>
      server.httpServer.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
