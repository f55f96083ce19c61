import { combineLatest, type Subscription } from '../../core/streams';
import { debugPrint } from '../../core/debugPrint';
import type { TempFiles } from '../tempFiles/types';
import type { MediaItem } from './MediaItem';
import type { PlaybackState } from './PlaybackState';
import type { AudioServiceConfig, MediaHandler, MediaSessionBinding } from './types';

const actions = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
] as const satisfies readonly MediaSessionAction[];

interface Binding {
  readonly handler: MediaHandler;
  readonly config: AudioServiceConfig;
  readonly subscription: Subscription;
}

/**
 * The Media Session API as the media service: the browser draws the notification and the
 * lock-screen controls from the metadata, playback state and position state given here, and
 * its buttons call the bound handler's transport operations. The action handlers are set once
 * and follow whichever handler is bound; the session is told only what changed, as each call
 * crosses into the browser.
 */
export class WebMediaSessionBinding implements MediaSessionBinding {
  private binding: Binding | undefined;
  private actionsSet = false;
  private shownItem: MediaItem | undefined;
  private shownState: MediaSessionPlaybackState | undefined;
  private shownPosition = '';

  constructor(
    private readonly tempFiles: TempFiles,
    private readonly session: MediaSession | undefined = globalThis.navigator?.mediaSession,
  ) {}

  async init<H extends MediaHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    this.bind(handler, config);
    return handler;
  }

  private bind(handler: MediaHandler, config: AudioServiceConfig): void {
    this.unbind();
    const { session } = this;
    if (!session) return;
    if (!this.actionsSet) {
      this.actionsSet = true;
      for (const action of actions) setActionHandler(session, action, this.actionHandler(action));
    }
    const subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
      ([item, state]) => this.show(session, item, state),
    );
    this.binding = { handler, config, subscription };
  }

  /**
   * Ends the binding and clears what the lock screen shows. A stopped handler is done with, as
   * a stopped media service removes its notification: the lock screen's Play must not start
   * playback that every page shows as stopped.
   */
  private unbind(): void {
    const bound = this.binding;
    if (!bound) return;
    bound.subscription.unsubscribe();
    this.binding = undefined;
    const { session } = this;
    if (!session) return;
    this.shownItem = undefined;
    session.metadata = null;
    this.shownState = 'none';
    session.playbackState = 'none';
    this.clearPosition(session);
  }

  private actionHandler(action: (typeof actions)[number]): MediaSessionActionHandler {
    const run = (
      operation: (handler: MediaHandler, config: AudioServiceConfig) => Promise<unknown>,
    ) => {
      const bound = this.binding;
      if (!bound) return;
      operation(bound.handler, bound.config).catch((error: unknown) =>
        debugPrint(`Media notification action failed: ${String(error)}`),
      );
    };
    switch (action) {
      case 'play':
        return () => run((handler) => handler.play());
      case 'pause':
        return () => run((handler) => handler.pause());
      case 'stop':
        return () =>
          run(async (handler) => {
            await handler.stop();
            if (this.binding?.handler === handler) this.unbind();
          });
      case 'previoustrack':
        return () => run((handler) => handler.skipToPrevious());
      case 'nexttrack':
        return () => run((handler) => handler.skipToNext());
      case 'seekto':
        return ({ seekTime }) => {
          if (seekTime !== undefined) run((handler) => handler.seek(seekTime * 1000));
        };
      case 'seekforward':
        return ({ seekOffset }) =>
          run((handler) =>
            seekOffset === undefined ? handler.fastForward() : seekBy(handler, seekOffset * 1000),
          );
      case 'seekbackward':
        return ({ seekOffset }) =>
          run((handler) =>
            seekOffset === undefined ? handler.rewind() : seekBy(handler, -seekOffset * 1000),
          );
    }
  }

  private show(session: MediaSession, item: MediaItem | undefined, state: PlaybackState): void {
    if (item !== this.shownItem) {
      this.shownItem = item;
      session.metadata = item ? this.metadataOf(item) : null;
    }
    const playback: MediaSessionPlaybackState =
      state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
    if (playback !== this.shownState) {
      this.shownState = playback;
      session.playbackState = playback;
    }
    const duration = item?.duration;
    if (duration === undefined || duration <= 0 || playback === 'none') {
      // The track before's length would stay on the lock screen.
      this.clearPosition(session);
      return;
    }
    const position = {
      duration: duration / 1000,
      position: Math.min(Math.max(0, state.positionAt(Date.now())), duration) / 1000,
      playbackRate: state.speed > 0 ? state.speed : 1,
    };
    const key = JSON.stringify([position, state.playing]);
    if (key === this.shownPosition) return;
    this.shownPosition = key;
    try {
      session.setPositionState(position);
    } catch (error) {
      debugPrint(`Media position not shown: ${String(error)}`);
    }
  }

  private clearPosition(session: MediaSession): void {
    if (this.shownPosition === '') return;
    this.shownPosition = '';
    try {
      session.setPositionState();
    } catch (error) {
      debugPrint(`Media position not cleared: ${String(error)}`);
    }
  }

  private metadataOf(item: MediaItem): MediaMetadata {
    const artwork = item.artUri && this.artworkUrl(item.artUri);
    return new MediaMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album,
      artwork: artwork ? [{ src: artwork }] : [],
    });
  }

  /**
   * Temporary files are shown through their blob URL (the art URI was parsed, so its path may be
   * percent-encoded); http(s) art as it is; nothing else.
   */
  private artworkUrl(artUri: string): string | undefined {
    if (artUri.startsWith('file://')) {
      let decoded: string | undefined;
      try {
        decoded = decodeURI(artUri);
      } catch {
        decoded = undefined;
      }
      return this.tempFiles.resolveUri(artUri) ?? (decoded && this.tempFiles.resolveUri(decoded));
    }
    return /^https?:\/\//i.test(artUri) ? artUri : undefined;
  }
}

/** A seek by the browser's own offset, kept within the item's duration when it is known. */
function seekBy(handler: MediaHandler, offset: number): Promise<void> {
  const target = Math.max(0, handler.playbackState.value.positionAt(Date.now()) + offset);
  const duration = handler.mediaItem.value?.duration;
  return handler.seek(duration === undefined ? target : Math.min(target, duration));
}

/** A browser that lacks one of the actions throws; the others still work. */
function setActionHandler(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    debugPrint(`Media action ${action} is not supported here`);
  }
}
