/*
 * Drives the About page in a real browser: its texts and links, the terms page that opens inside
 * the app, the shade over a background picture and the layout on a short screen. Each test starts
 * the app and goes through `openAbout`, which needs the dashboard to be showing. What the terms
 * address returns is decided by routes: `servePrivacyPage` answers it, two tests install handlers
 * of their own, and one serves nothing at first so that the error page appears. Routes that shape
 * the first load are passed as `prepare`.
 */
import { expect, test, type Page } from '@playwright/test';
import { boxOf, swipe, waitForDashboard } from './support/chromeFlows';
import { openApp, waitForAppStart } from './support/openApp';
import { frameShowing, recordLaunches, routeHost, unnamedPage } from './support/webPages';

const shots = 'test-results/screenshots';
const privacy = 'https://www.larkspurlane.invalid/privacy';

/**
 * Serves the publisher's privacy page from the test instead of the outside host, once `gate`
 * has resolved.
 */
function servePrivacyPage(page: Page, gate: Promise<void> = Promise.resolve()) {
  // The returned promise settles once the route is installed, not when `gate` opens. A caller that
  // passes its own gate has to resolve it, or the request stays pending.
  return page.route(privacy, async (route) => {
    await gate;
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><h1>Privacy policy</h1><p>We keep nothing.</p>',
    });
  });
}

/**
 * Returns a locator, which is looked up again at each use, so it still serves after the terms page
 * has covered About and closed. Waiting for the publisher's name means callers start with the
 * page's content drawn.
 */
async function openAbout(page: Page) {
  const dashboard = await waitForDashboard(page);
  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  const about = routeHost(page, '/about');
  await expect(about.getByText('Larkspur Lane Audio', { exact: true })).toBeVisible();
  return about;
}

