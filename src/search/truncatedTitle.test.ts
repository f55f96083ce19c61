import { describe, expect, it } from 'vitest';
import { truncatedTitle } from './truncatedTitle';

describe('truncatedTitle', () => {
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
});
