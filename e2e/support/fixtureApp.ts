import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { freePort } from '../engines/freePort';

/** The sample app's Breathe page folder, which the fixture app fills with the fixtures. */
export const fixtureFolder = 'app/downloaded_assets/custompage_1734588840_cb0e8e7df4';

let built: string | undefined;

/**
 * Builds, once per worker, the sample app with Breathe's page replaced by the bundled-page
 * fixture (a real page's own files, forms, embeds and links) and the path-escape files beside
 * it. Builds take a few seconds; each worker has its own folder, and they may run side by side.
 */
function buildFixtureApp(): string {
  if (built) return built;
  const work = resolve(`test-results/fixture-app/${process.pid}`);
  const appDir = join(work, 'app');
  rmSync(work, { recursive: true, force: true });
  cpSync('app', appDir, { recursive: true });
  const folder = join(work, fixtureFolder);
  rmSync(folder, { recursive: true });
  cpSync('test/fixtures/bundledPage', folder, { recursive: true });
  cpSync('test/fixtures/pathEscapes', folder, { recursive: true });
  const outDir = join(work, 'dist');
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
    env: { ...process.env, APP_DIR: appDir },
    stdio: 'ignore',
  });
  built = outDir;
  return outDir;
}

/** The fixture app served by the preview server (`npm start`'s), on a port of its own. */
export async function serveFixtureApp(): Promise<{ origin: string; server: PreviewServer }> {
  const outDir = buildFixtureApp();
  const port = await freePort();
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'silent',
  });
  return { origin: `http://127.0.0.1:${port}`, server };
}
