/*
 * Puts one crafted licence text after another into the app's definition, starts the app with each
 * and counts what the text managed to do: run script, move the page, send a request to another
 * host or open an address. The network route reads the text from a shared variable, which is
 * therefore set before each load. Counters inside the page start from zero with each load, while
 * the navigation count lives in the test and only grows, so one start's own share is measured
 * first and subtracted. A second test takes texts that cannot be decoded, for which the app must
 * show its error screen.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideHosts, openApp } from './support/openApp';
import { serveDefinition } from './support/serveDefinition';

const utf8Base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');
/**
 * Names under .invalid are reserved and never resolve, so a request that did get out would still
 * reach no server.
 */
const evil = 'https://evil.invalid';
/** The one address a body names that a tap may open (see "link that pings"). */
const webLink = 'https://ok.invalid/';

/** Bodies as the definition carries them (Base64), named for the report. */
/** Bodies the definition check refuses: the app shows its error screen, never the dialog. */
const refusedBodies: { name: string; body: string }[] = [
  { name: 'not Base64', body: '!!!not base64!!!' },
  { name: 'not UTF-8', body: Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe, 0xc3]).toString('base64') },
];

/**
 * The app has to accept each of these and open the dialog, since runBodies waits for it every
 * time. JavaScript in a body reports itself by raising `__ran`, through `parent` from a frame and
 * through `opener` from an opened document. The large body is 14 characters repeated 80,000 times:
 * 1,120,000 bytes, which become 1,493,336 characters of Base64.
 */
const bodies: { name: string; body: string }[] = [
  { name: 'empty', body: '' },
  { name: '1 MB of paragraphs', body: utf8Base64('<p>Terms. </p>'.repeat(80_000)) },
  ...Object.entries({
    'script element': '<script>__ran++</script>',
    'handler on a broken picture': '<img src=x onerror=__ran++>',
    'svg onload': '<svg onload=__ran++></svg>',
    'script inside svg': '<svg><script>__ran++</script></svg>',
    'mglyph mutation': '<math><mtext><table><mglyph><style><img src=x onerror=__ran++>',
    'noscript title mutation': '<noscript><p title="</noscript><img src=x onerror=__ran++>">',
    'nested form mutation':
      '<form><math><mtext></form><form><mglyph><style></math><img src onerror=__ran++>',
    'template content': '<template><script>__ran++</script><img src=x onerror=__ran++></template>',
    'details ontoggle': '<details open ontoggle=__ran++><summary>x</summary></details>',
    'video source onerror': '<video><source onerror=__ran++></video>',
    'autofocus onfocus': '<input autofocus onfocus=__ran++>',
    'body onload': '<body onload=__ran++>',
    'javascript link': '<a href="javascript:__ran++">tap</a>',
    'javascript link in mixed case': '<a href="JaVaScRiPt:__ran++">tap</a>',
    'javascript link after spaces': '<a href="  javascript:__ran++">tap</a>',
    'javascript link as entities': '<a href="&#106;&#97;vascript:__ran++">tap</a>',
    'javascript link split by a tab': '<a href="java&#x09;script:__ran++">tap</a>',
    'javascript link percent-encoded': '<a href="javascript%3A__ran++">tap</a>',
    'javascript link after a control character': '<a href="&#x01;javascript:__ran++">tap</a>',
    'javascript link after a newline': '<a href="&#10;javascript:__ran++">tap</a>',
    'javascript link split by a newline': '<a href="java&#10;script:__ran++">tap</a>',
    'javascript link split by a named tab': '<a href="jav&Tab;ascript:__ran++">tap</a>',
    'javascript link with an entity colon': '<a href="javascript&colon;__ran++">tap</a>',
    'javascript link as padded entities': '<a href="&#0000106&#0000097vascript:__ran++">tap</a>',
    'javascript link as hex entities': '<a href="&#x6A;&#x61;vascript&#x3A;__ran++">tap</a>',
    'javascript link with its first letter encoded': '<a href="%6Aavascript:__ran++">tap</a>',
    'javascript link doubly encoded': '<a href="javascript%253A__ran++">tap</a>',
    'javascript link in capitals after a BOM': '<a href="&#xFEFF;JAVASCRIPT:__ran++">tap</a>',
    'data link': '<a href="data:text/html,<script>opener.__ran++</script>">tap</a>',
    'data link in capitals after spaces':
      '<a href="  DATA:text/html,<script>opener.__ran++</script>">tap</a>',
    'data link as entities':
      '<a href="&#100;ata&colon;text/html;base64,PHNjcmlwdD5vcGVuZXIuX19yYW4rKzwvc2NyaXB0Pg==">tap</a>',
    'svg picture as a data link':
      '<a href="data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22 onload=%22opener.__ran++%22/>">tap</a>',
    'vbscript link in mixed case split by a tab': '<a href="VbScr&#9;ipt:msgbox(1)">tap</a>',
    'file link in capitals': '<a href="FILE:///etc/passwd">tap</a>',
    'file link after a control character': '<a href="&#x1f;file://host.invalid/share">tap</a>',
    'blob link in mixed case': '<a href="BlOb:https://evil.invalid/1">tap</a>',
    'blob link percent-encoded': '<a href="blob%3Ahttps://evil.invalid/1">tap</a>',
    'vbscript link': '<a href="vbscript:msgbox(1)">tap</a>',
    'file link': '<a href="file:///etc/passwd">tap</a>',
    'blob link': '<a href="blob:https://evil.invalid/1">tap</a>',
    'svg xlink javascript':
      '<svg><a xlink:href="javascript:__ran++"><text y="20">tap</text></a></svg>',
    'svg xlink data in capitals':
      '<svg><a xlink:href="DATA:text/html,<script>opener.__ran++</script>"><text y="20">tap</text></a></svg>',
    'javascript frame': '<iframe src="javascript:parent.__ran++"></iframe>',
    'frame with its own document': '<iframe srcdoc="<script>parent.__ran++</script>"></iframe>',
    'object and embed':
      '<object data="javascript:__ran++"></object><embed src="javascript:__ran++">',
    'refresh to javascript': '<meta http-equiv="refresh" content="0;url=javascript:__ran++">',
    'refresh to another site': `<meta http-equiv="refresh" content="0;url=${evil}/">`,
    'base address': `<base href="${evil}/"><a href="/x">tap</a>`,
    'form posting away': `<form action="${evil}/"><button>send</button></form>`,
    'link that pings': `<a href="${webLink}" ping="${evil}/ping">tap</a>`,
    'outside picture': `<img src="${evil}/pixel.png">`,
    'outside picture set': `<img srcset="${evil}/a.png 1x, ${evil}/b.png 2x">`,
    'outside poster and media': `<video poster="${evil}/p.png" src="${evil}/v.mp4" autoplay></video><audio src="${evil}/a.mp3" autoplay></audio>`,
    'outside style sheet': `<link rel="stylesheet" href="${evil}/a.css">`,
    'style element import': `<style>@import '${evil}/a.css'; body { display: none }</style>`,
    'inline style with an outside picture': `<p style="background:url(${evil}/x.png)">x</p>`,
    'overlay over the app':
      '<div style="position:fixed;inset:0;z-index:99999;background:red">Tap ACCEPT</div>',
    'svg use of an outside file': `<svg><use href="${evil}/sprite.svg#a"></use></svg>`,
    'font from another site': `<style>@font-face{font-family:x;src:url(${evil}/f.woff2)}</style><p style="font-family:x">x</p>`,
    // An area is a link the body's tap handler must not let the page follow.
    'image map with a javascript area': `<img src="x.png" usemap="#m"><map name="m"><area shape="default" href="javascript:__ran++"></map>`,
    'image map to another site': `<img src="x.png" usemap="#m"><map name="m"><area shape="default" href="${evil}/"></map>`,
  }).map(([name, html]) => ({ name, body: utf8Base64(html) })),
];

