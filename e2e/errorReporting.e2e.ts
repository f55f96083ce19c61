/*
 * Makes the app fail twice, once while it first draws and once after the reporting client has
 * loaded, and looks for both messages in the requests sent. An init script causes the early error
 * and notes on the html element whether the client was there; a route collects the request bodies
 * in `envelopes`.
 */
import { expect, test, type Request } from '@playwright/test';
import { openApp } from './support/openApp';

// The client keeps its state on this global from its start.
const clientGlobal = '__SENTRY__';
const clientLoaded = (name: string) => name in window;

test('an error before the reporting client is up is kept and sent, as is one after', async ({
  page,
}) => {
  const envelopes: string[] = [];
  await page.addInitScript((name) => {
    // Every error is sent in this test, not one in ten.
    Math.random = () => 0.01;
    // Throws as the app first runs, before the client's code has arrived.
    const observer = new MutationObserver(() => {
      if (!document.getElementById('root')?.hasAttribute('data-app-started')) return;
      // Has to come before the dataset write, which changes an observed attribute and would call
      // this observer again.
      observer.disconnect();
      document.documentElement.dataset.clientLoadedAtThrow = String(name in window);
      throw new Error('Broke while drawing the first screen');
    });
    observer.observe(document, { attributes: true, childList: true, subtree: true });
  }, clientGlobal);
  await openApp(page, {
    prepare: (target) =>
      target.route('**/*.sentry.invalid/**', (route, request: Request) => {
        envelopes.push(request.postData() ?? '');
        return route.fulfill({ status: 200, body: '{}' });
      }),
  });
  await expect(page.locator('html')).toHaveAttribute('data-client-loaded-at-throw', 'false');
  await expect.poll(() => page.evaluate(clientLoaded, clientGlobal)).toBe(true);
  await page.evaluate(() => {
    // The timer moves the throw out of `evaluate`, which would otherwise reject in the test
    // instead of leaving an uncaught error in the page.
    setTimeout(() => {
      throw new Error('Broke after the start');
    });
  });

  const sent = (message: string) => envelopes.find((body) => body.includes(message));
  await expect.poll(() => sent('Broke after the start')).toBeTruthy();
  await expect.poll(() => sent('Broke while drawing the first screen')).toBeTruthy();
  // An envelope is text in lines: its header, the item's header, then the item itself, so index 2
  // is the event.
  const early = JSON.parse(sent('Broke while drawing')!.split('\n')[2]!) as {
    tags: Record<string, string>;
    exception: { values: { mechanism: { handled: boolean } }[] };
  };
  expect(early.tags).toMatchObject({ appId: 'com.larkspurlane.mossglen' });
  expect(early.exception.values[0]?.mechanism.handled).toBe(false);
});
