import { expect, test } from '../engines/flowTest';
import type { FlowApp } from '../engines/FlowApp';
import { fixtureFolder, serveFixtureApp } from '../support/fixtureApp';
import { button, dashboard, routeHost, routes } from './sampleApp';
import { serviceWorkerInControl } from './serviceWorker';
import { frameShowing } from './webPages';

// Publisher files with a script of their own (no bridge), named by paths the preview server
// takes for the same files: as written, percent-encoded letters, a doubled slash. (It answers
// 404 for an encoded slash in a file that is no page; the path's unit test covers that form.)
const within = fixtureFolder.slice('app/'.length);
const escapes = [
  `/app/${within}/escape.svg`,
  `/%61pp/${within}/escape.svg`,
  `//app/${within}/escape.svg`,
  `/%61pp/${within}/escape.xhtml`,
];

/** What a file that ran as the app would have left: its mark in the app's storage. */
async function markLeft(app: FlowApp, origin: string): Promise<string | null> {
  await app.visit(`${origin}/e2e-seed`);
  return app.evaluate(() => localStorage.getItem('pref:escaped'));
}

test.describe('publisher files by any path', () => {
  test('opened directly run in their sandbox, before the service worker and under it', async ({
    app,
  }) => {
    const { origin, server } = await serveFixtureApp();
    try {
      for (const path of escapes) {
        await app.visit(`${origin}${path}`);
        expect(await markLeft(app, origin), path).toBeNull();
      }
      await app.start({ origin });
      expect(await serviceWorkerInControl(app)).toBe(true);
      for (const path of escapes) {
        await app.visit(`${origin}${path}`);
        expect(await markLeft(app, origin), path).toBeNull();
      }
    } finally {
      await server.close();
    }
  });

  test('a page that moves its frame to them reaches nothing of the app', async ({ app }) => {
    const { origin, server } = await serveFixtureApp();
    try {
      await app.start({ origin });
      expect(await serviceWorkerInControl(app)).toBe(true);
      const title = await app.evaluate(() => document.title);
      await app.click(button('Breathe', dashboard));
      const page = routeHost(routes.breathe);
      for (const path of escapes) {
        const frame = await frameShowing(app, page, 'index.html');
        await frame.evaluate((address) => {
          location.href = address;
        }, `${origin}${path}`);
        // The app shows the page again once the unannounced document has had its second.
        await frameShowing(app, page, 'index.html');
        await new Promise((resolve) => setTimeout(resolve, 1500));
        expect(
          await app.evaluate(() => ({
            mark: localStorage.getItem('pref:escaped'),
            title: document.title,
          })),
          path,
        ).toEqual({ mark: null, title });
      }
    } finally {
      await server.close();
    }
  });
});
