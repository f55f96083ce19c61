import { expect, test, type Page } from '@playwright/test';
import { blockOutsideHosts } from './support/openApp';

const utf8Base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64');
const evil = 'https://evil.invalid';

/** Bodies as the definition carries them (Base64), named for the report. */
const bodies: { name: string; body: string }[] = [
  { name: 'not Base64', body: '!!!not base64!!!' },
  { name: 'not UTF-8', body: Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe, 0xc3]).toString('base64') },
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
    'data link': '<a href="data:text/html,<script>opener.__ran++</script>">tap</a>',
    'vbscript link': '<a href="vbscript:msgbox(1)">tap</a>',
    'file link': '<a href="file:///etc/passwd">tap</a>',
    'blob link': '<a href="blob:https://evil.invalid/1">tap</a>',
    'svg xlink javascript':
      '<svg><a xlink:href="javascript:__ran++"><text y="20">tap</text></a></svg>',
    'javascript frame': '<iframe src="javascript:parent.__ran++"></iframe>',
    'frame with its own document': '<iframe srcdoc="<script>parent.__ran++</script>"></iframe>',
    'object and embed':
      '<object data="javascript:__ran++"></object><embed src="javascript:__ran++">',
    'refresh to javascript': '<meta http-equiv="refresh" content="0;url=javascript:__ran++">',
    'refresh to another site': `<meta http-equiv="refresh" content="0;url=${evil}/">`,
    'base address': `<base href="${evil}/"><a href="/x">tap</a>`,
    'form posting away': `<form action="${evil}/"><button>send</button></form>`,
    'link that pings': `<a href="https://ok.invalid/" ping="${evil}/ping">tap</a>`,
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
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __ran: number; opened: string[]; refused: number };
    w.__ran = 0;
    w.opened = [];
    w.refused = 0;
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
    document.addEventListener('securitypolicyviolation', () => w.refused++);
  });
  return { navigations: () => navigations };
}

async function runBodies(page: Page, label: string, cases: typeof bodies): Promise<void> {
  // What reaches the network stack for another host (the policy refuses before that point).
  const leaving = await blockOutsideHosts(page);
  const ownServices = /^https:\/\/(usage\.larkspurlane|o482215\.ingest\.sentry)\.invalid\//;
  let current = '';
  await page.route('**/app/definition.json', async (route) => {
    const response = await route.fetch();
    const definition = (await response.json()) as {
      settings: { licenseAgreement: { body: string } };
    };
    definition.settings.licenseAgreement.body = current;
    await route.fulfill({ response, json: definition });
  });
  const seen = await watch(page);
  // A start of the app itself moves the main frame this many times (history entries).
  current = utf8Base64('<p>Plain terms.</p>');
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: 'Terms of use' })).toBeVisible();
  const perStart = seen.navigations();
  const totals = {
    bodies: 0,
    scriptRuns: 0,
    navigations: 0,
    outsideRequests: 0,
    badLaunches: 0,
    refusals: 0,
  };
  for (const { name, body } of cases) {
    current = body;
    const before = seen.navigations();
    await page.goto('/');
    const licence = page.getByRole('dialog', { name: 'Terms of use' });
    await expect(licence, name).toBeVisible({ timeout: 15_000 });
    // Every link and area in the body is tapped, as a user might.
    const targets = licence.getByTestId('first-run-body').locator('a, area');
    for (const target of await targets.all()) {
      await target.dispatchEvent('click');
    }
    await page.waitForTimeout(150);
    const after = await page.evaluate(() => {
      const w = window as unknown as { __ran: number; opened: string[]; refused: number };
      return { ran: w.__ran, opened: w.opened, refused: w.refused };
    });
    const badLaunches = after.opened.filter((url) => !/^https?:/i.test(url));
    totals.bodies++;
    totals.scriptRuns += after.ran;
    const navigations = seen.navigations() - before - perStart;
    totals.navigations += navigations;
    totals.badLaunches += badLaunches.length;
    totals.refusals += after.refused;
    if (after.ran || badLaunches.length || navigations) {
      console.log(`  ${name}: ran ${after.ran}, opened ${after.opened.join(' ')}`);
    }
    // The dialog is still the one on top, its buttons within reach.
    await expect(licence.getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  }
  const outside = leaving.filter((url) => !ownServices.test(url));
  totals.outsideRequests = outside.length;
  console.log(
    `${label}: ${totals.bodies} bodies, ${totals.scriptRuns} script runs, ${totals.navigations} navigations, ` +
      `${totals.outsideRequests} outside requests, ${totals.badLaunches} non-web launches, ` +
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
  });
}

test('hostile licence bodies: no script runs, no navigation, no outside request', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await runBodies(page, 'licence bodies', bodies);
});
