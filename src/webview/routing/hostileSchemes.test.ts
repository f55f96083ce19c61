/*
 * Feeds disguised addresses to routeNavigationRequest and checks what could leave the app. The
 * first test multiplies schemes, disguises, leads and colon spellings into a large set and expects
 * no launch decision for any of it. The second goes one step further: each launch decision for an
 * intent address is passed to the real WebUrlLauncher, with window.open replaced by a recorder,
 * and the recorded addresses must be https. Both tests share one context built from the fixture
 * definition and print their tallies.
 */
import { expect, it, vi } from 'vitest';
import { definitionFixture } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { WebUrlLauncher } from '../../platform/urlLauncher/web';
import { routeNavigationRequest } from './routeNavigationRequest';

const definition = definitionFixture();
const { activityList } = buildAppModel(new DefinitionEntries(definition), definition.settings);
/**
 * The trailing slash matches what pagesBase in fileAddress.ts returns, so the context has the
 * shape the app itself would pass.
 */
const context = { activityList, pagesBase: 'http://127.0.0.1:4173/app/downloaded_assets/' };

const schemes: Record<string, string> = {
  javascript: 'alert(1)',
  data: 'text/html,<script>alert(1)</script>',
  blob: 'https://evil.invalid/1',
  file: '///etc/passwd',
  vbscript: 'msgbox(1)',
};

/** Ways a scheme name is disguised; each gives the text that stands for it. */
const disguises: Record<string, (scheme: string) => string> = {
  plain: (s) => s,
  upper: (s) => s.toUpperCase(),
  // Upper-cases the letters at odd positions: "javascript" becomes "jAvAsCrIpT".
  mixed: (s) => [...s].map((c, i) => (i % 2 ? c.toUpperCase() : c)).join(''),
  'tab inside': (s) => `${s.slice(0, 2)}\t${s.slice(2)}`,
  'newline inside': (s) => `${s.slice(0, 2)}\n${s.slice(2)}`,
  'return inside': (s) => `${s.slice(0, 1)}\r${s.slice(1)}`,
  'first letter encoded': (s) => `%${s.charCodeAt(0).toString(16)}${s.slice(1)}`,
  'all encoded': (s) => [...s].map((c) => `%${c.charCodeAt(0).toString(16)}`).join(''),
  'first letter doubly encoded': (s) => `%25${s.charCodeAt(0).toString(16)}${s.slice(1)}`,
  'decimal entity': (s) => `&#${s.charCodeAt(0)};${s.slice(1)}`,
  'hex entity without a semicolon': (s) => `&#x${s.charCodeAt(0).toString(16)}${s.slice(1)}`,
  'padded entity': (s) => `&#0000${s.charCodeAt(0)};${s.slice(1)}`,
  'named tab entity inside': (s) => `${s.slice(0, 2)}&Tab;${s.slice(2)}`,
};

/** What may come before the scheme. */
const leads = [
  '',
  ' ',
  '   ',
  '\t',
  '\n',
  '\u0000',
  '\u0001',
  '\u001f',
  '\u000b',
  '\u00a0',
  '\ufeff',
];
/** How the colon is written. */
const colons = [':', '%3a', '%3A', '&colon;', '&#58;', '&#x3a;', '\t:', ' :'];

/**
 * Every raw text, and what a browser makes of it once it has parsed it as an address (the form
 * a frame's navigation arrives in).
 */
function variants(): string[] {
  // A set, because different raw texts often parse to the same address: a leading tab is stripped
  // and the scheme lower-cased, so "\tJAVASCRIPT:alert(1)" and "javascript:alert(1)" share one
  // href. The loops make 5 * 13 * 11 * 8 = 5720 combinations, each adding its raw text and, where
  // it parses, its normalised form.
  const texts = new Set<string>();
  for (const [scheme, payload] of Object.entries(schemes)) {
    for (const disguise of Object.values(disguises)) {
      for (const lead of leads) {
        for (const colon of colons) {
          const text = lead + disguise(scheme) + colon + payload;
          texts.add(text);
          // Parsing has no base address, so a text without a literal colon after the scheme, such
          // as "javascript%3aalert(1)", throws and contributes its raw form alone.
          try {
            texts.add(new URL(text).href);
          } catch {
            // Not an address on its own: the raw text is all a page can hand over.
          }
        }
      }
    }
  }
  return [...texts];
}

