// The first-screen part of `npm run bench`: builds the production app and prints one table of
// first-screen figures, each beside its target and, where there is one, the script-free limit.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureAudioStart } from './audioStart.ts';
import { audioSkipFigures, skipEngines } from './audioSkip.ts';
import { audioTapFigures } from './audioTap.ts';
import { coldVisitScriptKb } from './coldTransfer.ts';
import { firstTapFigures } from './firstTap.ts';
import { interactionFigures } from './interactions.ts';
import { lighthouseRun, type LighthouseFigures } from './lighthouse.ts';
import { median } from './median.ts';
import { scriptsNamedBy } from '../vite/firstScreenBudget.ts';
import { staticFirstScreen } from './staticFirstScreen.ts';
import { serve } from './serve.ts';
import { printTable, type Row } from './table.ts';

/**
 * Relative to the working directory, as 'dist' is further down. Only an unset APP_DIR falls back
 * to 'app'; an empty one is kept, because ?? replaces just null and undefined.
 */
const appDir = process.env.APP_DIR ?? 'app';

/**
 * Takes the median of each figure on its own, so the result need not match any single run. With
 * LCP 900, 1100, 1000 and TBT 20, 40, 10 over three runs, it returns LCP 1000 from the third and
 * TBT 20 from the first.
 */
async function medianRun(
  runs: number,
  progress: (text: string) => void,
  name: string,
  url: string,
  returning: boolean,
  appUrl?: string,
): Promise<LighthouseFigures> {
  const samples: LighthouseFigures[] = [];
  for (let i = 0; i < runs; i++) {
    progress(`Lighthouse, ${name} ${i + 1}/${runs}`);
    // Awaited one by one, so that audits never compete for the processor. Without appUrl the audit
    // falls back to url itself. A run that fails is taken again inside lighthouseRun; its third
    // failure rejects here and ends the whole bench.
    samples.push(await lighthouseRun(url, returning, appUrl));
  }
  const of = (pick: (figures: LighthouseFigures) => number) => median(samples.map(pick));
  return {
    score: of((figures) => figures.score),
    lcpMs: of((figures) => figures.lcpMs),
    tbtMs: of((figures) => figures.tbtMs),
    cls: of((figures) => figures.cls),
  };
}

/**
 * Puts the script-free page beside index.html in the build folder, so the same server delivers
 * both and their figures can be compared.
 */
function writeLimitPage(dist: string): void {
  const page = staticFirstScreen(readFileSync(join(dist, 'index.html'), 'utf8'));
  // Checked before writing: a script left in the page would count towards the limit the app is
  // measured against.
  if (page.includes('<script')) throw new Error('The limit page still holds a script.');
  writeFileSync(join(dist, 'first-screen-limit.html'), page);
}

/** Gzipped kilobytes of the scripts index.html loads (the entry and its module preloads). */
function firstScreenScriptKb(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Each file is compressed separately, as it would be sent, and the lengths are added: 61,440 and
  // 40,960 bytes give 102,400, which is 100 KB. This is worked out from the files on disk, whereas
  // coldVisitScriptKb counts what a browser received.
  const bytes = scriptsNamedBy(html).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length,
    0,
  );
  return bytes / 1024;
}

/**
 * Everything runs in sequence and the table is printed only at the end, so one measurement that
 * throws means no table at all. A missed target does not throw; it only sets ok to false in its
 * row.
 */
