/*
 * Tests the weighing of the first screen's scripts: which files a page's tags lead to, in which
 * order, and their gzipped total. The bundles hold small fake chunks and each page is a single
 * tag, so a test isolates one way of naming a script.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { firstScreenWeight, scriptsNamedBy } from './firstScreenBudget';

type Bundle = Parameters<typeof firstScreenWeight>[1];

const chunk = (fileName: string, code: string, imports: string[] = []) => ({
  [fileName]: { type: 'chunk', fileName, code, imports, dynamicImports: [] },
});

describe('the first screen’s JavaScript', () => {
  it('counts what index.html loads and its static imports, not what loads later', () => {
    const bundle = {
      ...chunk('assets/index.js', 'entry();'.repeat(50), ['assets/shared.js']),
      ...chunk('assets/shared.js', 'shared();'.repeat(50)),
      ...chunk('assets/later.js', 'later();'.repeat(50)),
    } as unknown as Bundle;
    const html = '<script type="module" crossorigin src="/assets/index.js"></script>';
    const weight = firstScreenWeight(html, bundle);
    expect(weight.files).toEqual(['assets/index.js', 'assets/shared.js']);
    // Each file is compressed by itself and the sizes are added; compressing the joined text would
    // give another number.
    const gzip = (text: string) => gzipSync(text).length;
    expect(weight.gzipBytes).toBe(gzip('entry();'.repeat(50)) + gzip('shared();'.repeat(50)));
  });

  it('counts the entry a starter script loads after the first paint', () => {
    // The starter imports nothing here, so index.js can be found only through the data-entry
    // attribute.
    const bundle = {
      ...chunk('assets/start.js', 'start();'),
      ...chunk('assets/index.js', 'entry();'.repeat(50)),
    } as unknown as Bundle;
    const html = '<script src="/assets/start.js" data-entry="/assets/index.js" defer></script>';
    expect(firstScreenWeight(html, bundle).files).toEqual(['assets/start.js', 'assets/index.js']);
  });

  it('names the chunks the starter runs ahead of the entry, each once', () => {
    const html =
      '<script src="/assets/start.js" data-entry="/assets/index.js" data-before-entry="/assets/libraries.js /assets/mui.js" defer></script>';
    // Names follow the order of the attributes in the tag. The data-before-entry list is split at
    // spaces, and the leading slash is dropped so that names match the bundle's keys.
    expect(scriptsNamedBy(html)).toEqual([
      'assets/start.js',
      'assets/index.js',
      'assets/libraries.js',
      'assets/mui.js',
    ]);
  });

  it('refuses a page that loads a file the build did not emit', () => {
    const html = '<link rel="modulepreload" href="/assets/gone.js">';
    expect(() => firstScreenWeight(html, {})).toThrow('assets/gone.js');
  });
});
