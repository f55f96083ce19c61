/*
 * Builds the app twice under two names and serves the second build in place of the first on one
 * origin, to follow a service worker update from a running page. The old page has to keep working
 * from its cached files while the new worker waits. A start after the old version's last page has
 * closed has to run the new version, first online and then offline. The document's title tells the
 * versions apart. Both share an origin because workers and their caches belong to one.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { boxOf, waitForDashboard } from './support/chromeFlows';
import { freePort } from './engines/freePort';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';

const work = resolve('test-results/install-update');
const builds = { one: join(work, 'dist-one'), two: join(work, 'dist-two') } as const;
type Version = keyof typeof builds;

/** Version two also renames the app, so a start shows which version runs. */
const appNames: Record<Version, string> = { one: 'Mossglen', two: 'Mossglen Two' };

/**
 * Each version is built from its own copy of `app`, so the source folder stays as it is and the
 * new name cannot leak into the other build.
 */
function build(version: Version): void {
  const appDir = join(work, `app-${version}`);
  cpSync('app', appDir, { recursive: true });
  const file = join(appDir, 'definition.json');
  const definition = JSON.parse(readFileSync(file, 'utf8')) as { settings: { appName: string } };
  definition.settings.appName = appNames[version];
  writeFileSync(file, JSON.stringify(definition));
  // The current environment is kept and extended, since `npx` needs its PATH. A failed build
  // throws here and stops the run before anything is served.
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', builds[version], '--emptyOutDir', '--bypass-lock'],
    {
      env: { ...process.env, APP_DIR: appDir, VITE_BUILD_ID: version },
      stdio: 'ignore',
    },
  );
}

/** One origin whose files are those of one version at a time, as after a deployment. */
class Host {
  private server: PreviewServer | undefined;
  constructor(readonly port: number) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async serve(version: Version): Promise<void> {
    // The old server has to be closed before the next one starts, because both use the same port
    // and `strictPort` makes Vite fail instead of moving to another. On the first call there is
    // nothing to close.
    await this.server?.close();
    this.server = await preview({
      build: { outDir: builds[version] },
      preview: { host: '127.0.0.1', port: this.port, strictPort: true },
      logLevel: 'silent',
    });
  }

  /**
   * Gives undefined if nothing was served yet, which the caller can await just as well.
   */
  close(): Promise<void> | undefined {
    return this.server?.close();
  }
}

/**
 * Pages of one context share its service worker and caches. That is why a second call on the same
 * context counts as the next start of the installed app.
 */
async function openAgreed(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await waitForDashboard(page);
  return page;
}

/** The app name the running version gives its document. */
function shownAppName(page: Page): Promise<string> {
  return page.title();
}

test.describe('install and update', () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 180_000 });

  let host: Host;
  test.beforeAll(async () => {
    build('one');
    build('two');
    host = new Host(await freePort());
  });
  test.afterAll(() => host.close());

  test('a new version waits, the running page keeps its chunks, the next start runs it', async ({
    context,
  }) => {
    await prepareInstalledApp(context);
    await host.serve('one');
    const page = await openAgreed(context, host.origin);
    // The worker has to be ready before the server changes versions, because chunks it had not
    // stored by then could no longer be fetched.
    await waitForServiceWorker(page);
    expect(await shownAppName(page)).toBe(appNames.one);

    // Version two is deployed: version one's chunks are gone from the server.
    await host.serve('two');
    const pageChunks = readdirSync(join(builds.one, 'assets')).filter((name) =>
      /^(AudioPlayerActivityWidget|WebViewActivityWidget|AboutActivityWidget)-.*\.js$/.test(name),
    );
    // Guards the loop below: if a chunk were renamed, the filter would find fewer and the loop
    // would quietly check less.
    expect(pageChunks).toHaveLength(3);
    for (const chunk of pageChunks) {
      // `context.request` does not pass through the page's service worker, so the 404 is the
      // server's own answer and not one from the cache.
      expect((await context.request.get(`${host.origin}/assets/${chunk}`)).status()).toBe(404);
    }
    const states = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Asks for the worker's script again at once instead of waiting for the browser's own check.
      // The new worker may still be installing when this resolves.
      await registration.update();
      const installing = registration.installing ?? registration.waiting;
      if (installing && installing.state !== 'installed') {
        await new Promise<void>((done) =>
          installing.addEventListener('statechange', () => {
            // A failed install ends as redundant. Stopping on that too keeps the test from
            // hanging; the waiting state is then missing and the comparison below fails.
            if (installing.state === 'installed' || installing.state === 'redundant') done();
          }),
        );
      }
      return { waiting: registration.waiting?.state, active: registration.active?.state };
    });
    expect(states).toEqual({ waiting: 'installed', active: 'activated' });

    // The running page still opens pages whose chunks only the old version had, and plays.
    const failed: string[] = [];
    // Two kinds of failure go into one list: here an answer of 400 or more, and below a request
    // that got no answer. Other paths than those under `/assets/` are ignored.
    page.on('response', (response) => {
      if (response.status() >= 400 && new URL(response.url()).pathname.startsWith('/assets/'))
        failed.push(response.url());
    });
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/')) failed.push(request.url());
    });
    const drawerTile = async (name: string, pageName: string) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).first().click();
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      // The drawer has finished sliding in when its left edge is at 0; its tiles are clicked after
      // that.
      await expect.poll(async () => (await boxOf(drawer)).x).toBe(0);
      await drawer.getByRole('button', { name }).click();
      await expect(page.getByRole('main', { name: pageName })).toBeVisible();
    };
    await drawerTile('Ocean & Shore', 'Audio player page');
    const audio = page.getByRole('main', { name: 'Audio player page' });
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(audio.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    // The drawer is opened from the dashboard, so the test goes back before it picks the next
    // tile.
    await page.goBack();
    await drawerTile('Sleep Guide', 'Web view page');
    await page.goBack();
    await drawerTile('About', 'About page');
    expect(failed).toEqual([]);
    expect(await shownAppName(page)).toBe(appNames.one);

    // The next start, once the old version's last page has closed, runs version two.
    await page.close();
    // A waiting worker takes over once no page uses the old one, which is why the old page had to
    // be closed before this start.
    const next = await openAgreed(context, host.origin);
    await expect.poll(() => shownAppName(next)).toBe(appNames.two);

    // And it starts offline too, from version two's cache.
    await context.setOffline(true);
    await next.close();
    // The context was offline before this page was opened, so whatever it shows has to come from
    // the cache.
    const offline = await openAgreed(context, host.origin);
    expect(await shownAppName(offline)).toBe(appNames.two);
    await offline.screenshot({ path: 'test-results/screenshots/updated-offline.png' });
  });
});
