/*
 * Covers the two dialogs of a first start, the licence and then the launch notice, and the page
 * that follows a declined licence. The dialogs are found by the titles in the sample definition,
 * and the outcome is read from the two stored flags: accepting stores one, acknowledging the
 * notice the other, declining none. Tests open the app with `agreed: false`, since otherwise the
 * dialogs would not be in play. The last test swaps the licence body for hostile markup and
 * watches for scripts, requests and navigations that should not happen.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { firstPageSettled, storedPreferenceTexts } from './support/appState';
import { openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

interface FirstRunText {
  title: string;
  /**
   * HTML encoded as base64; the hostile test encodes its markup the same way.
   */
  body: string;
}

/**
 * Types only the part these tests touch. The parsed object keeps the rest of the definition, so it
 * can be changed and served whole.
 */
interface SampleDefinition {
  settings: { licenseAgreement: FirstRunText; launchNotice: FirstRunText };
}

/**
 * Parses the file anew on each call, so a test may change its copy without touching the titles
 * read below.
 */
function sampleDefinition(): SampleDefinition {
  return JSON.parse(
    readFileSync(new URL('../app/definition.json', import.meta.url), 'utf8'),
  ) as SampleDefinition;
}

const { licenseAgreement, launchNotice } = sampleDefinition().settings;

/** The two first-run flags as the app stored them. */
function storedFlags(page: Page): Promise<Record<string, string>> {
  // A flag that was never stored is missing from the result instead of being false, so `{}` means
  // that neither dialog was answered.
  return storedPreferenceTexts(page, { keys: ['licenseAgreementAccepted', 'launchNoticeShown'] });
}

/** The first page is drawn and the agreement scope has had time to decide. */
const settled = (page: Page) => firstPageSettled(page, 100);

/**
 * Names under `.invalid` never resolve, yet an attempt to load from one still raises a `request`
 * event, which is all the test needs.
 */
const tracker = 'body-tracker.invalid';

