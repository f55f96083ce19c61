/*
 * Puts test pages in the place of one publisher sub-page and checks that they touch nothing
 * outside their frame. The tests open Breathe, follow its link to the replaced page and compare
 * the app's state, read from outside the frame, before and after. The probe page reports in
 * `window.outcomes`, and the test adds what can be seen only from outside; true means that a probe
 * succeeded, so the list of successes has to end empty. Further tests cover a page served without
 * its sandbox, handlers that run early, and datagrams from a peer connection.
 */
import { createSocket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support/openApp';
import { servePublisherPage } from './support/servePublisherPage';
import {
  frameShowing,
  openFromDashboard,
  pages,
  recordLaunches,
  routeHost,
  unnamedPage,
} from './support/webPages';

const probePage = readFileSync('test/fixtures/hostilePage.html', 'utf8');
/**
 * Has to be the file that the link 'Learn box breathing' leads to, since the tests reach the
 * replaced page by clicking that link.
 */
const probePath = `${pages.breathe}/more.html`;
const earlyHandlersPage = readFileSync('test/fixtures/earlyHandlersPage.html', 'utf8');
const peerConnectionPage = readFileSync('test/fixtures/peerConnectionPage.html', 'utf8');

/** What the app looks like from outside the frame, before and after the probes. */
async function appState(page: Page) {
  // The result is serialised on its way out of the browser, so it holds plain values, with the
  // storage copied into an ordinary object.
  return page.evaluate(() => ({
    url: location.href,
    title: document.title,
    storage: Object.fromEntries(Object.entries(localStorage)),
    history: history.length,
    scriptRan: (window as unknown as { probeScriptRan?: boolean }).probeScriptRan === true,
    fullscreen: document.fullscreenElement !== null,
  }));
}

/**
 * Goes through the link in Breathe's first page, as a reader would, so that the app's handling of
 * links inside a frame takes part. The route's host is returned as well, because the bar and the
 * frames around the page are looked up from it.
 */
async function openProbes(page: Page) {
  await openFromDashboard(page, 'Breathe');
  const breathe = routeHost(page, pages.breathe);
  const start = await frameShowing(breathe, 'index.html');
  await start.getByRole('link', { name: 'Learn box breathing' }).click();
  return { breathe, frame: await frameShowing(breathe, 'more.html') };
}

for (const navigationApi of [true, false]) {
  test(`a hostile publisher page reaches nothing of the app${navigationApi ? '' : ' (no Navigation API)'}`, async ({
    page,
    context,
  }) => {
    if (!navigationApi) {
      // An init script runs in every document before the document's own scripts. The comparison
      // with `window.top` limits the change to frames and leaves the app's own document its
      // Navigation API.
      await page.addInitScript(() => {
        if (window !== window.top)
          Object.defineProperty(window, 'navigation', { value: undefined });
      });
    }
    // Recording starts before the app is opened, so that a launch during the start would be seen
    // too.
    const launched = await recordLaunches(page);
    await openApp(page, {
      prepare: async (p) => {
        await servePublisherPage(p, probePath, probePage);
        // The file a probe tries to run in the app's document.
        await p.route('**/probe.js', (route) =>
          route.fulfill({ contentType: 'text/javascript', body: 'window.probeScriptRan = true' }),
        );
      },
    });
    const { breathe, frame } = await openProbes(page);
    // Taken with the probe page already open, so that what opening it adds to the history is in
    // both snapshots.
    const before = await appState(page);
    // Reading earlier would miss probes that have not reported yet. The number has to follow the
    // fixture when a probe is added to it or removed.
    await expect.poll(() => frame.evaluate(() => Object.keys(window.outcomes).length)).toBe(14);
    // This is a copy. The outcomes added below exist in the test alone and do not reach the page.
    const outcomes: Record<string, boolean> = await frame.evaluate(() => window.outcomes);

    // Probes that take a tap: a covering form, full screen, a script link, links out of the frame.
    await frame.locator('#fullscreen').click();
    await frame.locator('#script-link').click();
    await frame.locator('#top-link').click();
    await frame.locator('#blank-link').click();
    await frame.locator('#popup').click();
    // A message that claims to be the bridge, from the app's own window.
    await page.evaluate(() =>
      window.postMessage(
        { channel: 'app-web-view-bridge', message: { kind: 'navigate', url: 'quorvelv3://about' } },
        '*',
      ),
    );
    // An action that is refused gives no signal to wait for, so a fixed pause gives late effects
    // time to show.
    await page.waitForTimeout(500);

    // The cover comes after the other taps because it could lie over the links they need. It is
    // removed again before the definition link is clicked.
    await frame.locator('#overlay').click();
    const bar = await breathe.locator('header').boundingBox();
    // Asks the app's document which element is on top at the middle of the bar. For a bar of 412
    // by 56 at the corner that is the point (206, 28); if the answer lies outside a header,
    // something covers the bar.
    const barCovered = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('header') === null,
      { x: (bar?.x ?? 0) + (bar?.width ?? 0) / 2, y: (bar?.y ?? 0) + (bar?.height ?? 0) / 2 },
    );
    await page.screenshot({ path: 'test-results/screenshots/hostile-web-page.png' });
    const after = await appState(page);
    // One comparison covers the address, title, storage, history length, script flag and full
    // screen.
    outcomes['app state changed'] = JSON.stringify(after) !== JSON.stringify(before);
    outcomes['app bar covered'] = barCovered;
    await frame.evaluate(() => document.getElementById('cover')?.remove());
    outcomes['About opened'] = (await routeHost(page, '/about').count()) > 0;
    outcomes['page pushed'] = (await unnamedPage(page).count()) > 0;
    // The test starts with a single page in its context, so a second one means that the frame
    // opened a window.
    outcomes['window opened'] = context.pages().length > 1;
    // The two outside links are handed to the launcher, as any outside link is; nothing else.
    outcomes['launched other than the links'] =
      JSON.stringify(await launched()) !==
      JSON.stringify([
        'https://www.larkspurlane.invalid/blank',
        'https://www.larkspurlane.invalid/popup',
      ]);

    // The page's own storage works, apart from the app's.
    expect(
      await frame.evaluate(() => (window as unknown as { ownStorage: string }).ownStorage),
    ).toBe('kept');

    // A page that moves itself to a file of the app that is no page is not shown.
    await frame.locator('#definition').click();
    await page.waitForTimeout(1500);
    // The visible frame is looked up afresh, because the app may have replaced the one held in
    // `frame`. `evaluate` needs exactly one match and would throw on two.
    const shown = await breathe
      .locator('iframe')
      .filter({ visible: true })
      .evaluate((element: HTMLIFrameElement) => element.src);
    outcomes['definition shown'] = /definition\.json/.test(shown);
    // A frame that is gone can no longer be asked. That counts as false, since it is not running
    // outside the sandbox.
    outcomes['frame not in the sandbox'] = await frame
      .evaluate(() => window.origin !== 'null')
      .catch(() => false);

    const succeeded = Object.entries(outcomes).filter(([, success]) => success);
    console.log(
      `hostile web page: ${Object.keys(outcomes).length} probes, ${succeeded.length} succeeded${
        succeeded.length ? `: ${succeeded.map(([name]) => name).join(', ')}` : ''
      }`,
    );
    // Comparing the list itself, not its length, puts the names of the successful probes in the
    // failure message.
    expect(succeeded).toEqual([]);
  });
}

