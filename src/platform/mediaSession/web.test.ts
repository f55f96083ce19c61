/*
 * Checks how the web media session passes a handler's item and playback state to the browser, and
 * how the browser's buttons call back into the handler. A stub session stands in for the browser
 * and records what it is given, while a recording handler logs the transport calls it receives.
 * Tests push values into the handler's streams and read the session, or press an action and read
 * the log. The streams must deliver synchronously, as many expectations follow a push with no
 * await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTempFiles } from '../tempFiles/fake';
import { MediaSessionHandler } from './MediaSessionHandler';
import { MediaItem } from './MediaItem';
import { PlaybackState } from './PlaybackState';
import { WebMediaSessionBinding } from './web';

class StubSession {
  metadata: { title: string; artist: string; artwork: { src: string }[] } | null = null;
  playbackState = 'none';
  readonly actions = new Map<string, MediaSessionActionHandler | null>();
  setActionHandler(action: string, handler: MediaSessionActionHandler | null): void {
    this.actions.set(action, handler);
  }
  /** `null` for a cleared position state. */
  readonly positions: (MediaPositionState | null)[] = [];
  /**
   * A call with no argument is how the binding clears the position, so it is logged as null to
   * tell it apart from a real state.
   */
  setPositionState(state?: MediaPositionState): void {
    this.positions.push(state ?? null);
  }
  /**
   * Details left out stay undefined, which decides the path taken: `seekforward` without a
   * `seekOffset` calls `fastForward()` rather than a computed seek. An action with no handler is
   * silently ignored.
   */
  press(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    this.actions.get(action)?.({ action: action as MediaSessionAction, ...details });
  }
}

/**
 * The overrides log synchronously and never call super, so a call shows up right after a press and
 * leaves the streams untouched.
 */
class RecordingHandler extends MediaSessionHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async stop() {
    this.calls.push('stop');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
}

/**
 * Empty is enough here: the binding stores the config and hands it to its operations, none of
 * which reads a field.
 */
const config = {} as Parameters<WebMediaSessionBinding['init']>[1];
const rain = new MediaItem({ id: 'asset:///a.mp3', title: 'Soft Rain', album: '', artist: 'Rain' });

beforeEach(() => {
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: MediaMetadataInit) {
        Object.assign(this, init);
      }
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function bound() {
  const session = new StubSession();
  const tempFiles = new FakeTempFiles();
  const service = new WebMediaSessionBinding(tempFiles, session as unknown as MediaSession);
  const handler = await service.init(() => new RecordingHandler(), config);
  return { session, tempFiles, service, handler };
}

describe('WebMediaSessionBinding', () => {
  it('shows the item with its temporary-file artwork, and the playing state', async () => {
    const { session, tempFiles, handler } = await bound();
    const cover = await tempFiles.write('/tmp/image Soft Rain.jpg', new Uint8Array([1]));
    // `href` percent-encodes the space in the path as `%20`, so the artwork lookup has to cope
    // with an encoded URI.
    handler.mediaItem.next(rain.copyWith({ artUri: new URL(cover.uri).href }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(session.metadata).toMatchObject({
      title: 'Soft Rain',
      artist: 'Rain',
      artwork: [{ src: tempFiles.resolveUri(cover.uri) }],
    });
    expect(session.playbackState).toBe('playing');
    handler.playbackState.next(new PlaybackState({ processingState: 'idle' }));
    expect(session.playbackState).toBe('none');
  });

  it('gives the position only once the item has a duration', async () => {
    const { session, handler } = await bound();
    handler.mediaItem.next(rain);
    const paused = new PlaybackState({
      processingState: 'ready',
      updatePosition: 4000,
      speed: 1.5,
    });
    handler.playbackState.next(paused);
    // Not even a clear is logged, because clearing is skipped while no position has been shown.
    expect(session.positions).toEqual([]);
    handler.mediaItem.next(rain.copyWith({ duration: 185_000 }));
    handler.playbackState.next(paused);
    // Milliseconds become seconds: 185000 gives 185 and 4000 gives 4. Pushing the same paused
    // state again adds no second entry, as an unchanged position is not resent.
    expect(session.positions).toEqual([{ duration: 185, position: 4, playbackRate: 1.5 }]);
    // The next track, its length not known yet: the one before must not stay.
    handler.mediaItem.next(new MediaItem({ id: 'asset:///b.mp3', title: 'Drizzle', album: '' }));
    expect(session.positions.at(-1)).toBeNull();
  });

  it('clears the lock screen after its Stop, and its Play then does nothing', async () => {
    const { session, handler } = await bound();
    handler.mediaItem.next(rain.copyWith({ duration: 185_000 }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    session.press('stop');
    // The unbinding runs only after the handler's `stop()` settles, so a timer turn lets those
    // pending promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([session.metadata, session.playbackState, session.positions.at(-1)]).toEqual([
      null,
      'none',
      null,
    ]);
    session.press('play');
    handler.mediaItem.next(rain);
    await Promise.resolve();
    expect(handler.calls).toEqual(['stop']);
    expect(session.metadata).toBeNull();
  });

  it('drives the latest handler it built, also through handlers set only once', async () => {
    const { session, service, handler: first } = await bound();
    const second = await service.init(() => new RecordingHandler(), config);
    session.press('play');
    // `seekTime` is in seconds and the handler takes milliseconds, hence `seek 6000` below.
    session.press('seekto', { seekTime: 6 });
    session.press('seekforward');
    session.press('stop');
    await Promise.resolve();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['play', 'seek 6000', 'fastForward', 'stop']);
    // The first handler's item no longer reaches the notification.
    first.mediaItem.next(rain);
    expect(session.metadata).toBeNull();
  });
});