test.describe('the About page', () => {
  test('shows who made the app and opens its three links', async ({ page }) => {
    const launched = await recordLaunches(page);
    let answer = () => {};
    // The executor runs at once, so from here `answer` is the resolver and no longer the empty
    // placeholder.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await openApp(page, { prepare: (p) => servePrivacyPage(p, answered) });
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 3.0.0 / 2.3.0')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Mossglen' })).toBeVisible();
    await expect(about.getByText(/^Mossglen is a small library of sounds/)).toBeVisible();
    // Looked up inside About, so the dashboard's own button of that name does not count.
    await expect(about.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/about.png` });

    // The gaps share the free height: the links sit at the foot of a tall screen.
    const contact = about.getByRole('button', { name: 'Contact Developer' });
    const viewport = page.viewportSize();
    // For a viewport 915 high, the button's top has to lie below 732.
    expect((await boxOf(contact)).y).toBeGreaterThan((viewport?.height ?? 0) * 0.8);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await contact.click();
    // The whole list is compared: one entry for each click, in click order, and nothing else.
    // Polled because a launch may be recorded a moment after its click.
    await expect
      .poll(launched)
      .toEqual([
        'https://apps.storefront.invalid/developer?id=Larkspur+Lane+Audio',
        'mailto:hello@larkspurlane.invalid',
      ]);

    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = unnamedPage(page);
    // The gate is still closed here, which holds the page in its loading state. With an immediate
    // answer the progress bar could be gone before this line looked for it.
    await expect(terms.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    answer();
    const frame = await frameShowing(terms, privacy);
    await expect(frame.getByRole('heading')).toHaveText('Privacy policy');
    await expect(terms.getByText('About', { exact: true })).toBeVisible();
    await expect(terms.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await page.screenshot({ path: `${shots}/about-terms.png` });

    // One step back has to close the terms page and uncover About, not leave both.
    await page.goBack();
    await expect(terms).toHaveCount(0);
    await expect(about).toBeVisible();
  });

  test('an unreachable terms page shows the error page, opens outside, and retries on a pull', async ({
    page,
  }) => {
    const launched = await recordLaunches(page);
    await openApp(page);
    const about = await openAbout(page);
    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = unnamedPage(page);
    // No route answers the address yet, so the frame ends on the app's bundled error page.
    const frame = await frameShowing(terms, 'assets/error_page.html');
    await expect(frame.getByRole('heading')).toHaveText('This page cannot be shown');
    // In the app's dark colours, not the page's own light grey.
    const background = await frame.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).not.toBe('rgb(246, 246, 248)');
    // Adds up red, green and blue; the slice drops a possible alpha. The light grey above would
    // give 246 + 246 + 248 = 740, far over the limit of 200.
    expect(
      (background.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, c) => sum + Number(c), 0),
    ).toBeLessThan(200);
    await page.screenshot({ path: `${shots}/about-terms-unreachable.png` });

    await terms.getByRole('button', { name: 'Open in browser' }).click();
    await expect.poll(launched).toEqual([privacy]);

    // Installed only now: had it been there from the start, the first load would have succeeded
    // and there would be nothing to retry.
    await servePrivacyPage(page);
    const box = await boxOf(terms.locator('iframe'));
    // A pull of 300 px straight down, starting 40 px below the frame's top edge.
    await swipe(page, { x: box.x + 150, y: box.y + 40 }, { x: box.x + 150, y: box.y + 340 });
    const retried = await frameShowing(terms, privacy);
    await expect(retried.getByRole('heading')).toHaveText('Privacy policy');

    await page.goBack();
    await expect(about).toBeVisible();
  });

  test('back returns to About after links followed inside the terms page', async ({ page }) => {
    // An outside site whose every page links to a next one.
    await openApp(page, {
      // The wildcard also covers addresses with a query, such as `/privacy?step=1`, which a route
      // on the bare address would not match.
      prepare: (p) =>
        p.route('https://www.larkspurlane.invalid/**', (route) => {
          // The first address has no `step`, so it counts as 0 and links to step 1; `?step=1` then
          // shows "Step 1" and links to step 2.
          const step = Number(new URL(route.request().url()).searchParams.get('step') ?? 0);
          return route.fulfill({
            contentType: 'text/html',
            body: `<h1>Step ${step}</h1><a href="/privacy?step=${step + 1}">Next</a>`,
          });
        }),
    });
    const about = await openAbout(page);
    // Each followed link adds an entry to the history that the frame shares with the tab. After
    // two of them a single back, by either control, must still close the whole terms page instead
    // of stepping through the frame.
    for (const leaveBy of ['back button', 'app bar'] as const) {
      await about.getByRole('button', { name: 'Terms & Conditions' }).click();
      const terms = unnamedPage(page);
      let frame = await frameShowing(terms, privacy);
      for (const step of [1, 2]) {
        await frame.getByRole('link', { name: 'Next' }).click();
        // Waits for the new address before the next click, so that "Next" is not taken from the
        // page being left.
        frame = await frameShowing(terms, `step=${step}`);
      }
      if (leaveBy === 'back button') await page.goBack();
      else await terms.getByRole('button', { name: 'Back' }).click();
      await expect(terms).toHaveCount(0);
      await expect(about).toBeVisible();
    }
    // The browser history is the navigator's again: back leaves About for the dashboard.
    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(routeHost(page, '/dashboard_1734501122_870e94fe5c')).toBeVisible();
  });

  test("a terms page's links the browser cannot show there give the error page", async ({
    page,
  }) => {
    await openApp(page, {
      // Only the terms address itself is answered; the two links lead to plain http and to a
      // `tel:` address.
      prepare: (p) =>
        p.route(privacy, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: '<h1>Terms</h1><a href="http://www.larkspurlane.invalid/plain">Plain</a> <a href="tel:+441632960123">Call</a>',
          }),
        ),
    });
    const about = await openAbout(page);
    for (const name of ['Plain', 'Call']) {
      await about.getByRole('button', { name: 'Terms & Conditions' }).click();
      const terms = unnamedPage(page);
      const frame = await frameShowing(terms, privacy);
      await frame.getByRole('link', { name }).click();
      const failed = await frameShowing(terms, 'assets/error_page.html');
      await expect(failed.getByRole('heading')).toHaveText('This page cannot be shown');
      // Closing the failed page lets the second link start from About with a fresh terms page.
      await terms.getByRole('button', { name: 'Back' }).click();
      await expect(terms).toHaveCount(0);
      await expect(about).toBeVisible();
    }
  });

  test('a background picture is darkened; without one the theme shows as is', async ({ page }) => {
    // Reads the computed colour, in which a fully transparent background comes out as `rgba(0, 0,
    // 0, 0)`.
    const shade = (about: ReturnType<typeof routeHost>) =>
      about.getByTestId('about-body').evaluate((body) => getComputedStyle(body).backgroundColor);
    await openApp(page);
    expect(await shade(await openAbout(page))).toBe('rgba(0, 0, 0, 0)');

    // Added after the first reading, so that one saw the definition without the picture. The real
    // response is fetched and passed on with one entry changed; `response` supplies status and
    // headers, `json` the new body.
    await page.route('**/app/definition.json', async (route) => {
      const response = await route.fetch();
      const definition = (await response.json()) as {
        entries: Record<string, Record<string, unknown>>;
      };
      const about = definition.entries.aboutModel1734590101385226;
      if (about) about.backgroundImage = 'downloaded_assets/file_1734590344129.jpg';
      await route.fulfill({ response, json: definition });
    });
    // A reload on About would land on About again.
    await page.goBack();
    // Going back has to be finished before the reload, or the reload could still happen on About.
    await expect(routeHost(page, '/about')).toHaveCount(0);
    await page.reload();
    // Another definition than the build's: the app replaces the prerendered page when it runs.
    await waitForAppStart(page);
    const about = await openAbout(page);
    expect(await shade(about)).toBe('rgba(0, 0, 0, 0.45)');
    await page.screenshot({ path: `${shots}/about-background.png` });
  });

  test('a short screen scrolls the page under a visible scrollbar', async ({ page }) => {
    // Set before the app opens, so the page is laid out for the short screen from the start.
    await page.setViewportSize({ width: 360, height: 480 });
    await openApp(page);
    const about = await openAbout(page);
    const thumb = about.getByTestId('drawer-scrollbar-thumb');
    await expect(thumb).toBeVisible();
    const contact = about.getByRole('button', { name: 'Contact Developer' });
    // The starting point of the check: if the button were already in view, the scroll below would
    // prove nothing.
    await expect(contact).not.toBeInViewport();
    // Wheel events go to whatever is under the pointer, so it is first moved over the page. The
    // 2000 px are far more than the screen's 480 and scroll as far as the page goes.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 2000);
    await expect(contact).toBeInViewport();
    await page.screenshot({ path: `${shots}/about-short-screen.png` });
  });
});
