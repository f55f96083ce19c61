import { expect, test } from '../engines/flowTest';
import { button, heading, routeHost, routes } from './sampleApp';

const player = routeHost(routes.rainfall);

test.describe('a page address', () => {
  // Back after the reload is checked in Chromium (`pageAddresses.e2e.ts`): WebKit's and
  // Firefox's drivers go back past every entry the reloaded page added.
  test('follows the page on top, and a reload lands on that page above the first one', async ({
    app,
  }) => {
    await app.start();
    await app.click(button('Rainfall'));
    await app.shown(heading('Soft Rain on Leaves', player));
    await expect.poll(() => app.evaluate(() => location.hash)).toBe(`#${routes.rainfall}`);

    await app.reload();
    await app.shown(heading('Soft Rain on Leaves', player));
    await app.shown(button('Play', player));
    const pages = await app.evaluate(() =>
      [...document.querySelectorAll('[data-route-kind="page"]')].map((host) =>
        host.getAttribute('data-route'),
      ),
    );
    expect(pages).toEqual([routes.dashboard, routes.rainfall]);
  });

  test('changed in the open app, opens its page as a push that back returns from', async ({
    app,
  }) => {
    await app.start();
    // An address naming no page leaves the app where it was.
    await app.evaluate(() => {
      location.hash = '/nowhere';
    });
    await expect.poll(() => app.evaluate(() => location.hash)).toBe('');

    // The app takes addresses once its start-up after the first-run dialogs has loaded (a
    // moment after it runs); one changed before then is gone back from, so it is set again.
    await expect
      .poll(async () => {
        await app.evaluate((route) => {
          if (location.hash === '') location.hash = route;
        }, routes.rainfall);
        return app.count(heading('Soft Rain on Leaves', player));
      })
      .toBeGreaterThan(0);
    expect(await app.evaluate(() => location.hash)).toBe(`#${routes.rainfall}`);
    // The page's own back: WebKit's driver goes back past every entry the page added.
    await app.evaluate(() => history.back());
    await app.gone(heading('Soft Rain on Leaves', player));
    expect(await app.evaluate(() => location.hash)).toBe('');
    await app.click(button('Rainfall'));
    await app.shown(heading('Soft Rain on Leaves', player));
  });
});
