// Skip, then Play, in each of the three engines the user flows run in, driven as the flows
// drive them: from the tap on Next while a track plays, and from the tap on Play after a skip
// made while paused (and a moment's look at the screen), to the track being heard. Heard is the
// first quarter second played, less that quarter second, so a start that stalls at once counts.
import { chromiumSession } from '../../e2e/engines/chromiumSession';
import type { EngineDriver, EngineName, EngineSession } from '../../e2e/engines/EngineDriver';
import { firefoxSession } from '../../e2e/engines/firefoxSession';
import { startPulseAudio } from '../../e2e/engines/pulseAudio';
import { startRefusingProxy } from '../../e2e/engines/refusingProxy';
import { webkitSession } from '../../e2e/engines/webkitSession';
import { answeredFirstRun } from './browser.ts';
import { median } from './median.ts';

export interface AudioSkipFigures {
  /** Tap on Next while playing → the next track heard, in ms. */
  playingSkipMs: number;
  /** Tap on Play after a paused skip → the track heard, in ms. */
  pausedSkipMs: number;
}

export const skipEngines: readonly EngineName[] = ['chromium', 'firefox', 'webkit'];

const sessions: Record<EngineName, () => Promise<EngineSession>> = {
  chromium: chromiumSession,
  firefox: firefoxSession,
  webkit: webkitSession,
};

/** The sample app's first audio page, whose first two tracks the skips go between. */
const audioRoute = '/audioplayer_1734502210_888774e11d';
const pageHost = `document.querySelector('[data-route="${audioRoute}"]')`;
const control = (label: string) => `${pageHost}?.querySelector('button[aria-label="${label}"]')`;
/** The element the engine plays through (the watch below collects it). */
const media = '[...window.benchMedia].at(-1)';
/** As a user who looks at the screen for a moment after a paused skip. */
const lookBeforePlayMs = 1500;

declare global {
  interface Window {
    benchMedia: Set<HTMLMediaElement>;
    benchHeard: Promise<number>;
  }
}

// The page functions are sent as their source text, so they hold no named functions (a
// runner's helper for names would not be there in the page).

/** Collects every audio element made from here on (the engine makes its own when Play is tapped). */
function watchMedia(): void {
  const elements = new Set<HTMLMediaElement>();
  window.benchMedia = elements;
  window.Audio = new Proxy(window.Audio, {
    construct(make, args: [string?]) {
      const element = Reflect.construct<[string?], HTMLAudioElement>(make, args);
      elements.add(element);
      return element;
    },
  });
}

/**
 * From the next tap to the quarter second heard, less that quarter second, in ms; with `newTrack`
 * heard only once the element plays another source than at the tap. NaN after 15 s.
 */
function armHeard(newTrack: boolean): void {
  window.benchHeard = new Promise<number>((resolve) => {
    addEventListener(
      'click',
      (event) => {
        const element = [...window.benchMedia].at(-1);
        const before = element?.currentSrc;
        void (async () => {
          for (;;) {
            const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
            if (now - event.timeStamp > 15_000) return resolve(Number.NaN);
            if (!element || element.paused || element.currentTime < 0.25) continue;
            if (newTrack && element.currentSrc === before) continue;
            return resolve(now - event.timeStamp - 250);
          }
        })();
      },
      { capture: true, once: true },
    );
  });
}

function seed(preferences: Readonly<Record<string, boolean>>): void {
  for (const [key, value] of Object.entries(preferences))
    localStorage.setItem(`pref:${key}`, JSON.stringify(value));
}

const call = (run: (arg: never) => void, arg: unknown) =>
  `(${run.toString()})(${JSON.stringify(arg) ?? ''})`;

async function until(driver: EngineDriver, expression: string, what: string): Promise<void> {
  for (const deadline = Date.now() + 20_000; Date.now() < deadline;) {
    if (await driver.evaluate<boolean>(`Boolean(${expression})`)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${driver.engine}: ${what} did not happen in 20 s.`);
}

async function tap(driver: EngineDriver, label: string): Promise<void> {
  await until(driver, control(label), `the ${label} button`);
  if (!(await driver.click(control(label)))) throw new Error(`${driver.engine}: no ${label}.`);
}

/** Taps `label` and waits until the track is heard. */
async function tapUntilHeard(driver: EngineDriver, label: string, newTrack: boolean) {
  await driver.evaluate(call(armHeard, newTrack));
  await tap(driver, label);
  const heard = await driver.evaluate<number>('window.benchHeard');
  if (Number.isNaN(heard)) throw new Error(`${driver.engine}: after ${label}, nothing was heard.`);
  return heard;
}

async function oneRun(driver: EngineDriver, origin: string): Promise<AudioSkipFigures> {
  await driver.goto(`${origin}/e2e-seed`);
  await driver.evaluate(call(seed, answeredFirstRun));
  await driver.goto(`${origin}/#${audioRoute}`);
  await until(driver, control('Play'), 'the audio page');
  await driver.evaluate(call(watchMedia, undefined));
  await tap(driver, 'Play');
  await until(driver, `${media}?.currentTime > 0.5`, 'the first track playing');
  const playingSkipMs = await tapUntilHeard(driver, 'Next track', true);
  await tap(driver, 'Pause');
  await until(driver, `${media}.paused`, 'the pause');
  const before = await driver.evaluate<string>(`${media}.currentSrc`);
  await tap(driver, 'Next track');
  await until(
    driver,
    `${media}.currentSrc !== ${JSON.stringify(before)} && ${media}.readyState >= 1`,
    'the paused skip',
  );
  await new Promise((resolve) => setTimeout(resolve, lookBeforePlayMs));
  const pausedSkipMs = await tapUntilHeard(driver, 'Play', false);
  return { playingSkipMs, pausedSkipMs };
}

/** Medians over `runs` fresh pages per engine; the sound goes to a sound server of its own. */
export async function audioSkipFigures(
  origin: string,
  runs: number,
  progress: (text: string) => void,
): Promise<Record<EngineName, AudioSkipFigures>> {
  const soundServer = process.env.PULSE_SERVER;
  const proxy = await startRefusingProxy();
  const stopPulseAudio = await startPulseAudio();
  try {
    const figures = {} as Record<EngineName, AudioSkipFigures>;
    for (const engine of skipEngines) {
      const session = await sessions[engine]();
      const samples: AudioSkipFigures[] = [];
      try {
        for (let run = 0; run < runs; run++) {
          progress(`skips, ${engine} ${run + 1}/${runs}`);
          const driver = await session.open();
          try {
            samples.push(await oneRun(driver, origin));
          } finally {
            await driver.close();
          }
        }
      } finally {
        await session.close();
      }
      figures[engine] = {
        playingSkipMs: median(samples.map((sample) => sample.playingSkipMs)),
        pausedSkipMs: median(samples.map((sample) => sample.pausedSkipMs)),
      };
    }
    return figures;
  } finally {
    await stopPulseAudio();
    await new Promise((resolve) => proxy.close(resolve));
    if (soundServer === undefined) delete process.env.PULSE_SERVER;
    else process.env.PULSE_SERVER = soundServer;
  }
}
