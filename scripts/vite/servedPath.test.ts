/*
 * Checks that differently written request targets come down to the one path that header rules are
 * matched against.
 */
import { expect, it } from 'vitest';
import { servedPath } from './servedPath.ts';

// `/assets/%2e%2e/app/page.html?x=1#top` loses its query, decodes to `..` and so drops `assets`.
// Climbing above the root stops there, and a final `..` leaves a folder, with its slash.
it.each([
  ['/app/downloaded_assets/pages/index.html', '/app/downloaded_assets/pages/index.html'],
  ['/%61pp/downloaded_assets/pages/index.html', '/app/downloaded_assets/pages/index.html'],
  ['/app%2Fdownloaded_assets/pages/index.html', '/app/downloaded_assets/pages/index.html'],
  ['//app/downloaded_assets/pages/index.html', '/app/downloaded_assets/pages/index.html'],
  ['/app\\downloaded_assets/pages/index.html', '/app/downloaded_assets/pages/index.html'],
  ['/assets/%2e%2e/app/page.html?x=1#top', '/app/page.html'],
  ['/app/pages/two%20words.html', '/app/pages/two words.html'],
  ['/app/pages/', '/app/pages/'],
  ['/app/pages/..', '/app/'],
  ['/../../index.html', '/index.html'],
  ['/', '/'],
])('%s is served as %s', (target, path) => {
  expect(servedPath(target)).toBe(path);
});

it('a target that cannot be decoded has no path', () => {
  // The last escape is cut short, so decoding throws.
  expect(servedPath('/app/%E0%A4%A.html')).toBeUndefined();
});
