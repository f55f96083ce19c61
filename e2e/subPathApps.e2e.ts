/*
 * Builds the app three times with different names and base paths, serves the results from one
 * local server, and checks in a browser that two of them live side by side while the third, put
 * under a path it was not built for, shows an error. The builds, the server's site map and the
 * expectations all read the same `apps` table. The `beforeAll` hook fills `server` and `origin`
 * for both tests. The first test depends on its order: its offline reloads need the preferences
 * and caches that the online steps left behind.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { waitForDashboard } from './support/chromeFlows';
import { freePort } from './engines/freePort';
import {
  preferencePrefix,
  prepareInstalledApp,
  waitForServiceWorker,
} from './support/installedApp';
import { serveStaticSites } from './support/staticSites';

// Two apps built for two paths of one origin, and the default build put under a third path.
const work = resolve('test-results/sub-path-apps');
/**
 * Paths end in a slash because addresses are joined as plain text: `/apps/one/` plus
 * `manifest.webmanifest` gives `/apps/one/manifest.webmanifest`.
 */
const apps = {
  one: { base: '/apps/one/', name: 'Mossglen One' },
  two: { base: '/apps/two/', name: 'Mossglen Two' },
  misplaced: { base: '/', name: 'Mossglen', servedAt: '/apps/misplaced/' },
} as const;
type AppKey = keyof typeof apps;
const folder = (key: AppKey) => join(work, `dist-${key}`);

/** Files of app one renamed as publishers name them: the worker must precache them too. */
const renamed = [
  ['audioplayer_1734504411_53af527bfe/file_1734504497204.mp3', 'TRACK.MP3'],
  ['dashboard_1734501122_870e94fe5c/file_1734589690263.jpg', 'picture.avif'],
] as const;
/**
 * Swaps only the last path segment and keeps the folder, so the first pair gives
 * `downloaded_assets/audioplayer_1734504411_53af527bfe/TRACK.MP3`.
 */
const renamedPath = ([from, to]: (typeof renamed)[number]) =>
  `downloaded_assets/${from.replace(/[^/]+$/, to)}`;

/**
 * Works on a copy, so the renames and the new name never reach the `app` folder. It runs
 * synchronously, and a failing build throws, which fails the `beforeAll` hook.
 */
function build(key: AppKey): void {
  const { base, name } = apps[key];
  const appDir = join(work, `app-${key}`);
  cpSync('app', appDir, { recursive: true });
  const file = join(appDir, 'definition.json');
  let text = readFileSync(file, 'utf8');
  if (key === 'one') {
    // A file and its mentions in the definition must change together, or the app would ask for a
    // path that no longer exists. Replacing in the raw text reaches mentions at any depth, so it
    // comes before parsing.
    for (const rename of renamed) {
      renameSync(join(appDir, 'downloaded_assets', rename[0]), join(appDir, renamedPath(rename)));
      text = text.replaceAll(`downloaded_assets/${rename[0]}`, renamedPath(rename));
    }
  }
  const definition = JSON.parse(text) as { settings: { appName: string } };
  definition.settings.appName = name;
  writeFileSync(file, JSON.stringify(definition, null, 2));
  execFileSync(
    'npx',
    ['vite', 'build', '--base', base, '--outDir', folder(key), '--emptyOutDir', '--bypass-lock'],
    {
      env: { ...process.env, APP_DIR: appDir },
      stdio: 'ignore',
    },
  );
}

/**
 * Asks over the DevTools protocol, which Playwright offers for Chromium only.
 */
async function installabilityErrors(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // The test's browser context is a private one, which no app installs from.
  return installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
}