export async function benchFirstScreen(
  runs: number,
  progress: (text: string) => void,
): Promise<void> {
  // Blocks until the build ends, since all that follows reads or serves 'dist'. The build's normal
  // output is dropped and its errors still reach the terminal.
  const build = spawnSync('npm', ['run', '--silent', 'build'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when npm could not be started or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (build.status !== 0) throw new Error('The build failed.');

  const server = await serve('dist');
  try {
    // Has to come after the build, which provides index.html, and before the first audit of the
    // limit address.
    writeLimitPage('dist');
    const app = `${server.origin}/`;
    const limit = `${server.origin}/first-screen-limit.html`;
    const coldApp = await medianRun(runs, progress, 'cold app', app, false);
    const coldLimit = await medianRun(runs, progress, 'cold limit', limit, false);
    const warmApp = await medianRun(runs, progress, 'returning app', app, true);
    // The limit page has no script that could register a service worker, so the returning visit
    // opens the app first and then audits the limit page in the same profile.
    const warmLimit = await medianRun(runs, progress, 'returning limit', limit, true, app);
    progress('interactions');
    const interactions = await interactionFigures(server.origin, join(appDir, 'definition.json'));
    progress('audio start');
    const audio = await measureAudioStart();
    progress('tap on an audio card');
    const tap = await audioTapFigures(server.origin, join(appDir, 'definition.json'), runs);
    progress('first tap on the first screen');
    const firstTap = await firstTapFigures(server.origin, runs);
    const skips = await audioSkipFigures(server.origin, runs, progress);
    progress('cold visit transfer');
    const coldScriptKb = await coldVisitScriptKb(app);
    const scriptKb = firstScreenScriptKb('dist');
    // Compares nothing itself: target is only the text shown, and ok comes from the caller's own
    // condition, so a changed threshold must be changed in both. Leaving out limitValue leaves the
    // row without a limit.
    const row = (
      figure: string,
      value: number,
      target: string,
      ok: boolean,
      limitValue?: number,
    ): Row => ({ figure, value, target, ok, limit: limitValue });
    const rows: Row[] = [
      row('cold: performance score', coldApp.score, '≥ 99', coldApp.score >= 99, coldLimit.score),
      row(
        'cold: LCP (ms)',
        coldApp.lcpMs,
        '≤ limit',
        coldApp.lcpMs <= coldLimit.lcpMs,
        coldLimit.lcpMs,
      ),
      row('cold: TBT (ms)', coldApp.tbtMs, '≤ 80', coldApp.tbtMs <= 80, coldLimit.tbtMs),
      row('cold: CLS', coldApp.cls, '≤ 0.05', coldApp.cls <= 0.05, coldLimit.cls),
      row(
        'cold: JavaScript transferred, all (KB gzip)',
        coldScriptKb,
        '≤ 200',
        coldScriptKb <= 200,
      ),
      row(
        'returning: performance score',
        warmApp.score,
        '≥ 99',
        warmApp.score >= 99,
        warmLimit.score,
      ),
      row(
        'returning: LCP (ms)',
        warmApp.lcpMs,
        '≤ 1.2× limit',
        warmApp.lcpMs <= 1.2 * warmLimit.lcpMs,
        warmLimit.lcpMs,
      ),
      row('returning: TBT (ms)', warmApp.tbtMs, '≤ 50', warmApp.tbtMs <= 50, warmLimit.tbtMs),
      row('first-screen JavaScript (KB gzip)', scriptKb, '≤ 120', scriptKb <= 120),
      row(
        'longest task, header collapsing (ms)',
        interactions.headerCollapseLongestTaskMs,
        '≤ 50',
        interactions.headerCollapseLongestTaskMs <= 50,
      ),
      row(
        'longest task, drawer opening (ms)',
        interactions.drawerOpenLongestTaskMs,
        '≤ 50',
        interactions.drawerOpenLongestTaskMs <= 50,
      ),
      row(
        'search, first keystroke at 200 (ms)',
        interactions.firstKeystrokeMs,
        '≤ 16',
        interactions.firstKeystrokeMs <= 16,
      ),
      row(
        'search, slowest keystroke at 200 (ms)',
        interactions.slowestKeystrokeMs,
        '≤ 16',
        interactions.slowestKeystrokeMs <= 16,
      ),
      row('tap audio card → controls, first (ms)', tap.firstMs, '≤ 300', tap.firstMs <= 300),
      row('tap audio card → controls, later (ms)', tap.laterMs, '≤ 150', tap.laterMs <= 150),
      row(
        'first tap as the screen shows, returning (ms)',
        firstTap.returningMs,
        '≤ 1.25× settled',
        firstTap.returningMs <= 1.25 * firstTap.settledMs,
        firstTap.settledMs,
      ),
      row(
        'first tap as the screen shows, cold (ms)',
        firstTap.coldMs,
        '≤ 1.25× settled',
        firstTap.coldMs <= 1.25 * firstTap.settledMs,
        firstTap.settledMs,
      ),
      row(
        "play → 'playing', cold track (ms)",
        audio.handlerCold,
        '≤ 1.2× bare <audio>',
        audio.handlerCold <= 1.2 * audio.bareCold,
        audio.bareCold,
      ),
      row(
        "play → 'playing', warm track (ms)",
        audio.handlerWarm,
        '≤ 1.2× bare, ≤ 100',
        audio.handlerWarm <= 1.2 * audio.bareWarm && audio.handlerWarm <= 100,
        audio.bareWarm,
      ),
      ...skipEngines.flatMap((engine) => {
        // The paused skip is held to the same engine's playing skip, not to a fixed figure. If
        // playing takes 180 ms, a paused skip of 230 passes and 231 fails; if playing takes 260,
        // its own row misses 200 while a paused 300 still passes.
        const { playingSkipMs, pausedSkipMs } = skips[engine];
        return [
          row(
            `${engine}: Play after a skip while playing (ms)`,
            playingSkipMs,
            '≤ 200',
            playingSkipMs <= 200,
          ),
          row(
            `${engine}: Play after a paused skip (ms)`,
            pausedSkipMs,
            '≤ while playing + 50',
            pausedSkipMs <= playingSkipMs + 50,
            playingSkipMs,
          ),
        ];
      }),
    ];
    printTable(rows, `Median of ${runs} runs where the figure varies:`);
    // This text repeats conditions set in the measuring modules, such as the fourfold slowdown and
    // the 5 s wait before the settled tap, so it has to be changed along with them.
    console.log(
      '\nLighthouse: mobile, simulated throttling. Interactions: Chromium with the CPU slowed 4×;' +
        ' a long task is one over 50 ms (0: none); a keystroke counts its event time and the' +
        ' longest task it set off (0: under 16 ms). Audio: the limit is a bare <audio> element.' +
        ' Taps: no throttling, from the tap to the frame showing the play button; a first tap comes' +
        ' as the prerendered Rainfall card shows its picture, CPU slowed 4×, and its limit is the' +
        ' same tap 5 s after the app settled. Skips: in each' +
        ' engine of the flows, from the tap to the track heard (its first quarter second played,' +
        ' less that); Play comes 1.5 s after the paused skip, whose limit is the skip while' +
        ' playing. Transfer: the' +
        " page's scripts and the service worker's precache, compressed as sent.",
    );
  } finally {
    // Runs after a failure as well, and the error then goes on to the caller. The limit page stays
    // in 'dist'.
    await server.stop();
  }
}
