import type { AudioSource, LoopMode, SequenceState } from './types';

/**
 * The playlist and where playback stands in it: the entries, the shuffle order, the current
 * entry and the loop and shuffle modes, and which entry comes next or before. No media: the
 * engine and its fake both keep their queue here, so they agree on it.
 */
export class PlayQueue<T> {
  private entries: readonly AudioSource<T>[] = [];
  private shuffleOrder: readonly number[] = [];
  /** The current entry, undefined with an empty playlist. */
  index: number | undefined;
  loopMode: LoopMode = 'off';
  shuffled = false;

  get sources(): readonly AudioSource<T>[] {
    return this.entries;
  }
  /** Play order as indices into the sources; identity order until shuffled. */
  get order(): readonly number[] {
    return this.shuffleOrder;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }

  /** A new playlist, in its own order; the current entry is the caller's to set. */
  replace(sources: readonly AudioSource<T>[]): void {
    this.entries = sources;
    this.shuffleOrder = sources.map((_, i) => i);
  }

  /** Takes a new shuffle order: a permutation of the current one. */
  reorder(order: readonly number[]): void {
    this.shuffleOrder = order;
  }

  /** The entry `step` places away in play order, wrapping only in loop all. */
  neighbour(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.shuffled ? this.shuffleOrder : this.entries.map((_, i) => i);
    const at = order.indexOf(this.index);
    let next = at + step;
    if (this.loopMode === 'all') next = (next + order.length) % order.length;
    return order[next];
  }

  /**
   * Removes entry `index`. An entry before the current one moves the current index down with
   * its entry; when the current entry itself goes, the one that took its place is current (the
   * last, when it was the last). Answers whether the current entry was the one removed.
   */
  remove(index: number): boolean {
    this.entries = this.entries.toSpliced(index, 1);
    this.shuffleOrder = this.shuffleOrder
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    const current = this.index;
    if (current === undefined || index > current) return false;
    if (index < current) {
      this.index = current - 1;
      return false;
    }
    this.index = this.entries.length === 0 ? undefined : Math.min(index, this.entries.length - 1);
    return true;
  }

  sequenceState(): SequenceState<T> {
    const effective = this.shuffled ? this.shuffleOrder.map((i) => this.entries[i]!) : this.entries;
    return {
      sequence: this.entries,
      effectiveSequence: effective,
      currentIndex: this.index,
      shuffleIndices: this.shuffleOrder,
      shuffleModeEnabled: this.shuffled,
      loopMode: this.loopMode,
    };
  }
}

/** A fresh random permutation of `order` (Fisher–Yates). */
export function shuffledOrder(order: readonly number[]): number[] {
  const shuffled = [...order];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  return shuffled;
}
