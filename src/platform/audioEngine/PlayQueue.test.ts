/*
 * Pins down how the queue picks neighbours and keeps its current index and shuffle order valid as
 * entries go. queueAt builds a three-entry queue in a given state, and the tables run it through
 * loop modes, play orders and removals. The last block asks the fake engine the same kind of
 * question, through its public calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioEngine } from './fake';
import { PlayQueue } from './PlayQueue';
import type { LoopMode } from './types';

const sources = ['a', 'b', 'c'].map((name) => ({ uri: `asset:///${name}.mp3`, tag: name }));

function queueAt(
  index: number,
  options: { loop?: LoopMode; order?: number[] } = {},
): PlayQueue<string> {
  const queue = new PlayQueue<string>();
  queue.replace(sources);
  queue.index = index;
  queue.loopMode = options.loop ?? 'off';
  // The order is set after replace(), which resets it to the entries' own order.
  if (options.order) {
    queue.reorder(options.order);
    queue.shuffled = true;
  }
  return queue;
}

describe('PlayQueue', () => {
  it.each([
    { case: 'in order, in the middle', index: 1, next: 2, previous: 0 },
    { case: 'in order, at the end', index: 2, next: undefined, previous: 1 },
    { case: 'in order, loop all wraps', index: 2, loop: 'all' as const, next: 0, previous: 1 },
    { case: 'loop one still skips', index: 0, loop: 'one' as const, next: 1, previous: undefined },
    {
      case: 'shuffled, first in play order',
      index: 2,
      order: [2, 0, 1],
      next: 0,
      previous: undefined,
    },
    {
      case: 'shuffled, last in play order',
      index: 1,
      order: [2, 0, 1],
      next: undefined,
      previous: 0,
    },
    {
      case: 'shuffled, loop all wraps',
      index: 1,
      order: [2, 0, 1],
      loop: 'all' as const,
      next: 2,
      previous: 0,
    },
  ])('the neighbours $case', ({ index, loop, order, next, previous }) => {
    // With order [2, 0, 1] and index 1, the place is 2 and a step forward gives 3: past the end,
    // so undefined, or (3 + 3) % 3 = 0 and entry 2 in loop all.
    const queue = queueAt(index, { loop, order });
    expect([queue.neighbour(1), queue.neighbour(-1)]).toEqual([next, previous]);
    expect([queue.hasNext, queue.hasPrevious]).toEqual([
      next !== undefined,
      previous !== undefined,
    ]);
  });

  it('keeps its order but plays in entry order while shuffle is off', () => {
    const queue = queueAt(0, { order: [2, 0, 1] });
    queue.shuffled = false;
    expect(queue.neighbour(1)).toBe(1);
    expect(queue.sequenceState()).toMatchObject({
      effectiveSequence: sources,
      shuffleIndices: [2, 0, 1],
    });
  });

  it.each([
    { case: 'before the current one', removed: 0, index: 0, wasCurrent: false },
    { case: 'after the current one', removed: 2, index: 1, wasCurrent: false },
    { case: 'the current one', removed: 1, index: 1, wasCurrent: true },
  ])('removing an entry $case keeps the current entry or names its successor', (row) => {
    // Removing entry 0 filters the order to [2, 1] and renumbers it to [1, 0]; left as it was, it
    // would name an entry 2 that is gone.
    const queue = queueAt(1, { order: [2, 0, 1] });
    expect(queue.remove(row.removed)).toBe(row.wasCurrent);
    expect(queue.index).toBe(row.index);
    expect(queue.sources).toHaveLength(2);
    // The order still names every entry left, once.
    expect([...queue.order].sort()).toEqual([0, 1]);
  });

  it('removing the last entry, current, makes the one before current; the only one, none', () => {
    const queue = queueAt(2);
    expect(queue.remove(2)).toBe(true);
    expect(queue.index).toBe(1);
    // Entry 0 lies before the current one, so the index drops from 1 to 0; the next removal takes
    // the current entry and empties the list.
    queue.remove(0);
    queue.remove(0);
    expect(queue.index).toBeUndefined();
  });
});

describe('FakeAudioEngine', () => {
  it('skips in shuffle order, as the engine does', async () => {
    const engine = new FakeAudioEngine<string>();
    await engine.setAudioSources(sources);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    // The fake's shuffle reverses the order: entry 0 plays last.
    expect(engine.shuffleIndices).toEqual([2, 1, 0]);
    // Entry 0 is current but last in play order, so the way on is back, to entry 1.
    expect([engine.hasNext, engine.hasPrevious]).toEqual([false, true]);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(1);
  });
});
