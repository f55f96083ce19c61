/*
 * Serves a bundled page that pulls a script, a font, a picture and a video from other hosts, and
 * checks in a real browser that they arrive. The handler outsideHost answers those requests from
 * fixture files and inline bodies, so the test needs no network. Routing has to be in place before
 * the app opens. The test then follows the page inwards: the app, the frame holding the bundled
 * page, and the video frame nested in that.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Route } from '@playwright/test';
import { serveFixtureApp } from './support/fixtureApp';
import { openApp } from './support/openApp';
import { frameShowing, openFromDashboard, pages, routeHost } from './support/webPages';

const fixture = 'test/fixtures/bundledPage';

/** The outside hosts the fixture page embeds from, answered here: nothing leaves the machine. */
function outsideHost(route: Route) {
  const url = new URL(route.request().url());
  const cors = { 'Access-Control-Allow-Origin': '*' };
  switch (url.hostname) {
    case 'fonts.cdn.invalid':
      // Browsers fetch cross-origin fonts with CORS, so the font file needs the allow-origin
      // header; the style sheet naming it does not.
      return url.pathname.endsWith('.woff2')
        ? route.fulfill({
            contentType: 'font/woff2',
            headers: cors,
            body: readFileSync(`${fixture}/font.woff2`),
          })
        : route.fulfill({
            contentType: 'text/css',
            body: "@font-face { font-family: 'Garden Serif'; src: url(https://fonts.cdn.invalid/serif.woff2) format('woff2'); } h1 { font-family: 'Garden Serif'; }",
          });
    case 'code.cdn.invalid':
      return route.fulfill({
        contentType: 'text/javascript',
        body: "window.jQuery = () => 'jquery';",
      });
    case 'images.cdn.invalid':
      return route.fulfill({
        contentType: 'image/png',
        body: readFileSync(`${fixture}/picture.png`),
      });
    case 'video.cdn.invalid':
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><p id="embedded">Planting</p>',
      });
    default:
      return route.abort('blockedbyclient');
  }
}

test('online, what a bundled page embeds from https addresses loads, inside its sandbox, and its video goes full screen', async ({
  page,
}) => {
  const { origin, server } = await serveFixtureApp();
  try {
    await openApp(page, {
      path: `${origin}/`,
      prepare: (p) => p.route('https://*.cdn.invalid/**', outsideHost),
    });
    await openFromDashboard(page, 'Breathe');
    const host = routeHost(page, pages.breathe);
    const frame = await frameShowing(host, 'index.html');
    await expect
      .poll(() =>
        frame.evaluate(async () => {
          // A failed load is swallowed so that the poll reads the state again instead of ending on
          // a rejected promise.
          await document.fonts.load('16px "Garden Serif"').catch(() => undefined);
          const remote = document.getElementById('remote-picture') as HTMLImageElement;
          return {
            script: typeof (window as { jQuery?: unknown }).jQuery === 'function',
            font: [...document.fonts].some(
              (face) => face.family.includes('Garden Serif') && face.status === 'loaded',
            ),
            picture: remote.complete && remote.naturalWidth > 0,
            refused: (window as { refused?: string[] }).refused,
          };
        }),
      )
      .toEqual({ script: true, font: true, picture: true, refused: [] });
    // If no such frame exists, the optional calls below give undefined and the assertions fail on
    // a plain mismatch.
    const embed = page.frames().find((each) => each.url().startsWith('https://video.cdn.invalid/'));
    expect(await embed?.locator('#embedded').textContent()).toBe('Planting');
    // The embed inherits the page's sandbox: an origin of its own that reaches nothing.
    expect(await embed?.evaluate(() => window.origin)).toBe('null');

    // Browsers grant full screen to a user gesture, so this is a real click and not a scripted
    // call; entering takes a moment, hence the poll.
    await frame.locator('#video-full-screen').click();
    await expect.poll(() => frame.evaluate(() => document.fullscreenElement?.id)).toBe('video');
  } finally {
    // Runs after a failed assertion too, so the fixture server does not outlive the test.
    await server.close();
  }
});
