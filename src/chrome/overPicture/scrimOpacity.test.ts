/*
 * Runs scrimOpacity on fixed opaque colours through its three outcomes: no scrim, a partial one
 * set by the most demanding pixel, and full cover.
 */
import { describe, expect, it } from 'vitest';
import { scrimOpacity } from './scrimOpacity';

const darkPicture = [0xff10141c, 0xff1f2a3a, 0xff2a3440];
const nearBlack = { color: 0xff1b1c1f, ratio: 4.5 };
const paleText = { color: 0xffede6d8, ratio: 4.5 };
const lightScrim = 0xfff5f6f8;

describe('scrimOpacity', () => {
  it('lays nothing where the picture alone lets the text read', () => {
    expect(scrimOpacity(darkPicture, [paleText], 0xff0f1b2a)).toBe(0);
  });

  it('lays the least scrim that lets dark text read on a dark picture, as its darkest pixel asks', () => {
    const opacity = scrimOpacity(darkPicture, [nearBlack], lightScrim);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // Results are whole twentieths, so exact equality holds once both searches stop at the same
    // step.
    expect(scrimOpacity([0xff10141c], [nearBlack], lightScrim)).toBe(opacity);
    expect(scrimOpacity([0xff2a3440], [nearBlack], lightScrim)).toBeLessThan(opacity);
  });

  it('covers the picture when no partial scrim serves every colour', () => {
    // Pale text fails on any backdrop light enough for the dark text; 1 is the fallback, returned
    // without checking that both read.
    expect(scrimOpacity(darkPicture, [nearBlack, paleText], lightScrim)).toBe(1);
  });
});