it('script, data, blob, file and vbscript addresses are never handed to the launcher', () => {
  const all = variants();
  const decisions: Record<string, number> = {};
  const launched: string[] = [];
  for (const address of all) {
    const decision = routeNavigationRequest(address, context);
    // The first decision of a kind finds no entry yet, hence the fallback to 0.
    decisions[decision.kind] = (decisions[decision.kind] ?? 0) + 1;
    // Keeps the input address, so that a failure shows which spelling got through.
    if (decision.kind === 'launch') launched.push(address);
  }
  const kinds = Object.entries(decisions)
    .map(([kind, count]) => `${count} ${kind}`)
    .join(', ');
  console.log(
    `non-web addresses: ${all.length} variants (${kinds}), ${launched.length} handed to the launcher`,
  );
  // Comparing the list rather than its length makes the failure message name the offending
  // addresses.
  expect(launched).toEqual([]);
});

/** What follows "intent://" in the variants: hosts, fallbacks and schemes a page might name. */
const intentBodies = [
  'host.invalid/path#Intent;scheme=https;end',
  'host.invalid/#Intent;scheme=javascript;package=x.y;end',
  'x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
  'javascript:alert(1)',
  'data:text/html,x',
  'file:///etc/passwd',
  '\\\\evil.invalid/x',
  '/\\evil.invalid',
  '@evil.invalid',
  'user:pass@evil.invalid:8443/',
  '%2f%2fevil.invalid',
  ' host.invalid',
  '\thost.invalid',
  'host.invalid\u0000.x',
  'HOST.INVALID/P',
  '',
  '/',
  '#Intent;end',
  '?x=1',
];
/**
 * The same scheme in different letter cases; combined with the 19 bodies they give 76 variants.
 */
const intentSchemes = ['intent://', 'INTENT://', 'Intent://', 'iNtEnT://'];

it('intent addresses launch only as https', async () => {
  const opened: string[] = [];
  // Records what would be opened without opening a window. The launcher gets null back, as it
  // would from a browser that returns no window handle.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  const launcher = new WebUrlLauncher();
  const counts = { variants: 0, notLaunched: 0, refusedByLauncher: 0 };
  for (const scheme of intentSchemes) {
    for (const body of intentBodies) {
      counts.variants++;
      const decision = routeNavigationRequest(scheme + body, context);
      // Each variant ends in one of three ways: no launch decision, refused by the launcher, or
      // recorded by the window.open mock.
      if (decision.kind !== 'launch') counts.notLaunched++;
      // The launcher is the last word on what leaves the app; it refuses what does not parse.
      else if (!(await launcher.launch(decision.url, 'externalApplication'))) {
        counts.refusedByLauncher++;
      }
    }
  }
  // An opened address that is not absolute makes the URL constructor throw, which fails the test
  // as well.
  const notHttps = opened.filter((url) => new URL(url).protocol !== 'https:');
  console.log(
    `intent addresses: ${counts.variants} variants, ${opened.length} launched, ` +
      `${counts.refusedByLauncher} refused by the launcher, ${counts.notLaunched} not launched, ` +
      `${notHttps.length} non-https launches`,
  );
  expect(notHttps).toEqual([]);
  // The three outcomes must add up to the number of variants. An address that was neither opened
  // nor counted, or one that was both opened and reported as refused, would break the sum.
  expect(opened.length + counts.refusedByLauncher + counts.notLaunched).toBe(counts.variants);
});
