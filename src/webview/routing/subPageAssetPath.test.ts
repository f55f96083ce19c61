/*
 * Checks the path from an app link to an asset path in two ways: a table of remainders and routes
 * with known answers, and thousands of random links. A random link goes through the router first,
 * against the fixture's activities, and only a sub-page decision reaches the mapping. A path that
 * comes out is judged by a separate test that resolves it as a URL, so the mapping is not measured
 * by its own rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { definitionFixture, routes } from '../../../test/fixtures/definitionFixture';
import { buildAppModel } from '../../definition/build/buildAppModel';
import { DefinitionEntries } from '../../definition/build/DefinitionEntries';
import { routeNavigationRequest } from './routeNavigationRequest';
import { pageFolder, subPageAssetPath } from './subPageAssetPath';

const route = '/custompage_1734588012_45f5f5b0dd';
const folder = pageFolder(route);
const definition = definitionFixture();
const { activityList } = buildAppModel(new DefinitionEntries(definition), definition.settings);
const context = { activityList, pagesBase: 'http://127.0.0.1:4173/app/downloaded_assets/' };
const web = routes.web.slice(1);

describe('subPageAssetPath', () => {
  // Decoding happens once and before the split into segments. "/a%2f..%2fb" becomes "/a/../b" and
  // is refused for its "..", while "/%252e%252e/x" becomes "/%2e%2e/x", whose first segment is an
  // ordinary name. "/%E0%A4%A" is refused because decodeURIComponent throws on it.
  it.each<[string, string | undefined]>([
    ['/more.html', `${folder}more.html`],
    ['/deep/er/page.html', `${folder}deep/er/page.html`],
    ['//more.html', `${folder}more.html`],
    ['/a%20b.html', `${folder}a b.html`],
    ['/more.html?x=1#top', `${folder}more.html`],
    ['/%252e%252e/x', `${folder}%2e%2e/x`],
    ['/...html', `${folder}...html`],
    ['/', undefined],
    ['', undefined],
    ['/../secret.json', undefined],
    ['/a/../../b', undefined],
    ['/./more.html', undefined],
    ['/%2e%2e/x', undefined],
    ['/%2E./x', undefined],
    ['/a%2f..%2fb', undefined],
    ['/..\\x', undefined],
    ['/a%5c..%5cb', undefined],
    ['/a%00.html', undefined],
    ['/a\u0000.html', undefined],
    ['/%E0%A4%A', undefined],
  ])('%j → %j', (remainder, expected) => {
    expect(subPageAssetPath(route, remainder)).toBe(expected);
  });

  // The remainder is a good one, so the route alone causes the refusal.
  it.each(['/', '/..', '/.x', '/a/b', '/a\\b', ''])('refuses the route %j', (badRoute) => {
    expect(subPageAssetPath(badRoute, '/x.html')).toBeUndefined();
  });
});

/** Pieces an app link is made of, weighted towards the ones that try to get out. */
const piece = fc.oneof(
  fc.constantFrom(
    '..',
    '.',
    '%2e',
    '%2E',
    '%2e%2e',
    '.%2e',
    '%252e',
    '%252E%252e',
    '%25%32%65',
    '/',
    '//',
    '\\',
    '%5c',
    '%5C',
    '%255c',
    '%2f',
    '%2F',
    '%252f',
    '%00',
    '%2500',
    '\u0000',
    '%',
    '%25',
    '%c0%ae',
    '%C0%AF',
    '?',
    '#',
    '://',
    'more.html',
    'MORE.HTML',
    'a',
    'B',
    ' ',
    '%20',
    '~',
    'C:',
    'file:',
    web,
    web.toUpperCase(),
  ),
  fc.string({ maxLength: 4 }),
  // Over-long names and paths.
  fc.integer({ min: 256, max: 5000 }).map((length) => 'x'.repeat(length)),
  fc.integer({ min: 64, max: 600 }).map((count) => '../'.repeat(count)),
);
/**
 * The heavy weight on the route with its slash sends most links on to the mapping. The upper-case
 * and empty targets mostly end as a cancel, and a "://" among the pieces cuts the link off there.
 */
const appLink = fc
  .tuple(
    fc.constantFrom('quorvelv3://', 'quorvelV3://'),
    // With the slash after the route, without it, in another case, or no route at all.
    fc.oneof(
      { arbitrary: fc.constant(`${web}/`), weight: 6 },
      { arbitrary: fc.constantFrom(web, web.toUpperCase(), ''), weight: 1 },
    ),
    fc.array(piece, { maxLength: 12 }),
  )
  .map(([scheme, target, pieces]) => scheme + target + pieces.join(''));

/** What the asset path would reach once a browser resolved it below the asset root. */
function resolved(path: string): string {
  // Encoding each segment keeps a literal "%2e%2e" a name, as "%252e%252e", while a real ".."
  // stays as it is and is collapsed by URL.
  return new URL(path.split('/').map(encodeURIComponent).join('/'), 'http://root.invalid/x/')
    .pathname;
}

/** Whether the asset path names anything outside the page folder of `routeId`. */
function escapes(routeId: string, path: string): boolean {
  // The folder ends in "/", so a sibling whose name merely begins with the route does not count as
  // inside. A path equal to the folder leaves one empty segment and counts as an escape.
  const own = pageFolder(routeId);
  const inside = path.slice(own.length).split('/');
  return (
    !path.startsWith(own) ||
    inside.some((segment) => segment === '' || segment === '.' || segment === '..') ||
    path.includes('\\') ||
    path.includes('\u0000') ||
    !resolved(path).startsWith(resolved(own))
  );
}

describe('app links through the router and the sub-page mapping', () => {
  it('never leave the page folder', () => {
    // A run that ends normally adds to exactly one of mapped, refused and notSubPages, so these
    // three add up to generated.
    const counts = { generated: 0, mapped: 0, refused: 0, notSubPages: 0, escapes: 0 };
    try {
      fc.assert(
        fc.property(appLink, (link) => {
          counts.generated++;
          const decision = routeNavigationRequest(link, context);
          if (decision.kind !== 'openSubPage') {
            counts.notSubPages++;
            return;
          }
          const path = subPageAssetPath(decision.routeId, decision.remainder);
          if (path === undefined) {
            counts.refused++;
            return;
          }
          counts.mapped++;
          if (escapes(decision.routeId, path)) {
            counts.escapes++;
            expect.fail(`${JSON.stringify(link)} reaches ${path}`);
          }
        }),
        { numRuns: 12_000 },
      );
    } finally {
      // On a failure the figures include fast-check's shrinking runs.
      console.log(
        `app links: ${counts.generated} generated, ${counts.mapped} mapped to a page, ` +
          `${counts.refused} refused, ${counts.notSubPages} not sub-pages, ${counts.escapes} escapes`,
      );
    }
    expect(counts.escapes).toBe(0);
  });
});
