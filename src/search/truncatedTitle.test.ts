import { describe, expect, it } from 'vitest';
import { truncatedTitle } from './truncatedTitle';

describe('truncatedTitle', () => {
  // A cut title is 69 characters plus three dots, so 71 becomes 72.
  it.each([
    [5, 5],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('shows a title of %i characters with %i', (length, shown) => {
    const title = 'x'.repeat(length);
    const text = truncatedTitle(title);
    expect(text.length).toBe(shown);
    if (length > 70) expect(text).toBe(`${'x'.repeat(69)}...`);
  });

  it.each([
    ['an emoji of two code units', '🎵'],
    ['a family of joined emoji', '👨‍👩‍👧'],
    ['a letter with a combining accent', 'e\u0301'],
  ])('counts %s as one character and never cuts it', (_what, character) => {
    // 68 + 1 + 5 is 74 characters, so the cut falls right after the special one. Below, 69 + 1 is
    // exactly 70 and stays whole, although its code units exceed 70.
    const title = `${'x'.repeat(68)}${character}${'y'.repeat(5)}`;
    expect(truncatedTitle(title)).toBe(`${'x'.repeat(68)}${character}...`);
    expect(truncatedTitle(`${'x'.repeat(69)}${character}`)).toBe(`${'x'.repeat(69)}${character}`);
  });
});
