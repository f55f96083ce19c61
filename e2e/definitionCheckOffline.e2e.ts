// The definition's full check is code only a definition the build did not check runs: a first
// visit does not fetch it, and a start that needed it keeps it for the starts without a network.
import { expect, test } from '@playwright/test';
import { prepareInstalledApp, waitForServiceWorker } from './support/installedApp';
import { waitForAppStart } from './support/openApp';

test.use({ serviceWorkers: 'allow' });

const isCheckCode = (url: string) => /\/assets\/validateDefinition-[\w-]+\.js$/.test(url);

test('the full check is fetched only by a start that needs it, and is there offline after', async ({
  context,
  page,
}) => {
  const fetched: string[] = [];
  // The context hears the worker's requests (its precache) as well as the page's.
  context.on('request', (request) => fetched.push(request.url()));
  await prepareInstalledApp(context);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await waitForServiceWorker(page);
  await page.waitForLoadState('networkidle');
  expect(fetched.filter(isCheckCode)).toEqual([]);

  // The cached definition stops being the file the build checked (the same app, laid out anew).
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== '/app/definition.json') continue;
        const answer = (await cache.match(request))!;
        const text = JSON.stringify(await answer.json(), null, 1);
        await cache.put(request, new Response(text, { headers: answer.headers }));
      }
    }
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await expect.poll(() => fetched.filter(isCheckCode).length).toBeGreaterThan(0);

  // A later start: the browser's own cache has let the file go; only the worker's copy is left.
  const browser = await context.newCDPSession(page);
  await browser.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  // The app itself runs, not only the page drawn before its code.
  await waitForAppStart(page);
  await expect(page.getByRole('button', { name: 'Rainfall' })).toBeVisible();
  await expect(page.getByText('could not be loaded')).toHaveCount(0);
});
