// The scale part of `npm run bench`: the sample app and apps of 200, 1,000 and 5,000
// activities (scaledApp.ts), each built and served on its own and measured in cold visits
// (scaleVisit.ts), every figure held against the sample's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { audioPageTitles } from './audioTap.ts';
import { median } from './median.ts';
import { writeScaledApp } from './scaledApp.ts';
import { quietWindowMs, startVisit, tapVisit, type StartFigures } from './scaleVisit.ts';
import { serve } from './serve.ts';
import { printTable, type Row } from './table.ts';

/**
 * A path relative to the working directory, so the bench has to run from the project's root. It is
 * built as it stands, and it is also what writeScaledApp grows the larger apps from.
 */
const sampleDir = 'app';
/**
 * Every size here gets its own entry in the map that rows reads, which is why the lookups there
 * can use `!`. The number 5000 is also written out in targetAt, rows and benchScale, so a change
 * to it has to be made in all of them.
 */
const sizes = [200, 1000, 5000] as const;
type Size = (typeof sizes)[number];
/** Runs at 5,000, when the bench's own are more: a visit there takes over a minute. */
const largestAppRuns = 3;

/**
 * The card's position is dropped because it only steers the tap visit and has no median worth
 * showing.
 */
type AppFigures = Omit<StartFigures, 'card'> & { firstTapMs: number; indexKb: number };

interface Measured {
  /** Medians over the visits that started; none when no visit did. */
  figures?: AppFigures;
  /**
   * Counts runs in which both the start visit and the tap visit went through; a run that fails in
   * either adds nothing.
   */
  started: number;
  runs: number;
}

/**
 * APP_DIR tells the build which app to read. The call blocks until the build ends, so no build
 * competes with a visit for the processor.
 */
function build(appDir: string, outDir: string): void {
  // The build's report (its timings, at this size) is shown only when it fails.
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir], {
    env: { ...process.env, APP_DIR: appDir },
    encoding: 'utf8',
    maxBuffer: 64 * 2 ** 20,
  });
  // The status is null when the process was killed, for instance for printing more than the 64 MiB
  // buffer holds, and that counts as a failed build too.
  if (built.status !== 0) {
    process.stderr.write(built.stdout + built.stderr);
    throw new Error(`The build of ${appDir} failed.`);
  }
}

/**
 * A failed visit is reported and skipped, but a missing card title or a server that does not come
 * up rejects and ends the whole scale part.
 */
async function measure(
  name: string,
  dist: string,
  runs: number,
  progress: (text: string) => void,
): Promise<Measured> {
  // Read from the sample even when a larger app is measured: scaledDefinition keeps the sample's
  // entries and adds copies after them, so the same card can be looked up in every app.
  const [cardTitle] = audioPageTitles(join(sampleDir, 'definition.json'));
  if (!cardTitle) throw new Error('The sample has no audio page.');
  const server = await serve(dist);
  const visits: AppFigures[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      progress(`scale, ${name} ${run}/${runs}`);
      try {
        const start = await startVisit(server.origin, cardTitle);
        // Needs the card position the start visit found. Looking it up here would take time in the
        // page's own thread just when the tap is being timed.
        const firstTapMs = await tapVisit(server.origin, start.card);
        // The size of the built file is the same in every run, so its median is simply that size.
        const indexKb = statSync(join(dist, 'index.html')).size / 1024;
        visits.push({ ...start, firstTapMs, indexKb });
      } catch (error) {
        progress(`scale, ${name}: a visit did not start (${String(error)})`);
      }
    }
  } finally {
    await server.stop();
  }
  // Figures are left out here because median gives 0 for an empty list, which would read as a
  // perfect result.
  if (visits.length === 0) return { started: 0, runs };
  // Each figure gets its own median, so one app's figures may come from different visits. Ready
  // times of 900, 1200 and 1000 give 1000.
  const of = (pick: (figures: AppFigures) => number) => median(visits.map(pick));
  return {
    started: visits.length,
    runs,
    figures: {
      readyMs: of((figures) => figures.readyMs),
      firstTapMs: of((figures) => figures.firstTapMs),
      longestTaskMs: of((figures) => figures.longestTaskMs),
      heapMb: of((figures) => figures.heapMb),
      domNodes: of((figures) => figures.domNodes),
      drawerMs: of((figures) => figures.drawerMs),
      keystrokePaintMs: of((figures) => figures.keystrokePaintMs),
      keystrokeTaskMs: of((figures) => figures.keystrokeTaskMs),
      indexKb: of((figures) => figures.indexKb),
    },
  };
}

interface Target {
  text: string;
  /**
   * The sample's value is passed to every target, though fixed limits ignore it.
   */
  met(value: number, sample: number): boolean;
}

interface Figure {
  name: string;
  pick(figures: AppFigures): number;
  /** The least the figure can show: a long task under 50 ms, or an event under 16 ms, is 0. */
  floor?: number;
  /**
   * Without one the figure has no target at 200 and 1,000, but it is still held to three times the
   * sample at 5,000.
   */
  at1000?: Target;
}

/**
 * The floor lifts both sides, so a sample of 0 does not make the target impossible. With ratio 3
 * and floor 50, a value of 120 against a sample of 0 compares 120 with 150 and passes; without the
 * floor it would be 120 against 0.
 */
function timesSample(ratio: number, floor = 0): Target {
  return {
    text: `≤ ${ratio}× sample`,
    met: (value, sample) => Math.max(value, floor) <= ratio * Math.max(sample, floor),
  };
}

