/*
 * Checks the order in which chunksBeforeEntry lists an entry's static imports, on hand-made
 * bundles that map each chunk's name to the names it imports.
 */
import { describe, expect, it } from 'vitest';
import { chunksBeforeEntry } from './chunksBeforeEntry';

type Bundle = Parameters<typeof chunksBeforeEntry>[1];

const bundle = (imports: Record<string, string[]>) =>
  Object.fromEntries(
    Object.entries(imports).map(([fileName, names]) => [
      fileName,
      { type: 'chunk', fileName, code: '', imports: names, dynamicImports: [] },
    ]),
  ) as unknown as Bundle;

describe('the chunks run ahead of the entry', () => {
  it('come each after what it imports, once, without the entry or its dynamic imports', () => {
    const files = bundle({
      'index.js': ['runtime.js', 'libraries.js', 'react.js'],
      'libraries.js': ['runtime.js', 'react.js'],
      'react.js': ['runtime.js'],
      'runtime.js': [],
      'later.js': ['react.js'],
    });
    // The walk finishes runtime.js first, then meets react.js inside libraries.js, so react.js
    // comes ahead of it although index.js lists it last. Nothing reaches later.js, and the entry
    // itself is cut off the end.
    expect(chunksBeforeEntry('index.js', files)).toEqual([
      'runtime.js',
      'react.js',
      'libraries.js',
    ]);
  });

  it('are none for an entry that imports nothing', () => {
    expect(chunksBeforeEntry('index.js', bundle({ 'index.js': [] }))).toEqual([]);
  });

  it('refuse an import the build did not emit', () => {
    expect(() => chunksBeforeEntry('index.js', bundle({ 'index.js': ['gone.js'] }))).toThrow(
      'gone.js',
    );
  });
});
