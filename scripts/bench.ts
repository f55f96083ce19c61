// Performance harness: times the start-up work that runs before the first paint and reports
// the size of what the first screen downloads. Run with `npm run bench` (after `npm run build`
// for the bundle figures).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { buildAppModel } from '../src/definition/build/buildAppModel';
import { DefinitionEntries } from '../src/definition/build/DefinitionEntries';
import { validateDefinition } from '../src/definition/schema/validateDefinition';
import { benchAudioStart } from './bench/audioStart';

/**
 * Summary of one timed piece of work, in milliseconds.
 */
interface Timing {
  name: string;
  medianMs: number;
  p95Ms: number;
}

/**
 * Runs `work` 20 times unrecorded, so that first calls and compiling weigh less, then records
 * `runs` samples. The work must be synchronous: a returned promise would not be awaited.
 */
function time(name: string, runs: number, work: () => void): Timing {
  for (let i = 0; i < 20; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  // The comparator matters: without it, numbers sort as strings.
  samples.sort((a, b) => a - b);
  // Picks a sample by rank, without interpolating: of 500 samples, 0.5 takes index 250 and 0.95
  // index 475. The clamp keeps a `q` of 1 in range, and no samples give 0.
  const at = (q: number) =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
  return { name, medianMs: at(0.5), p95Ms: at(0.95) };
}

function definitionTimings(file: string): Timing[] {
  // Read once, outside the timed work, so disk access is not counted.
  const text = readFileSync(file, 'utf8');
  const raw: unknown = JSON.parse(text);
  const checked = validateDefinition(raw);
  // Stops on a bad definition, and narrows `checked` so that `definition` can be read below.
  if (!checked.ok) throw new Error(`${file} is not a valid definition`);
  return [
    time('parse definition JSON', 500, () => JSON.parse(text)),
    time('validate definition', 500, () => validateDefinition(raw)),
    time('build app model', 500, () =>
      buildAppModel(new DefinitionEntries(checked.definition), checked.definition.settings),
    ),
  ];
}

/**
 * Sizes of the scripts and styles that index.html mentions by name; chunks it does not mention are
 * left out. Without a build the list is empty.
 */
function bundleSizes(dist: string): { file: string; bytes: number; gzipBytes: number }[] {
  const assets = join(dist, 'assets');
  if (!existsSync(assets)) return [];
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstScreen = readdirSync(assets).filter(
    (file) => /\.(js|css)$/.test(file) && html.includes(file),
  );
  return firstScreen.map((file) => {
    const bytes = readFileSync(join(assets, file));
    return { file, bytes: bytes.length, gzipBytes: gzipSync(bytes).length };
  });
}

const definitionFile = join(process.env.APP_DIR ?? 'app', 'definition.json');
console.log(`Start-up work for ${definitionFile}:`);
for (const timing of definitionTimings(definitionFile)) {
  console.log(
    `  ${timing.name.padEnd(24)} median ${timing.medianMs.toFixed(3)} ms   p95 ${timing.p95Ms.toFixed(3)} ms`,
  );
}
/**
 * Relative to the working directory, so the script has to start from the project's root.
 */
const sizes = bundleSizes('dist');
if (sizes.length === 0)
  console.log('\nNo build in dist/: run `npm run build` for the bundle figures.');
else {
  console.log('\nWhat the first screen downloads (from dist/index.html):');
  for (const size of sizes) {
    console.log(
      `  ${size.file.padEnd(36)} ${(size.bytes / 1024).toFixed(1)} KiB   gzip ${(size.gzipBytes / 1024).toFixed(1)} KiB`,
    );
  }
}

await benchAudioStart();
