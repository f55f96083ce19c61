/*
 * Builds the app once for a sub-path and serves that build through nginx, Apache and Caddy, then
 * through a plain Python server. For the first three, raw answers are compared with the rules in
 * the `_headers` file of the build, and the app is then opened in a browser to see its web pages
 * sandboxed. The Python server sends none of those headers, so there the sandbox has to come from
 * the service worker. The tests share one build folder and run in series, with each server stopped
 * once its test or group is done.
 */
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { headersFor, parseHeadersFile } from '../scripts/vite/securityPolicy';
import { waitForDashboard } from './support/chromeFlows';
import { hostInstalled, startHost, type HostName, type RunningHost } from './support/hostServers';
import { freePort } from './engines/freePort';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';
import { frameShowing, openFromDashboard, pages, routeHost } from './support/webPages';

// One build for a sub-path, served by each host with the configuration the build wrote for it.
const work = resolve('test-results/host-configurations');
/**
 * The build's base, the folder below `siteRoot` and the addresses the tests ask for have to agree:
 * `siteRoot` joined with this path is `appFolder`.
 */
const base = '/apps/hosted/';
const siteRoot = join(work, 'site');
const appFolder = join(siteRoot, 'apps/hosted');
const webPages = [
  { card: 'Sleep Guide', route: pages.sleepGuide, heading: 'Wind down, gently' },
  { card: 'Breathe', route: pages.breathe, heading: 'Two minutes to slow down' },
  { card: 'Help & Contact', route: pages.help, heading: "We're here to help" },
] as const;
/**
 * The route is appended without a separator, so it has to bring its own leading slash.
 */
const sleepGuidePage = `app/downloaded_assets${pages.sleepGuide}/index.html`;

/** An answer as it crossed the wire: status, headers and the body's bytes as sent. */
function fetchRaw(
  url: string,
  acceptEncoding = 'br, gzip',
): Promise<{ status: number; headers: Record<string, string>; bytes: number; body: string }> {
  return new Promise((done, fail) => {
    // Node's `get` neither decompresses a body nor follows a redirect. `bytes` is therefore the
    // compressed size, and a redirect would show up as its own status.
    get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        // Node gives header names in lower case, so callers have to look them up that way. `body`
        // is readable text if the answer came uncompressed, which is why callers that compare it
        // ask for `identity`.
        done({
          status: response.statusCode ?? 0,
          headers: Object.fromEntries(
            Object.entries(response.headers).map(([name, value]) => [name, String(value)]),
          ),
          bytes: body.length,
          body: body.toString('utf8'),
        });
      });
    }).on('error', fail);
  });
}

