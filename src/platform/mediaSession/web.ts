import { combineLatest, type Subscription } from '../../core/streams';
import { debugPrint } from '../../core/debugPrint';
import type { TempFiles } from '../tempFiles/types';
import type { MediaItem } from './MediaItem';
import type { PlaybackState } from './PlaybackState';
import type { AudioServiceConfig, MediaHandler, MediaService } from './types';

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

/**
 * The Media Session API as the media service: the browser draws the notification and the
 * lock-screen controls from the metadata, playback state and position state given here, and
 * its buttons call the bound handler's transport operations.
 */
export class WebMediaService implements MediaService {
  private binding: Subscription | undefined;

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
    this.binding?.unsubscribe();
    const { session } = this;
    if (!session) return;
    const run = (operation: () => Promise<unknown>) => {
      operation().catch((error: unknown) =>
        debugPrint(`Media notification action failed: ${String(error)}`),
      );
    };
    const seekBy = (offset: number, details: MediaSessionActionDetails) => {
      const step = details.seekOffset !== undefined ? details.seekOffset * 1000 : offset;
      const state = handler.playbackState.value;
      const duration = handler.mediaItem.value?.duration;
      const target = Math.max(0, state.positionAt(Date.now()) + step);
      return handler.seek(duration === undefined ? target : Math.min(target, duration));
    };
    const handlers: Record<(typeof actions)[number], MediaSessionActionHandler> = {
      play: () => run(() => handler.play()),
      pause: () => run(() => handler.pause()),
      stop: () => run(() => handler.stop()),
      previoustrack: () => run(() => handler.skipToPrevious()),
      nexttrack: () => run(() => handler.skipToNext()),
      seekto: (details) => {
        const time = details.seekTime;
        if (time !== undefined) run(() => handler.seek(time * 1000));
      },
      seekforward: (details) =>
        details.seekOffset === undefined
          ? run(() => handler.fastForward())
          : run(() => seekBy(config.fastForwardInterval, details)),
      seekbackward: (details) =>
        details.seekOffset === undefined
          ? run(() => handler.rewind())
          : run(() => seekBy(-config.rewindInterval, details)),
    };
    for (const action of actions) setActionHandler(session, action, handlers[action]);

    let shownItem: MediaItem | undefined;
    this.binding = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
      ([item, state]) => {
        if (item !== shownItem) {
          shownItem = item;
          session.metadata = item ? this.metadataOf(item) : null;
        }
        this.showPlayback(session, state, item);
      },
    );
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

  private showPlayback(
    session: MediaSession,
    state: PlaybackState,
    item: MediaItem | undefined,
  ): void {
    session.playbackState =
      state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
    const duration = item?.duration;
    if (duration === undefined || duration <= 0 || state.processingState === 'idle') return;
    const position = Math.min(Math.max(0, state.positionAt(Date.now())), duration);
    try {
      session.setPositionState({
        duration: duration / 1000,
        position: position / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
      });
    } catch (error) {
      debugPrint(`Media position not shown: ${String(error)}`);
    }
  }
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