function atMost(limit: number): Target {
  return { text: `≤ ${limit}`, met: (value) => value <= limit };
}

/**
 * The order here is the order of the table, with one row per size under each figure.
 */
const figures: readonly Figure[] = [
  { name: 'app ready for taps (ms)', pick: (f) => f.readyMs, at1000: timesSample(1.5) },
  {
    name: 'first tap answered, from navigation (ms)',
    pick: (f) => f.firstTapMs,
    at1000: timesSample(1.5),
  },
  {
    name: 'longest task during start (ms)',
    pick: (f) => f.longestTaskMs,
    floor: 50,
    at1000: atMost(50),
  },
  { name: 'JS heap after start (MB)', pick: (f) => f.heapMb, at1000: timesSample(2) },
  { name: 'DOM nodes after start', pick: (f) => f.domNodes },
  { name: 'drawer opening (ms)', pick: (f) => f.drawerMs, at1000: timesSample(1.2) },
  { name: 'search keystroke, to paint (ms)', pick: (f) => f.keystrokePaintMs, floor: 16 },
  {
    name: 'search keystroke, longest task (ms)',
    pick: (f) => f.keystrokeTaskMs,
    floor: 50,
    at1000: atMost(50),
  },
  { name: 'prerendered index.html (KB)', pick: (f) => f.indexKb },
];

/**
 * At 5,000 the figure's own target is set aside for three times the sample. At 200 the target for
 * 1,000 is reused as a guide, so passing it prints "over" and not "MISSED".
 */
function targetAt(size: Size, figure: Figure): { target?: Target; guide: boolean } {
  if (size === 5000) return { target: timesSample(3, figure.floor), guide: false };
  return { target: figure.at1000, guide: size === 200 };
}

function rows(sample: AppFigures, scaled: ReadonlyMap<Size, Measured>): Row[] {
  const largest = scaled.get(5000)!;
  return [
    ...figures.flatMap((figure) => {
      const sampleValue = figure.pick(sample);
      return sizes.map((size): Row => {
        const measured = scaled.get(size)!.figures;
        // Undefined when no visit at this size started. The table then shows a dash, and a figure
        // with a target counts as not met; a figure without a target gets no verdict either way.
        const value = measured && figure.pick(measured);
        const { target, guide } = targetAt(size, figure);
        return {
          figure: `${figure.name}, ${size.toLocaleString('en')}`,
          value,
          target: target ? `${guide ? 'guide: ' : ''}${target.text}` : '–',
          limit: sampleValue,
          ok: target && value !== undefined && target.met(value, sampleValue),
          guide,
        };
      });
    }),
    {
      figure: `visits that started, 5,000 (of ${largest.runs})`,
      value: largest.started,
      target: 'all',
      ok: largest.started === largest.runs,
    },
  ];
}

export async function benchScale(runs: number, progress: (text: string) => void): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-scale-'));
  try {
    progress('scale, building the sample');
    build(sampleDir, join(folder, 'dist-sample'));
    const sample = await measure('sample', join(folder, 'dist-sample'), runs, progress);
    // Every ratio and relative target needs the sample's figures, so there is no point in building
    // the larger apps without them.
    if (!sample.figures) throw new Error('The sample app did not start.');
    const scaled = new Map<Size, Measured>();
    for (const size of sizes) {
      const app = join(folder, `app-${size}`);
      const dist = join(folder, `dist-${size}`);
      progress(`scale, building ${size} activities`);
      writeScaledApp(sampleDir, app, size);
      build(app, dist);
      // With 5 runs asked for, the largest app gets 3; with 2 asked for, it gets 2.
      const sizeRuns = size === 5000 ? Math.min(runs, largestAppRuns) : runs;
      scaled.set(size, await measure(String(size), dist, sizeRuns, progress));
    }
    const largestRuns = scaled.get(5000)!.runs;
    printTable(
      rows(sample.figures, scaled),
      `Scale: median of ${runs} cold visits (${largestRuns} at 5,000) per app:`,
      'sample',
    );
    // Only the quiet window is filled in from code (3000 ms prints as 3 s). The ratios, the
    // slowdown and the typed word are plain text, so they must be changed here along with the
    // code.
    console.log(
      `\nChromium with the CPU slowed 4×, each visit cold (a new profile) with the first-run` +
        ` dialogs answered. Ready for taps: from navigation, the later of the root's started` +
        ` mark (data-app-started) and the end of the last long task before ${quietWindowMs / 1000} s` +
        ` pass without one; the longest task is over that same span (0: none over 50 ms). Heap:` +
        ` JS heap used after a garbage collection, once ready. DOM nodes: the document's` +
        ` elements, text and comments, once ready. First tap: in a visit of its own, the first` +
        ` audio card tapped the moment the root is marked started (a tap on the prerendered` +
        ` card before that has nothing to answer it), until the frame showing the audio page's` +
        ` play control, from navigation. Drawer: from the tap on the menu button to the frame in` +
        ` which the drawer's panel stands whole in view. Search: each letter of "breathing"` +
        ` typed in the dashboard's search bar; to paint is the slowest keystroke's event time` +
        ` (0: under 16 ms), longest task the longest any keystroke set off. Targets at 1,000;` +
        ` at 200 the same as a guide only; at 5,000 it starts and each figure is within 3× the` +
        ` sample's (a figure under what can be measured counts as that least figure).`,
    );
  } finally {
    // Runs after a failure as well, so the generated apps and their builds do not pile up in the
    // temporary folder.
    rmSync(folder, { recursive: true, force: true });
  }
}