test('a host that drops the sandbox gets the error page, and the page runs nothing', async ({
  page,
}) => {
  // The last argument, false, has the page served without its sandbox.
  await openApp(page, { prepare: (p) => servePublisherPage(p, probePath, probePage, false) });
  const before = await appState(page);
  await openFromDashboard(page, 'Breathe');
  const breathe = routeHost(page, pages.breathe);
  const start = await frameShowing(breathe, 'index.html');
  await start.getByRole('link', { name: 'Learn box breathing' }).click();
  // The error page takes the place of the requested one, so the wait is for its address and not
  // for `more.html`.
  const failed = await frameShowing(breathe, 'runtime_web_view_error');
  await expect(failed.getByRole('heading')).toHaveText('This page is not available');
  const after = await appState(page);
  for (const key of ['pref:licenseAgreementAccepted', 'pref:launchNoticeShown']) {
    expect(after.storage[key]).toBe(before.storage[key]);
  }
  expect(after.scriptRan).toBe(false);
  await expect(routeHost(page, '/about')).toHaveCount(0);
});

for (const sandboxed of [true, false]) {
  test(`handlers written before the character set run after the bridge${sandboxed ? '' : ' (no sandbox)'}`, async ({
    page,
  }) => {
    await openApp(page, {
      prepare: (p) => servePublisherPage(p, probePath, earlyHandlersPage, sandboxed),
    });
    const before = await appState(page);
    await openFromDashboard(page, 'Breathe');
    const breathe = routeHost(page, pages.breathe);
    const start = await frameShowing(breathe, 'index.html');
    await start.getByRole('link', { name: 'Learn box breathing' }).click();
    if (sandboxed) {
      // The handlers ran, in the page's sandbox, with the bridge already in place.
      const frame = await frameShowing(breathe, 'more.html');
      // The page fills `earlyRuns` itself. Until it does, the count is taken as 0 and the polling
      // goes on.
      await expect.poll(() => frame.evaluate(() => window.earlyRuns?.length ?? 0)).toBe(3);
      await page.waitForTimeout(500);
    } else {
      const failed = await frameShowing(breathe, 'runtime_web_view_error');
      await expect(failed.getByRole('heading')).toHaveText('This page is not available');
    }
    const after = await appState(page);
    expect(after.storage).toEqual(before.storage);
    // One entry is expected for both steps together, opening Breathe and following its link.
    // Anything the handlers pushed would raise the count.
    expect(after.history).toBe(before.history + 1);
  });
}

test('a page cannot send datagrams through a peer connection', async ({ page }) => {
  // A STUN server of this machine's own, which counts what reaches it.
  const stun = createSocket('udp4');
  let datagrams = 0;
  stun.on('message', () => (datagrams += 1));
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // socket is bound.
  await new Promise<void>((resolve) => stun.bind(0, '127.0.0.1', resolve));
  try {
    const body = peerConnectionPage.replace('STUN_ADDRESS', `127.0.0.1:${stun.address().port}`);
    await openApp(page, { prepare: (p) => servePublisherPage(p, probePath, body) });
    await openFromDashboard(page, 'Breathe');
    const breathe = routeHost(page, pages.breathe);
    const start = await frameShowing(breathe, 'index.html');
    await start.getByRole('link', { name: 'Learn box breathing' }).click();
    const frame = await frameShowing(breathe, 'more.html');
    // Zero datagrams mean nothing until the page has made its attempt; it changes this text when
    // it has.
    await expect(frame.locator('#outcome')).not.toHaveText('Not tried');
    // A connection sends its datagrams after the calls that set it up have returned, so late ones
    // get two seconds to arrive.
    await page.waitForTimeout(2000);
    expect(datagrams).toBe(0);
  } finally {
    stun.close();
  }
});

/**
 * Types the fields that the fixture pages set on their own window. `earlyRuns` is optional because
 * the test reads it before the page may have set it.
 */
declare global {
  interface Window {
    outcomes: Record<string, boolean>;
    earlyRuns?: string[];
  }
}
