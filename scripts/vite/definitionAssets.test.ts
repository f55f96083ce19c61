/*
 * Tests what the build takes from a definition: icon glyphs, font faces and the first dashboard's
 * pictures. The expected faces and pictures come from the sample app's definition, while the cases
 * of a lacking glyph or weight add an entry to a fixture, so the reported JSON path is known
 * beforehand.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { definitionFixture } from '../../test/fixtures/definitionFixture';
import {
  faceFile,
  firstScreenFace,
  nearestWeight,
  substitutedFaces,
  usedFaces,
} from './appFontsPlugin';
import { firstScreenPictures } from './firstScreenPicturesPlugin';
import { namedGlyphs } from './iconGlyphsPlugin';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const sample: unknown = JSON.parse(readFileSync('app/definition.json', 'utf8'));

describe('what the build takes from the definition', () => {
  it('outlines every glyph the definition names, and points at a glyph the set lacks', () => {
    const definition = definitionFixture() as unknown as { entries: Record<string, unknown> };
    const glyphs = namedGlyphs(definition);
    // The check on every glyph below would also pass for an empty list, so the list must first be
    // shown to hold something.
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.every((glyph) => glyph.outline && glyph.outline[2].startsWith('M'))).toBe(true);

    // The family has to be a key of iconSets, or namedGlyphs would skip the object instead of
    // returning it without an outline.
    definition.entries.extra = {
      icon: { codePoint: 0xe0ff, fontFamily: 'FontAwesome5', fontPackage: 'fontawesome-free' },
    };
    const missing = namedGlyphs(definition).filter((glyph) => !glyph.outline);
    expect(missing.map((glyph) => glyph.path)).toEqual(['$.entries.extra.icon']);
  });

  it('ships only the text faces the themes use, and the runtime’s own', () => {
    const faces = usedFaces(sample).map((face) => `${face.family} ${face.weight} ${face.style}`);
    expect(faces.sort()).toEqual([
      'Lato 400 normal',
      'Lato 700 normal',
      'Roboto 400 normal',
      'Roboto 500 normal',
      'Roboto 700 normal',
    ]);
    expect(firstScreenFace(sample)).toEqual({ family: 'Lato', weight: 700, style: 'normal' });
  });

  it('finds the initial dashboard’s header and background pictures', () => {
    expect(firstScreenPictures(sample as never)).toEqual({
      header: 'downloaded_assets/dashboard_1734501122_870e94fe5c/file_1734501301452.jpg',
      background: 'downloaded_assets/dashboard_1734501122_870e94fe5c/file_1734501318907.jpg',
    });
  });

  // From 400 to 500 a browser tries weights up to 500, then lighter ones, so 450 takes 400. Below
  // 400 it looks lighter first (200 takes 100), above 500 heavier first (600 takes 700).
  it.each([
    [500, 400],
    [450, 400],
    [200, 100],
    [600, 700],
    [800, 900],
    [700, 700],
  ])('draws Lato weight %i with its %i face, as a browser picks', (wanted, drawn) => {
    expect(nearestWeight(wanted, [100, 300, 400, 700, 900])).toBe(drawn);
  });

  it('ships the nearest face of a weight the family lacks, and says where it was named', () => {
    const definition = definitionFixture() as unknown as { entries: Record<string, unknown> };
    definition.entries.extra = { fontFamily: 'Lato', fontWeight: 500, fontStyle: 'italic' };
    const lato = usedFaces(definition).filter((face) => face.family === 'Lato');
    expect(lato).toContainEqual({ family: 'Lato', weight: 400, style: 'italic' });
    expect(lato.some((face) => face.weight === 500)).toBe(false);
    // Each chosen face must also have its Latin file on disk, or there would be nothing to ship.
    for (const face of lato) expect(existsSync(faceFile(face, 'latin'))).toBe(true);
    expect(substitutedFaces(definition)).toEqual([
      {
        path: '$.entries.extra.fontWeight',
        message: 'Lato has no weight 500; its nearest face, 400, draws it',
      },
    ]);
  });
});