/** Opens the three bundled web pages; each must show its own text in an opaque origin. */
async function expectWebPagesSandboxed(page: Page, screenshot?: string): Promise<void> {
  for (const { card, route, heading } of webPages) {
    await openFromDashboard(page, card);
    const frame = await frameShowing(routeHost(page, route), `${route}/index.html`);
    await expect(frame.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    // A document in an opaque origin reports its origin as the string 'null', not as the value
    // null.
    expect(await frame.evaluate(() => origin)).toBe('null');
    if (screenshot && route === pages.sleepGuide) await page.screenshot({ path: screenshot });
    // The next card is opened from the dashboard, so each round has to end there.
    await page.goBack();
    await waitForDashboard(page);
  }
}

async function openAgreed(page: Page, origin: string): Promise<void> {
  // The context is prepared before the first navigation, with the same sub-path the build was made
  // for.
  await prepareInstalledApp(page.context(), base);
  await page.goto(`${origin}${base}`);
  await waitForDashboard(page);
}

test.describe('host configurations', () => {
  // In series the tests stay in one worker. Spread over several, each worker would run the hook
  // below and delete the build folder while others serve from it.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });

  test.beforeAll(() => {
    rmSync(work, { recursive: true, force: true });
    // A build that exits with an error throws here and fails the hook, so no test runs against a
    // folder that is half written. Its output is discarded.
    execFileSync(
      'npx',
      ['vite', 'build', '--base', base, '--outDir', appFolder, '--emptyOutDir', '--bypass-lock'],
      {
        stdio: 'ignore',
      },
    );
  });

  for (const host of ['nginx', 'apache', 'caddy'] as const satisfies readonly HostName[]) {
    test(`${host} serves the build with its headers, types, pages not found and compression`, async ({
      page,
    }) => {
      // A machine without this host skips the test instead of failing it.
      test.skip(!hostInstalled(host), `${host} is not installed (npm test installs it as root)`);
      const server: RunningHost = await startHost(host, {
        work: join(work, host),
        siteRoot,
        appFolder,
        port: await freePort(),
      });
      try {
        // The expected headers are read from the build itself, so a changed rule is checked on all
        // three hosts without an edit here.
        const rules = parseHeadersFile(readFileSync(join(appFolder, '_headers'), 'utf8'));
        // The empty path asks for the base folder itself, which has to be answered with the
        // headers its own rules give.
        const paths = [
          '',
          'index.html',
          'sw.js',
          '404.html',
          'manifest.webmanifest',
          'assets/page-bridge.js',
          'app/definition.json',
          sleepGuidePage,
        ];
        for (const path of paths) {
          const answer = await fetchRaw(`${server.origin}${base}${path}`);
          expect(answer.status, path).toBe(200);
          const expected = headersFor(rules, `${base}${path}`);
          // If no rule matched the path, `expected` would be empty and the loop below would pass
          // without comparing anything.
          expect(Object.keys(expected)).toContain('X-Content-Type-Options');
          for (const [name, value] of Object.entries(expected))
            expect(answer.headers[name.toLowerCase()], `${name} of ${path}`).toBe(value);
        }
        const manifest = await fetchRaw(`${server.origin}${base}manifest.webmanifest`);
        expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);

        // The app's own "Page not found" page, with the app's policy; a short answer in frames.
        const missing = await fetchRaw(`${server.origin}${base}no/such/page`, 'identity');
        expect(missing.status).toBe(404);
        // The comparison is with the whole file, which works because the request asked for an
        // uncompressed answer.
        expect(missing.body).toBe(readFileSync(join(appFolder, '404.html'), 'utf8'));
        expect(missing.headers['content-security-policy']).toBe(
          headersFor(rules, `${base}404.html`)['Content-Security-Policy'],
        );
        // Addresses below `app/` are those the frames load, so a missing one must not bring the
        // app's own page into a frame.
        const missingInFrame = await fetchRaw(
          `${server.origin}${base}app/no-such-page.html`,
          'identity',
        );
        expect(missingInFrame.status).toBe(404);
        expect(missingInFrame.body).not.toContain('Page not found');

        // Text goes compressed: the definition and the code.
        for (const path of ['app/definition.json', 'assets/page-bridge.js']) {
          const answer = await fetchRaw(`${server.origin}${base}${path}`);
          expect(answer.headers['content-encoding'], path).toMatch(/^(br|gzip)$/);
          // `bytes` counts what was sent, so a file of 10,000 bytes on disk has to arrive in fewer
          // than 5,000.
          expect(answer.bytes, path).toBeLessThan(statSync(join(appFolder, path)).size / 2);
        }

        await openAgreed(page, server.origin);
        await expectWebPagesSandboxed(page, `test-results/screenshots/host-${host}.png`);
      } finally {
        // Runs when an expectation fails too, so that no host is left running behind a failed
        // test.
        await server.stop();
      }
    });
  }

  test.describe('a host that sends no headers (python3 -m http.server)', () => {
    // The sandbox in this group comes from the service worker, so the browser context has to let
    // one register.
    test.use({ serviceWorkers: 'allow' });
    let origin: string;
    // Stays undefined if the hook fails before the server is spawned, hence the optional call in
    // `afterAll`.
    let stop: (() => void) | undefined;

    test.beforeAll(async () => {
      const port = await freePort();
      const server = spawn(
        'python3',
        ['-m', 'http.server', '--bind', '127.0.0.1', '--directory', siteRoot, String(port)],
        { stdio: 'ignore' },
      );
      stop = () => server.kill('SIGTERM');
      origin = `http://127.0.0.1:${port}`;
      // `spawn` returns before the server listens. Refused connections are turned into undefined,
      // so the polling goes on until the base folder answers with 200.
      await expect
        .poll(async () => (await fetch(`${origin}${base}`).catch(() => undefined))?.status)
        .toBe(200);
    });
    test.afterAll(() => stop?.());

    test('the app starts, with no policy from the host', async ({ page }) => {
      const answer = await fetchRaw(`${origin}${base}`);
      expect(answer.headers['content-security-policy']).toBeUndefined();
      await openAgreed(page, origin);
      await waitForServiceWorker(page);
    });

    test('the web pages show sandboxed, from the service worker', async ({ page }) => {
      // Only the service worker can give publisher pages their sandbox on such a host.
      await openAgreed(page, origin);
      // The pages are opened once the worker is there; the next test leaves this wait out on
      // purpose, to cover the first visit.
      await waitForServiceWorker(page);
      await expectWebPagesSandboxed(page);
    });

    test('a web page opened on the first visit waits for the worker and shows', async ({
      page,
    }) => {
      await openAgreed(page, origin);
      // Opened before the worker (installed as the app starts) can have taken over.
      await openFromDashboard(page, webPages[0].card);
      const frame = await frameShowing(
        routeHost(page, webPages[0].route),
        `${webPages[0].route}/index.html`,
      );
      // The longer limit leaves room for the worker to finish installing before the frame can show
      // its page.
      await expect(frame.getByRole('heading', { name: webPages[0].heading, level: 1 })).toBeVisible(
        { timeout: 20_000 },
      );
      expect(await frame.evaluate(() => origin)).toBe('null');
      await expect(page.getByText('This page is not available')).toHaveCount(0);
    });
  });
});
