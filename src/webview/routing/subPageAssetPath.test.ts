import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitAppLink } from './routeNavigationRequest';
import { pageFolder, subPageAssetPath } from './subPageAssetPath';

const route = '/custompage_1734588012_45f5f5b0dd';
const folder = pageFolder(route);

describe('subPageAssetPath', () => {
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
    '/',
    '//',
    '\\',
    '%5c',
    '%5C',
    '%2f',
    '%2F',
    '%00',
    '\u0000',
    '%',
    '%c0%ae',
    '?',
    '#',
    '://',
    'more.html',
    'a',
    'B',
    ' ',
    '%20',
    '~',
    'C:',
    'file:',
    'custompage_1734588012_45f5f5b0dd',
    'CUSTOMPAGE_1734588012_45F5F5B0DD',
  ),
  fc.string({ maxLength: 4 }),
);
const appLink = fc
  .tuple(
    fc.constantFrom('quorvelv3://', 'quorvelV3://'),
    fc.constantFrom(route.slice(1), `${route.slice(1)}/`, route.slice(1).toUpperCase(), ''),
    fc.array(piece, { maxLength: 12 }),
  )
  .map(([scheme, target, pieces]) => scheme + target + pieces.join(''));

/** What the asset path would reach once a browser resolved it below the asset root. */
function resolved(path: string): string {
  return new URL(path.split('/').map(encodeURIComponent).join('/'), 'http://root.invalid/x/')
    .pathname;
}

describe('subPageAssetPath on generated app links', () => {
  it('never leaves the page folder', () => {
    fc.assert(
      fc.property(appLink, (link) => {
        const { routeId, remainder } = splitAppLink(link);
        const path = subPageAssetPath(routeId, remainder);
        if (path === undefined) return;
        const own = pageFolder(routeId);
        expect(path.startsWith(own)).toBe(true);
        const inside = path.slice(own.length).split('/');
        expect(
          inside.every((segment) => segment !== '' && segment !== '.' && segment !== '..'),
        ).toBe(true);
        expect(path.includes('\\') || path.includes('\u0000')).toBe(false);
        expect(resolved(path).startsWith(resolved(own))).toBe(true);
      }),
      { numRuns: 12_000 },
    );
  });
});
