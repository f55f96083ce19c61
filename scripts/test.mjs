// `npm test`: the one gate. Type-check, lint, dead-code check, format check, unit tests, then
// browser tests in the three engines; closes with one line of counts a CI reads, and fails on any failure.
import { readFileSync, rmSync } from 'node:fs';
import { ensureDependencies } from './ensureDependencies.mjs';
import { ensureEngines } from './ensureEngines.mjs';
import { attempt } from './run.mjs';
import { engineTimes } from './engineTimes.mjs';

const unitReport = 'test-results/vitest.json';
const browserReport = 'test-results/playwright.json';

const counts = { passed: 0, failed: 0, skipped: 0 };
function close() {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  console.log(`\n${counts.passed} passed, ${counts.failed} failed${skipped}`);
  process.exit(counts.failed > 0 ? 1 : 0);
}
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}
/** A gate of one check counts as one test; a runner's tests count one by one. */
function gate(command, args, options) {
  if (attempt(command, args, options)) counts.passed++;
  else {
    counts.failed++;
    close();
  }
}

ensureDependencies();
const env = { ...process.env, ...ensureEngines() };
gate('npx', ['tsc', '--noEmit']);
gate('npx', ['tsc', '--noEmit', '-p', 'src/audio/cover/tsconfig.json']);
gate('npx', ['eslint', '--max-warnings=0', '.']);
gate('npx', ['knip']);
gate('npx', ['prettier', '--check', '.']);

rmSync(unitReport, { force: true });
const unitsPassed = attempt('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const units = readJson(unitReport);
counts.passed += units?.numPassedTests ?? 0;
counts.failed += units?.numFailedTests ?? (unitsPassed ? 0 : 1);
counts.skipped += (units?.numPendingTests ?? 0) + (units?.numTodoTests ?? 0);
if (!unitsPassed && counts.failed === 0) counts.failed = 1;
if (counts.failed > 0) close();

rmSync(browserReport, { force: true });
const browsersPassed = attempt(
  'npx',
  ['playwright', 'test', `--reporter=${process.env.CI ? 'line' : 'list'},json`],
  { env: { ...env, PLAYWRIGHT_JSON_OUTPUT_FILE: browserReport } },
);
const browsers = readJson(browserReport);
if (browsers) {
  // Expected failures (marked in the flows) count as passed, as the runner counts them.
  counts.passed += browsers.stats.expected + browsers.stats.flaky;
  counts.failed += browsers.stats.unexpected;
  counts.skipped += browsers.stats.skipped;
  for (const line of engineTimes(browsers)) console.log(line);
}
if (!browsersPassed && !browsers?.stats.unexpected) counts.failed++;
close();
