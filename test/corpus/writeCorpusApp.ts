import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sampleDefinition, type CorpusApp } from './corpusApps';

/** Where the corpus apps and their builds are written: outside the test results, which e2e clears. */
export const corpusDir = resolve('node_modules/.cache/app-corpus');

/** Writes an app's folder: its definition, and the sample's assets linked, not copied. */
export function writeCorpusApp(app: CorpusApp): string {
  const appDir = join(corpusDir, app.name, 'app');
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  writeFileSync(join(appDir, 'definition.json'), app.make(sampleDefinition()));
  symlinkSync(resolve('app/downloaded_assets'), join(appDir, 'downloaded_assets'), 'dir');
  return appDir;
}
