/*
 * Runs two flows over reloading the dashboard. The first takes a preview server through the
 * first-run dialogs, a reload under the service worker, and a reload after that server has closed,
 * so the order of steps matters: the worker must be in control before the server goes. The second
 * scrolls the grid, reloads, and reads its offset through a shared helper.
 */
import { preview } from 'vite';
import { expect, test } from '../engines/flowTest';
import type { FlowApp } from '../engines/FlowApp';
import { freePort } from '../engines/freePort';
import { button, dashboard, dialog, tiles } from './sampleApp';
import { serviceWorkerInControl } from './serviceWorker';

/** The scroller of the dashboard's grid. */
function gridScrollTop(app: FlowApp): Promise<number> {
  return app.evaluate(() => {
    let element = document.querySelector('[data-testid="dashboard-tile"]')?.parentElement;
    // Climbs from the first tile to its nearest ancestor whose computed overflow-y is `auto`.
    while (element && getComputedStyle(element).overflowY !== 'auto')
      element = element.parentElement;
    // With no tile or no such ancestor the answer is -1, so a missing grid can't pass for one at
    // its top (0).
    return element?.scrollTop ?? -1;
  });
}

test.describe('a reload', () => {
  test('after the first start shows no dialog, runs under the service worker, and starts with no server', async ({
    app,
  }) => {
    // A server of this test's own, so it can go away.
    const port = await freePort();
    const server = await preview({
      preview: { host: '127.0.0.1', port, strictPort: true },
      logLevel: 'silent',
    });
    const origin = `http://127.0.0.1:${port}`;
    try {
      await app.start({ agreed: false, origin });
      await app.click(button('ACCEPT', dialog('Terms of use')));
      await app.click(button('OK', dialog('Welcome to Mossglen')));
      await app.gone(dialog());
      expect(await serviceWorkerInControl(app)).toBe(true);

      await app.reload();
      await app.shown(button('Rainfall', dashboard));
      // A count of zero would pass at once, so a dialog that opens late gets half a second to
      // appear.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(await app.count(dialog())).toBe(0);
      expect(await serviceWorkerInControl(app)).toBe(true);

      await server.close();
      await app.reload();
      await app.shown(button('Rainfall', dashboard));
      expect(await app.count(tiles)).toBe(9);
      // With the server closed, a path the worker can't answer makes its fetch reject, which fails
      // the whole evaluation.
      const cached = await app.evaluate(
        (paths) => Promise.all(paths.map((path) => fetch(path).then((answer) => answer.ok))),
        [
          '/app/definition.json',
          '/app/downloaded_assets/audioplayer_1734502210_888774e11d/file_1734502291044.mp3',
        ],
      );
      expect(cached).toEqual([true, true]);
      await app.screenshot('offline-dashboard');
    } finally {
      await server.close();
    }
  });

  test('of a scrolled dashboard starts at its top', async ({ app }) => {
    await app.start();
    await app.evaluate(() => {
      const tile = document.querySelectorAll('[data-testid="dashboard-tile"]')[5];
      tile?.scrollIntoView();
    });
    // Without a proven scroll first, the 0 after the reload would show nothing.
    await expect.poll(() => gridScrollTop(app)).toBeGreaterThan(300);
    await app.reload();
    expect(await gridScrollTop(app)).toBe(0);
    await app.shown(button('Open navigation menu', dashboard));
  });
});