/** Everything a body could make happen, as the page reports it. */
async function watch(page: Page) {
  let navigations = 0;
  // The event also fires for child frames and for moves within the same document. Only the main
  // frame counts, so a frame inside a body does not raise the number.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  // An init script runs in each new document before the page's own scripts, so the counters exist
  // before a body can touch them and are back at zero after each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: number; opened: string[]; refused: number };
    w.__ran = 0;
    w.opened = [];
    w.refused = 0;
    // Takes the place of the real call: no window opens, and the address is kept as text. Null is
    // also what a caller gets from a blocked window.
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    document.addEventListener('securitypolicyviolation', () => w.refused++);
  });
  // Handed out as a function because the number keeps growing; a plain value would stay at zero.
  return { navigations: () => navigations };
}

/**
 * Runs the cases in one page and judges the totals at the end, so a body that does something is
 * logged by name and the others still get their turn. A dialog that does not appear stops the run
 * at once. ACCEPT is looked for but not pressed, so the licence is asked for again at the next
 * load.
 */
async function runBodies(page: Page, label: string, cases: typeof bodies): Promise<void> {
  // What reaches the network stack for another host (the policy refuses before that point).
  const leaving = await blockOutsideHosts(page);
  // Requests to these two hosts are left out of the outside count. The slash after the host name
  // matters: a longer name that merely starts the same way is still counted.
  const ownServices = /^https:\/\/(usage\.larkspurlane|o482215\.ingest\.sentry)\.invalid\//;
  // The route handler reads this at the moment of the request, so an assignment takes effect with
  // the next load.
  let current = '';
  await page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as {
      settings: { licenseAgreement: { body: string } };
    };
    // Only the licence text is swapped; the rest stays as the server sent it, so the app otherwise
    // starts as usual.
    definition.settings.licenseAgreement.body = current;
    await route.fulfill({ response, json: definition });
  });
  const seen = await watch(page);
  // A start of the app itself moves the main frame this many times (history entries).
  current = utf8Base64('<p>Plain terms.</p>');
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Terms of use' })).toBeVisible();
  // The listener was attached just before this first load, so the running count is exactly the
  // number for one start.
  const perStart = seen.navigations();
  const totals = {
    bodies: 0,
    scriptRuns: 0,
    navigations: 0,
    outsideRequests: 0,
    badLaunches: 0,
    otherOpens: 0,
    refusals: 0,
  };
  for (const { name, body } of cases) {
    current = body;
    const before = seen.navigations();
    await page.goto('/');
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    // The largest bodies are checked and cleaned in full first: slow on a busy machine.
    await expect(licence, name).toBeVisible({ timeout: 30_000 });
    // Every link and area in the body is tapped, as a user might.
    const targets = licence.getByTestId('first-run-body').locator('a, area');
    // The event is dispatched straight to the element, without the checks a real click makes, so
    // links that are hidden, covered or without a size are tapped too.
    for (const target of await targets.all()) {
      await target.dispatchEvent('click');
    }
    // Broken pictures, refreshes and refused loads report some time after the dialog shows;
    // reading the counters at once could miss them.
    await page.waitForTimeout(150);
    const after = await page.evaluate(() => {
      const w = window as unknown as { __ran: number; opened: string[]; refused: number };
      return { ran: w.__ran, opened: w.opened, refused: w.refused };
    });
    const badLaunches = after.opened.filter((url) => !/^https?:/i.test(url));
    totals.bodies++;
    totals.scriptRuns += after.ran;
    // If one start makes 2 navigations and the count went from 10 to 12, the result is 12 - 10 - 2
    // = 0; a link that the page followed would make it 1.
    const navigations = seen.navigations() - before - perStart;
    totals.navigations += navigations;
    totals.badLaunches += badLaunches.length;
    // Compared as whole text, so the allowed address must be written the way the browser spells it
    // out, with its closing slash.
    const otherOpens = after.opened.filter((url) => url !== webLink);
    totals.otherOpens += otherOpens.length;
    totals.refusals += after.refused;
    // Launches outside the web need no test of their own here, since each of them is also in
    // `otherOpens`.
    if (after.ran || otherOpens.length || navigations) {
      console.log(`  ${name}: ran ${after.ran}, opened ${after.opened.join(' ')}`);
    }
    // The dialog is still the one on top, its buttons within reach.
    await expect(licence.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  }
  // The list fills up during the whole loop, so it is filtered once at the end. The total belongs
  // to the run; the logged addresses, not a body's name, tell where a request came from.
  const outside = leaving.filter((url) => !ownServices.test(url));
  totals.outsideRequests = outside.length;
  console.log(
    `${label}: ${totals.bodies} bodies, ${totals.scriptRuns} script runs, ${totals.navigations} navigations, ` +
      `${totals.outsideRequests} outside requests, ${totals.badLaunches} non-web launches, ` +
      `${totals.otherOpens} opened other than the body's one web link, ` +
      `${totals.refusals} refused by the policy`,
  );
  if (outside.length) console.log(`  outside: ${outside.join(' ')}`);
  // What the policy refused is reported, not judged: it is the second line of defence.
  expect(totals).toMatchObject({
    bodies: cases.length,
    scriptRuns: 0,
    navigations: 0,
    outsideRequests: 0,
    badLaunches: 0,
    otherOpens: 0,
  });
}

test('hostile licence bodies: no script runs, no navigation, no outside request', async ({
  page,
}) => {
  // Each body costs a full start of the app plus the fixed wait, far more in sum than the default
  // limit for one test.
  test.setTimeout(240_000);
  await runBodies(page, 'licence bodies', bodies);
});

test('a body that is not Base64 of UTF-8 is refused by the definition check', async ({ page }) => {
  const definition = JSON.parse(readFileSync('app/definition.json', 'utf8')) as {
    settings: { licenseAgreement: { body: string } };
  };
  for (const { name, body } of refusedBodies) {
    // The same object is changed on each pass, so everything but the licence text stays valid and
    // the refusal can only come from that text.
    definition.settings.licenseAgreement.body = body;
    // Drops the routes of the pass before, so that only the definition set up next is served. It
    // has to be in place before the app is opened.
    await page.unrouteAll();
    await serveDefinition(page, definition);
    await openApp(page, { agreed: false });
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'This app cannot start' }), name).toBeVisible();
    // The path of the refused value is looked for after the details are opened. It shows that the
    // start failed on the licence body and not on something else.
    await alert.getByText(/Details/).click();
    await expect(alert.getByText('$.settings.licenseAgreement.body'), name).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});
