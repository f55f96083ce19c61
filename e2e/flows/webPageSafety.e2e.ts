import { readFileSync } from 'node:fs';
import { expect, test } from '../engines/flowTest';
import type { FlowApp } from '../engines/FlowApp';
import type { FlowScreen } from '../engines/FlowScreen';
import { dashboard, button, routeHost, routes, unnamedPage } from './sampleApp';
import { servePages } from './servedPages';
import { frameShowing, recordLaunches } from './webPages';

const guide = routeHost(routes.sleepGuide);

async function openGuide(app: FlowApp, origin?: string): Promise<FlowScreen> {
  await app.start({ origin });
  await app.click(button('Sleep Guide', dashboard));
  return frameShowing(app, guide, `${routes.sleepGuide}/index.html`);
}

/** Presses the system back until the guide is gone; the presses it took, at most `limit`. */
async function pressesToLeave(app: FlowApp, limit: number, settleMs = 700): Promise<number> {
  for (let press = 1; press <= limit; press += 1) {
    await app.back();
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    if ((await app.count(guide)) === 0) return press;
  }
  return Infinity;
}

/** The app's window still runs its scripts: an answer within a bound far above any frame. */
async function answers(app: FlowApp): Promise<boolean> {
  const timeout = new Promise<false>((resolve) => setTimeout(() => resolve(false), 10_000));
  return Promise.race([app.evaluate(() => true), timeout]);
}

test.describe('a web page on its own', () => {
  test('asks for other pages, activities and outside addresses in vain without a tap', async ({
    app,
  }) => {
    const frame = await openGuide(app);
    const launched = await recordLaunches(app);
    // The page's script posts what its bridge would for a link, once the activation of the
    // last tap (and of the driver's own calls, in some engines) has run out.
    await frame.evaluate(
      (urls) =>
        setTimeout(() => {
          for (const url of urls)
            parent.postMessage(
              { channel: 'app-web-view-bridge', message: { kind: 'navigate', url } },
              '*',
            );
        }, 6000),
      [
        'quorvelv3://about',
        `quorvelv3:/${routes.breathe}/more.html`,
        'https://evil.invalid/forged',
        'tel:+441632960999',
      ],
    );
    await new Promise((resolve) => setTimeout(resolve, 7500));
    expect(await app.count(routeHost(routes.about))).toBe(0);
    expect(await app.count(unnamedPage)).toBe(0);
    expect(await launched()).toEqual([]);
    expect(await frame.evaluate(() => location.href)).toContain(`${routes.sleepGuide}/index.html`);
  });

  for (const [name, url] of [
    ['a file of its folder', 'more.html'],
    ['an app link to a file of its folder', `quorvelv3:/${routes.sleepGuide}/more.html`],
  ] as const) {
    test(`that floods the app with requests for ${name} leaves it responsive, and back leaves`, async ({
      app,
    }) => {
      const frame = await openGuide(app);
      await frame.evaluate((address) => {
        const message = { channel: 'app-web-view-bridge', message: { kind: 'navigate', url: '' } };
        message.message.url = new URL(address, location.href).href;
        for (let count = 0; count < 10_000; count += 1) parent.postMessage(message, '*');
      }, url);
      expect(await answers(app)).toBe(true);
      await expect.poll(() => app.count({ css: 'iframe' }), { timeout: 15_000 }).toBeLessThan(4);
      expect(await answers(app)).toBe(true);
      expect(await pressesToLeave(app, 2)).toBeLessThanOrEqual(2);
      await app.shown(dashboard);
    });
  }

  // A thousand passes the cap on the history's length (50 in Chromium and Firefox): the oldest
  // entries, the app's own among them, are dropped as the page adds more, and the app makes
  // its entries again once the walk back over the page's finds them gone. WebKit keeps 100 and
  // stops following a page's history calls after a few hundred in a short time, which strands
  // the walk inside the page's entries: there a flood stays within what it keeps.
  test('that floods the history with fragment changes by script is left by back', async ({
    app,
    engine,
  }) => {
    const changes = engine === 'webkit' ? 90 : 1000;
    const frame = await openGuide(app);
    await frame.evaluate((count) => {
      for (let step = 0; step < count; step += 1) location.hash = `#step-${step}`;
    }, changes);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await answers(app)).toBe(true);
    expect(await pressesToLeave(app, 2, 4000)).toBeLessThanOrEqual(2);
    await app.shown(dashboard);
  });

  test('that declares a refresh to an outside address keeps its frame, with the page', async ({
    app,
  }) => {
    const served = await servePages(app.origin, {
      [`/app/downloaded_assets${routes.sleepGuide}/index.html`]: readFileSync(
        'test/fixtures/refreshingPage.html',
        'utf8',
      ),
    });
    try {
      const frame = await openGuide(app, served.origin);
      const launched = await recordLaunches(app);
      await frame.evaluate(() => void Object.assign(window, { stillHere: true }));
      await new Promise((resolve) => setTimeout(resolve, 3500));
      expect(await frame.evaluate(() => [location.href, 'stillHere' in window])).toEqual([
        `${served.origin}/app/downloaded_assets${routes.sleepGuide}/index.html`,
        true,
      ]);
      // Asked for with no tap, the outside address is not launched either.
      expect(await launched()).toEqual([]);
    } finally {
      await served.close();
    }
  });
});
