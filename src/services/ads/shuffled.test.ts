/*
 * Checks shuffled with a scripted random source instead of chance. Three items take two draws, one
 * from 3 slots and one from 2, so the 3 * 2 = 6 scripts must give the 6 orders, each once.
 */
import { describe, expect, it } from 'vitest';
import { shuffled } from './shuffled';

/** A random source that yields the given draws, each as the middle of its slot. */
function draws(...picks: readonly [index: number, of: number][]): () => number {
  const queue = [...picks];
  return () => {
    const next = queue.shift();
    if (!next) throw new Error('more draws than scripted');
    const [index, of] = next;
    // For [2, 3] this gives 2.5 / 3, about 0.833; shuffled multiplies by 3 and floors 2.5 back to
    // 2.
    return (index + 0.5) / of;
  };
}

describe('shuffled', () => {
  it('gives every order exactly once over all draws, so each is equally likely', () => {
    const orders = new Set<string>();
    for (let first = 0; first < 3; first++) {
      for (let second = 0; second < 2; second++) {
        orders.add(shuffled(['a', 'b', 'c'], draws([first, 3], [second, 2])).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('leaves its input alone', () => {
    const items = ['a', 'b'];
    shuffled(items, () => 0);
    expect(items).toEqual(['a', 'b']);
  });
});