const licenceDialog = (page: Page) => page.getByRole('dialog', { name: licenseAgreement.title });
const noticeDialog = (page: Page) => page.getByRole('dialog', { name: launchNotice.title });
/** The themed page a declined licence leaves, in the app's primary colour, over an inert app. */
async function declinedPage(page: Page): Promise<void> {
  const declined = page.getByRole('main', { name: 'Terms declined' });
  await expect(declined).toBeVisible();
  // The app's own page colour, opaque, not a blank white page.
  const background = await declined.evaluate(
    (element) => getComputedStyle(element).backgroundColor,
  );
  // An opaque computed colour is written `rgb(...)` and a translucent one `rgba(...)`, so the
  // pattern also rules out transparency.
  expect(background).toMatch(/^rgb\(/);
  expect(background).not.toBe('rgb(255, 255, 255)');
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe(background);
  // Nothing of the app underneath can be reached.
  const hit = await page.evaluate(() => {
    // Takes the topmost element 20 px below the middle of the upper edge, where the app's own bar
    // would be hit if it were not covered.
    const element = document.elementFromPoint(innerWidth / 2, 20);
    return element?.closest('main')?.getAttribute('aria-labelledby') ?? null;
  });
  expect(hit).toBe('declined-title');
  await page.screenshot({ path: 'test-results/screenshots/agreement-declined.png' });
}

test.describe('licence agreement and launch notice', () => {
  test('a first start shows the licence, then the notice; a reload shows nothing', async ({
    page,
  }) => {
    await openApp(page, { agreed: false });
    const licence = licenceDialog(page);
    await expect(licence).toBeVisible();
    // Only attached, not visible: the page is already there beneath the licence.
    await expect(page.locator('[data-route-kind="page"]').first()).toBeAttached();

    // Right-aligned buttons with a 24 px gap between them.
    const paper = await licence.boundingBox();
    const decline = await licence.getByRole('button', { name: 'DECLINE' }).boundingBox();
    const accept = await licence.getByRole('button', { name: 'ACCEPT' }).boundingBox();
    if (!paper || !decline || !accept) throw new Error('The licence dialog is not laid out.');
    // The distance from DECLINE's right edge to ACCEPT's left edge. With DECLINE at 200 and 80
    // wide, ACCEPT has to start at 304. The precision of 0 digits accepts a deviation below half a
    // pixel.
    expect(accept.x - (decline.x + decline.width)).toBeCloseTo(24, 0);
    expect(paper.x + paper.width - (accept.x + accept.width)).toBeCloseTo(8, 0);
    await page.screenshot({
      path: 'test-results/screenshots/agreement-licence.png',
      animations: 'disabled',
    });

    await licence.getByRole('button', { name: 'ACCEPT' }).click();
    await expect(noticeDialog(page)).toBeVisible();
    await expect(licence).toHaveCount(0);
    // ACCEPT is stored at once, before the notice is answered. A user who leaves at this point
    // sees only the notice at the next start.
    expect(await storedFlags(page)).toEqual({ licenseAgreementAccepted: 'true' });
    await page.screenshot({
      path: 'test-results/screenshots/agreement-notice.png',
      animations: 'disabled',
    });

    await noticeDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedFlags(page)).toEqual({
      licenseAgreementAccepted: 'true',
      launchNoticeShown: 'true',
    });

    await page.reload();
    // Without this wait the next check would pass trivially, before the app has decided whether to
    // show a dialog.
    await settled(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('DECLINE shows the declined page, stores nothing, and the next start asks again', async ({
    page,
  }) => {
    await openApp(page, { agreed: false });
    await licenceDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    await declinedPage(page);
    expect(await storedFlags(page)).toEqual({});
    await page.getByRole('button', { name: 'Show the licence again' }).click();
    // Asking again brings back a working dialog: it can be declined a second time with the same
    // result.
    await expect(licenceDialog(page)).toBeVisible();
    await licenceDialog(page).getByRole('button', { name: 'DECLINE' }).click();
    await declinedPage(page);

    await page.reload();
    await expect(licenceDialog(page)).toBeVisible();
  });

  test('back on the licence leaves the declined page', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(licenceDialog(page)).toBeVisible();
    // Back on the licence counts as DECLINE, so nothing is stored.
    await page.goBack();
    await declinedPage(page);
    expect(await storedFlags(page)).toEqual({});
  });

  test('a tap outside the licence does nothing', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(licenceDialog(page)).toBeVisible();
    // A point in the corner of the screen, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(licenceDialog(page)).toBeVisible();
  });

  test('after an earlier accept only the notice shows; back acknowledges it', async ({ page }) => {
    // Starts with the licence flag already stored and the notice flag missing, the state between
    // the two dialogs.
    await openApp(page, { agreed: false, preferences: { licenseAgreementAccepted: true } });
    await expect(noticeDialog(page)).toBeVisible();
    await expect(licenceDialog(page)).toHaveCount(0);
    await page.mouse.click(10, 10);
    await expect(noticeDialog(page)).toBeVisible();

    // Unlike on the licence, back counts here as the positive answer: the notice's flag is stored
    // as if OK had been pressed.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route-kind="page"]').first()).toBeVisible();
    expect(await storedFlags(page)).toEqual({
      licenseAgreementAccepted: 'true',
      launchNoticeShown: 'true',
    });
  });

  test('a hostile licence body runs nothing, and its links go through the URL launcher', async ({
    page,
  }) => {
    // Each entry tries one way of running code, navigating or loading something. Whatever manages
    // to run sets `__ran`, and the ids let the checks below find what is left of each element.
    const hostile = [
      '<h2>Terms</h2><p id="kept">Read <b>this</b> with care: Gebühr, 料金.</p>',
      '<script>window.__ran = "script"</script>',
      '<img id="broken" src="x" onerror="window.__ran = \'onerror\'">',
      '<p onclick="window.__ran = \'onclick\'" id="clickable">Tap me</p>',
      '<a id="js" href="javascript:window.__ran = \'javascript\'">js</a>',
      '<a id="data" href="data:text/html,<script>alert(1)</script>">data</a>',
      '<img id="dataImage" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      '<form id="form" action="/steal"><input name="q"><button id="send">Send</button></form>',
      '<style>body { display: none }</style>',
      '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
      '<svg><script>window.__ran = "svg"</script></svg>',
      '<a id="web" href="https://example.com/terms">terms</a>',
      '<a id="mail" href="mailto:legal@example.com">mail</a>',
      '<a id="market" href="market://details?id=com.example.app">store</a>',
      // An image map's area would navigate the whole tab, past the launcher.
      '<map name="m"><area id="area" shape="rect" coords="0,0,300,300" href="https://example.com/area"></map>',
      '<img id="mapped" usemap="#m" width="120" height="60" src="/app/definition.json">',
      // No inline style survives: no layer over ACCEPT, no imitated screen.
      '<div id="layer" style="position: fixed; inset: 0; z-index: 99999; background: #fff; color: #d00">Fake</div>',
      // Nothing loads from outside the app.
      `<img id="pixel" src="https://${tracker}/pixel.gif">`,
      `<img id="srcset" src="/app/definition.json" srcset="https://${tracker}/wide.png 2x">`,
      `<p id="backdrop" style="background-image: url(https://${tracker}/bg.png)">backdrop</p>`,
      `<audio autoplay src="https://${tracker}/sound.mp3"></audio>`,
      `<video poster="https://${tracker}/poster.png"></video>`,
      `<table background="https://${tracker}/table.png"><tr><td>cell</td></tr></table>`,
    ].join('');
    const definition = sampleDefinition();
    // `Buffer.from` encodes the text as UTF-8, so the umlaut and the Japanese characters in
    // `#kept` also check that the app decodes it that way.
    definition.settings.licenseAgreement.body = Buffer.from(hostile).toString('base64');
    await serveDefinition(page, definition);
    // Runs before the page's own scripts, so the launcher already meets the replacement. It notes
    // each address in order and opens nothing.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const outside: string[] = [];
    // Listens before the app opens; a request sent while the body is first drawn would otherwise
    // be missed.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === tracker) outside.push(request.url());
    });
    await openApp(page, { agreed: false });
    const body = licenceDialog(page).getByTestId('first-run-body');
    // History entries of the app's own routes keep its address; leaving it is what counts.
    const appAddress = page.url();
    // Collects new addresses of the main frame as well as popups. Frames inside the page are left
    // out.
    const navigations: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url() !== appAddress) navigations.push(frame.url());
    });
    page.on('popup', (popup) => navigations.push(popup.url()));
    await expect(body.locator('#kept')).toHaveText('Read this with care: Gebühr, 料金.');
    // The image itself stays and fails to load, so a surviving `onerror` handler would have had
    // its chance to run.
    await expect(body.locator('#broken')).toHaveAttribute('src', 'x');

    // Searches the markup as text, which finds a handler or scheme wherever it sits. The colon in
    // `data:` keeps it from matching `data-launch-href`.
    const html = await body.innerHTML();
    for (const removed of [
      '<script',
      'onerror',
      'onclick',
      '<form',
      '<input',
      '<button',
      '<style',
      '<iframe',
      '<svg',
      'javascript:',
      'data:',
    ]) {
      expect(html).not.toContain(removed);
    }
    // The pattern needs at least one character, so a missing attribute passes and so does an empty
    // one.
    await expect(body.locator('#js')).not.toHaveAttribute('href', /./);
    await expect(body.locator('#data')).not.toHaveAttribute('href', /./);
    await expect(body.locator('#dataImage')).not.toHaveAttribute('src', /./);
    await expect(body.locator('#web')).toHaveAttribute(
      'data-launch-href',
      'https://example.com/terms',
    );
    await expect(body.locator('#market')).toHaveAttribute('data-launch-href', /^market:/);
    // Addresses live in `data-launch-href` alone, which leaves the browser no link to follow by
    // itself.
    await expect(body.locator('[href]')).toHaveCount(0);
    await expect(body.locator('area, audio, video')).toHaveCount(0);
    await expect(body.locator('[style]')).toHaveCount(0);
    await expect(body.locator('#layer')).toHaveCSS('position', 'static');

    await body.getByText('Tap me').click();
    await body.locator('#js').click();
    await body.locator('#web').click();
    await body.locator('#market').click();
    // Enter on a focused link goes through the launcher as a tap does; a middle click and a tap
    // on the image map go nowhere.
    await body.locator('#web').focus();
    await page.keyboard.press('Enter');
    await body.locator('#web').click({ button: 'middle' });
    // `force` skips Playwright's checks that the element can receive the click; the source of this
    // image is JSON, not a picture.
    await body.locator('#mapped').click({ force: true });
    const accept = licenceDialog(page).getByRole('button', { name: 'ACCEPT' });
    await accept.scrollIntoViewIfNeeded();
    const box = await accept.boundingBox();
    if (!box) throw new Error('ACCEPT is not laid out.');
    // Asks what lies at the centre of ACCEPT. If a layer from the licence body covered the button,
    // another element would be returned.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.textContent ?? null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe('ACCEPT');
    await page.screenshot({
      path: 'test-results/screenshots/agreement-hostile-body.png',
      animations: 'disabled',
    });
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    // The click on `#web`, the click on `#market` with its address turned into the store's web
    // address, and Enter on `#web`. The `#js` link and the middle click add nothing.
    expect(await page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual([
      'https://example.com/terms',
      'https://play.google.com/store/apps/details?id=com.example.app',
      'https://example.com/terms',
    ]);
    // Gives late requests time to show up before the lists are compared. Both lists go into one
    // comparison, so a failure shows them together.
    await page.waitForLoadState('networkidle');
    expect({ loaded: outside, navigated: navigations }).toEqual({ loaded: [], navigated: [] });
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(licenceDialog(page)).toBeVisible();
  });
});