test.describe('apps under sub-paths of one origin', () => {
  test.use({ serviceWorkers: 'allow' });
  // Serial mode keeps both tests in one worker, so the hook that clears and fills the shared
  // `work` folder does not run in two workers at once.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });

  let server: Server;
  let origin: string;
  test.beforeAll(async () => {
    // Copying merges into an existing folder, so files renamed by an earlier run would otherwise
    // stay beside the fresh ones.
    rmSync(work, { recursive: true, force: true });
    (['one', 'two', 'misplaced'] as const).forEach(build);
    const port = await freePort();
    server = await serveStaticSites(
      {
        [apps.one.base]: folder('one'),
        [apps.two.base]: folder('two'),
        [apps.misplaced.servedAt]: folder('misplaced'),
      },
      port,
    );
    origin = `http://127.0.0.1:${port}`;
  });
  test.afterAll(() => new Promise<void>((done) => server.close(() => done())));

  test('each starts, installs and works offline at its path, and keeps its preferences and caches apart', async ({
    context,
  }) => {
    await prepareInstalledApp(context, apps.one.base);
    const failed: string[] = [];
    // Attached before the first page opens, and to the context, so it sees the responses of both
    // apps from their first request on.
    context.on('response', (response) => {
      if (response.status() >= 400) failed.push(response.url());
    });

    const opened: Record<'one' | 'two', Page> = {} as Record<'one' | 'two', Page>;
    for (const key of ['one', 'two'] as const) {
      const page = await context.newPage();
      await page.goto(`${origin}${apps[key].base}`);
      opened[key] = page;
    }
    // App one was agreed to; app two, whose preferences are its own, asks.
    await waitForDashboard(opened.one);
    await expect(opened.one).toHaveTitle(apps.one.name);
    await expect(opened.two.getByRole('dialog')).toBeVisible();
    // Both apps share the origin's one `localStorage`, and only the prefix in the key tells their
    // entries apart. The reload below lets app two start with these values.
    await opened.two.evaluate((prefix) => {
      localStorage.setItem(`${prefix}licenseAgreementAccepted`, 'true');
      localStorage.setItem(`${prefix}launchNoticeShown`, 'true');
    }, preferencePrefix(apps.two.base));
    await opened.two.reload();
    await waitForDashboard(opened.two);
    await expect(opened.two).toHaveTitle(apps.two.name);

    for (const key of ['one', 'two'] as const) {
      const page = opened[key];
      await waitForServiceWorker(page);
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      expect(scope).toBe(`${origin}${apps[key].base}`);
      await expect.poll(() => installabilityErrors(page)).toEqual([]);
      const manifest = (await (
        await page.request.get(`${origin}${apps[key].base}manifest.webmanifest`)
      ).json()) as { name: string };
      expect(manifest.name).toBe(apps[key].name);
    }
    expect(failed).toEqual([]);

    // Each precache holds its own app's files, under a name of its own scope.
    const caches = await opened.one.evaluate(async () => {
      // Cache storage belongs to the origin, so app one's page can list app two's caches as well.
      // Names and addresses are returned as strings because cache objects cannot cross into the
      // test.
      const names = await self.caches.keys();
      return Promise.all(
        names.map(async (name) => ({
          name,
          urls: (await (await self.caches.open(name)).keys()).map((request) => request.url),
        })),
      );
    });
    for (const key of ['one', 'two'] as const) {
      const precache = caches.find(
        ({ name }) => name === `workbox-precache-v2-${origin}${apps[key].base}`,
      );
      // Also keeps the next check meaningful, since `every` is true for an empty list.
      expect(precache?.urls.length).toBeGreaterThan(50);
      expect(precache?.urls.every((url) => url.startsWith(`${origin}${apps[key].base}`))).toBe(
        true,
      );
    }
    // Whatever the case of its extension or its picture type.
    const precachedOne = caches.find(({ name }) => name.endsWith(apps.one.base))?.urls ?? [];
    for (const rename of renamed) {
      const url = `${origin}${apps.one.base}app/${renamedPath(rename)}`;
      // Workbox may add a revision query to a cached address, so the part from `?` on is dropped.
      // The rest must match exactly, including the capitals of `TRACK.MP3`.
      expect(
        precachedOne.some((cached) => cached.split('?')[0] === url),
        url,
      ).toBe(true);
    }

    // Offline, each starts from its own cache and app one plays a track.
    await context.setOffline(true);
    for (const key of ['one', 'two'] as const) {
      await opened[key].reload();
      await waitForDashboard(opened[key]);
      // The two names differ, so the title shows that neither app was started from the other's
      // cache.
      await expect(opened[key]).toHaveTitle(apps[key].name);
    }
    const one = opened.one;
    await one
      .getByRole('main', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Rainfall' })
      .click();
    const audio = one.getByRole('main', { name: 'Audio player page' });
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    // Polled because the click can return before playback has begun.
    await expect
      .poll(() => one.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    await one.screenshot({ path: 'test-results/screenshots/sub-path-offline-playing.png' });
  });

  test('the default build served under a sub-path says that it was built for another address', async ({
    page,
  }) => {
    await page.goto(`${origin}${apps.misplaced.servedAt}`);
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'This app cannot start' })).toBeVisible();
    await expect(alert).toContainText(`built to be served at /, not at ${apps.misplaced.servedAt}`);
    // Checked after the alert is visible, because a page that has drawn nothing yet has no buttons
    // either.
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screenshots/sub-path-misplaced.png' });
  });
});
