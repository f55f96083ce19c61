import type { AssetBundle } from '../assets/types';
import { ElementSource } from './ElementSource';
import { LoopCutCache } from './LoopCutCache';
import type { PlaybackStreams } from './PlaybackStreams';
import type { PlayQueue } from './PlayQueue';
import { resolveSourceUrl } from './resolveSourceUrl';
import { PlayerException, PlayerInterruptedException, type Millis } from './types';

/**
 * Puts playlist entries into the audio element and starts it: one load at a time (a newer one
 * interrupts an older one), on the source the loop mode asks for (a seamless loop in loop one
 * where one can be had), and where playback stands while no entry is loaded.
 */
export class EntryLoader<T> {
  readonly source: ElementSource;
  /** The entry loaded into the element, undefined after a stop or a failure. */
  loadedIndex: number | undefined;
  /**
   * The loaded entry was loaded while playback was not wanted and has not played since. WebKit
   * makes the audio output ready at the load, and output left waiting starts as late as it
   * waited, so such an entry is loaded again as it starts.
   */
  loadedWhilePaused = false;
  /** Position kept while no entry is loaded (after a stop, before a reload). */
  parkedPosition: Millis = 0;
  /** The load under way, if any. */
  pending: Promise<Millis | undefined> | undefined;
  /** Bumped by every load, so a superseded load ends as interrupted. */
  private generation = 0;
  private readonly loopCuts = new LoopCutCache();
  private closed = false;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly assets: AssetBundle,
    private readonly queue: PlayQueue<T>,
    private readonly streams: PlaybackStreams<T>,
    /** The playback speed an entry starts at. */
    private readonly speed: () => number,
  ) {
    this.source = new ElementSource(element);
  }

  /** Track time, also while no entry is loaded. */
  get position(): Millis {
    return this.loadedIndex === undefined ? this.parkedPosition : this.source.position;
  }
  get duration(): Millis | undefined {
    return this.loadedIndex === undefined ? undefined : this.source.duration;
  }
  /** The current load; a new one supersedes it. */
  get loadGeneration(): number {
    return this.generation;
  }

  /** Makes entry `index` current, telling the index stream when it changes. */
  setIndex(index: number | undefined): void {
    if (index === this.queue.index) return;
    this.queue.index = index;
    this.streams.indices.next(index);
  }

  /**
   * Loads entry `index` into the element; rejects when it cannot be loaded, which ends the wish
   * to play unless `keepWish` is given.
   */
  load(
    index: number,
    position: Millis,
    onFailure: 'keepWish' | 'pause' = 'pause',
  ): Promise<Millis | undefined> {
    const loading = this.loadEntry(index, position, onFailure);
    this.pending = loading;
    const settle = () => {
      if (this.pending === loading) this.pending = undefined;
    };
    loading.then(() => {
      settle();
      // The loop mode may have changed while the entry loaded.
      void this.followLoopMode();
    }, settle);
    return loading;
  }

  /** After a skip or an entry's end: a refused start is reported like any playback error. */
  async startIfWanted(): Promise<void> {
    if (!this.streams.playing || this.loadedIndex === undefined) return;
    try {
      await this.start();
    } catch (error) {
      this.streams.errors.next(error as PlayerException);
    }
  }

  /** Starts the element; a refusal (autoplay policy, decoding) rejects, never goes unhandled. */
  async start(): Promise<void> {
    const { generation } = this;
    try {
      await this.element.play();
    } catch (error) {
      // A pause or another load cut the start short: not a failure of this call.
      if (generation !== this.generation || !this.streams.playing) return;
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'AbortError') return;
      // An entry that cannot load is reported by the load, not as a refused start.
      if (name !== 'NotAllowedError' && this.loadedIndex === undefined) return;
      this.streams.setPlaying(false);
      const message = error instanceof Error ? error.message : String(error);
      throw new PlayerException(0, `Playback was refused: ${message}`, this.queue.index);
    }
  }

  /** Empties the element; a load under way ends as interrupted. */
  unload(): void {
    this.generation++;
    this.loadedIndex = undefined;
    this.source.clear();
    this.streams.stopTicking();
  }

  /**
   * Puts the loaded entry on the source its loop mode asks for, at the same position, playing
   * on if it played: a seamless loop in loop one where one can be had, else the file itself.
   */
  async followLoopMode(): Promise<void> {
    const index = this.loadedIndex;
    if (this.closed || index === undefined || this.pending) return;
    const wanted = this.queue.loopMode === 'one';
    if (wanted === this.source.isSeamless) return;
    if (wanted) {
      const { generation } = this;
      let url: string;
      try {
        url = resolveSourceUrl(this.queue.sources[index]!.uri, this.assets, index);
      } catch {
        return;
      }
      const preparing = this.loopCuts.cutFor(url);
      if (!preparing || !(await preparing)) return;
      if (generation !== this.generation || this.queue.loopMode !== 'one') return;
    }
    this.load(index, this.position).then(
      () => this.startIfWanted(),
      () => undefined,
    );
  }

  /** Unloads for good, dropping the prepared loop. */
  close(): void {
    this.unload();
    this.loopCuts.clear();
    this.closed = true;
  }

  private async loadEntry(
    index: number,
    position: Millis,
    onFailure: 'keepWish' | 'pause',
  ): Promise<Millis | undefined> {
    const generation = ++this.generation;
    const entry = this.queue.sources[index];
    if (!entry) throw new PlayerException(0, `No playlist entry ${index}`, index);
    const moved = index !== this.queue.index;
    // The entry loaded again keeps its duration meanwhile: the seek bar stays as it is.
    const again = index === this.loadedIndex;
    this.setIndex(index);
    this.loadedIndex = undefined;
    this.parkedPosition = position;
    if (!again) this.streams.durations.next(undefined);
    this.streams.setState('loading');
    // Another entry starts where it is loaded, also while paused, when no tick would say so.
    if (moved) this.streams.positions.next(position);
    let url: string;
    try {
      url = resolveSourceUrl(entry.uri, this.assets, index);
    } catch (error) {
      this.unload();
      throw this.streams.fail(error as PlayerException, onFailure);
    }
    const loopOne = this.queue.loopMode === 'one';
    // Awaited only where a seamless loop may be had, so other loads start at once; what played
    // before stops meanwhile, as a new source would stop it.
    const preparing = loopOne ? this.loopCuts.cutFor(url) : undefined;
    if (preparing) this.element.pause();
    const cut = preparing && (await preparing);
    if (generation !== this.generation) throw new PlayerInterruptedException();
    // A seamless loop that cannot go on is not tried again for its track; it plays to the end
    // of what it holds, and the entry starts again on the element's own loop.
    const loaded = this.source.open(
      url,
      { uri: entry.uri, index },
      { cut, loopOne, onSeamlessFailed: () => this.loopCuts.markFailed(url) },
    );
    try {
      await loaded;
    } catch (error) {
      if (generation !== this.generation) throw new PlayerInterruptedException();
      this.unload();
      throw this.streams.fail(error as PlayerException, onFailure);
    }
    if (generation !== this.generation) throw new PlayerInterruptedException();
    // The current index, which a removal during the load may have moved.
    this.loadedIndex = this.queue.index;
    this.loadedWhilePaused = !this.streams.playing;
    // A seek during the load moved the parked position on.
    const start = this.source.elementTime(this.parkedPosition);
    const { element } = this;
    if (start > 0) element.currentTime = start;
    element.playbackRate = this.speed();
    this.streams.durations.next(this.duration);
    this.streams.setState(
      element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA ? 'ready' : 'buffering',
    );
    return this.duration;
  }
}
