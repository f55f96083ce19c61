// Runs in the page: the audio handler with the browser's engine and Media Session, made the way
// the player state makes it, and handles for the tests to drive and read it.
import { GlobalAudioPlayerCubit } from '../../../src/audio/ownership/GlobalAudioPlayerCubit';
import { CoverImageRepository } from '../../../src/audio/cover/CoverImageRepository';
import { createAudioHandler } from '../../../src/audio/handler/createAudioHandler';
import type { RegularAudioHandler } from '../../../src/audio/handler/RegularAudioHandler';
import type { ErrorState } from '../../../src/audio/ownership/ErrorState';
import { MediaItem } from '../../../src/platform/mediaSession/MediaItem';
import { createWebPlatform } from '../../../src/platform/createWebPlatform';
import { installPlatform, platform } from '../../../src/platform/Platform';

export interface HarnessTrack {
  id: string;
  title: string;
  artist?: string;
}

/** What the tests read back: plain data, so it crosses into the test. */
export interface HandlerSnapshot {
  queue: string[];
  current: { id: string; title: string; duration?: number; artUri?: string } | null;
  /** Whether the current item is the very object in the queue (the player state relies on it). */
  currentInQueue: boolean;
  processingState: string;
  playing: boolean;
  controls: string[];
  repeatMode: string;
  speed: number;
  position: number;
  duration: number | null;
  errors: { title: string; message: string }[];
  owner: string;
}

class AudioHarness {
  readonly globalPlayer = new GlobalAudioPlayerCubit();
  handler: RegularAudioHandler | undefined;
  readonly errors: ErrorState[] = [];
  readonly positions: number[] = [];

  constructor() {
    installPlatform(createWebPlatform({ assetBase: '/app/' }));
  }

  /** `waitForLoad` false resolves as soon as the handler exists, as the player state goes on. */
  async start(tracks: HarnessTrack[], initialIndex: number, waitForLoad = true): Promise<void> {
    this.globalPlayer.setActivePlayer('/audioplayer_e2e');
    const handler = await createAudioHandler({
      globalPlayer: this.globalPlayer,
      initialIndex,
      initialQueue: tracks.map((track) => new MediaItem({ ...track, album: '', playable: true })),
      packageName: 'com.larkspurlane.mossglen',
    });
    this.handler = handler;
    handler.errorStream.subscribe((error) => this.errors.push(error));
    handler.player.positionStream.subscribe((position) => this.positions.push(position));
    if (waitForLoad) await handler.started;
  }

  get active(): RegularAudioHandler {
    if (!this.handler) throw new Error('start() first');
    return this.handler;
  }

  snapshot(): HandlerSnapshot {
    const handler = this.active;
    const item = handler.mediaItem.value;
    const state = handler.playbackState.value;
    return {
      queue: handler.queue.value.map((entry) => entry.title),
      current: item
        ? { id: item.id, title: item.title, duration: item.duration, artUri: item.artUri }
        : null,
      currentInQueue: item !== undefined && handler.queue.value.includes(item),
      processingState: state.processingState,
      playing: state.playing,
      controls: state.controls.map((control) => control.label),
      repeatMode: state.repeatMode,
      speed: state.speed,
      position: handler.player.position,
      duration: handler.player.duration ?? null,
      errors: this.errors.map((error) => ({ title: error.title, message: error.message })),
      owner: this.globalPlayer.state.activePlayerId,
    };
  }

  /** A picture written to the temporary directory, as the player state does for covers. */
  async writeTempFile(path: string, bytes: number[]): Promise<string> {
    return (await platform().tempFiles.write(path, new Uint8Array(bytes))).uri;
  }

  tempFileUrl(uri: string): string | undefined {
    return platform().tempFiles.resolveUri(uri);
  }

  async albumCoverSize(id: string): Promise<number | null> {
    return (await new CoverImageRepository().getAlbumCover(id))?.length ?? null;
  }
}

declare global {
  interface Window {
    audioHarness: AudioHarness;
  }
}

window.audioHarness = new AudioHarness();
