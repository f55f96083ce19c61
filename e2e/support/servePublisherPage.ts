import type { Page } from '@playwright/test';
import { withPageBridge } from '../../scripts/vite/pageBridgePlugin.ts';

/**
 * Serves `body` at a publisher page's address as the build would ship it: with the bridge the
 * build adds, and with the headers the server gives the real page (its sandbox among them).
 * `asBuilt: false` keeps the bridge but drops the sandbox, as a host that ignores `_headers`
 * would send the page.
 */
export async function servePublisherPage(
  page: Page,
  path: string,
  body: string,
  asBuilt = true,
): Promise<void> {
  // A served answer has no address, so Chromium counts the page as a public one, whose
  // navigations to this machine's server it blocks unless allowed.
  await page.context().grantPermissions(['local-network-access']);
  await page.route(`**/app/downloaded_assets${path}*`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    if (!asBuilt) delete headers['content-security-policy'];
    await route.fulfill({
      status: 200,
      headers: { ...headers, 'content-type': 'text/html; charset=utf-8' },
      body: withPageBridge(body),
    });
  });
}
