/*
 * Builds the fixtures for player tests: playlists from short tuples, and a set of real ownership
 * and handler objects running over a fake platform and fake engines. Each handler made through the
 * services is recorded together with its engine, so a test can drive the engine and watch the
 * handler. Tests steer failures through the returned switches and call `settle` to let
 * asynchronous work finish before they assert.
 */
import {
  AudioMetaModel,
  AudioModel,
  AudiosListContentSource,
} from '../../definition/records/AudioContent';
import { FakeAudioEngine } from '../../platform/audioEngine/fake';
import { createFakePlatform, type FakePlatform } from '../../platform/createFakePlatform';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import { RegularAudioHandler } from '../handler/RegularAudioHandler';
import { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import { GlobalAudioPlayerCubit } from '../ownership/GlobalAudioPlayerCubit';
import { defaultArtworkAsset, TempFileArtwork } from '../handler/TrackArtwork';
import type { PlayerServices } from './PlayerServices';

/**
 * The path decides the kind: one starting with `http`, which includes `https`, becomes a `uri`
 * track, and any other, such as `downloaded_assets/a/one.mp3`, an `assets` track.
 */
export function playlist(...tracks: (readonly [path: string, title: string, artist?: string])[]) {
  return new AudiosListContentSource(
    tracks.map(
      ([path, title, artist]) =>
        new AudioModel(
          path.startsWith('http') ? 'uri' : 'assets',
          path,
          new AudioMetaModel(title, artist),
        ),
    ),
  );
}

/** Three asset tracks; the second has a cover picture. */
export const threeTracks = playlist(
  ['downloaded_assets/a/one.mp3', 'One', 'Rain'],
  ['downloaded_assets/a/two.mp3', 'Two', 'Rain'],
  ['downloaded_assets/a/three.mp3', 'Three'],
);

export const coverBytes = new Uint8Array([0xff, 0xd8, 0xff]);

/** The app-wide audio objects over a fake engine and platform, as one page's services. */
export function playerWorld() {
  const platform: FakePlatform = createFakePlatform();
  platform.assets.set(defaultArtworkAsset, new Uint8Array([0x89, 0x50]));
  const globalPlayer = new GlobalAudioPlayerCubit();
  const singleton = new AudioHandlerSingleton(() => undefined);
  const handlers: RegularAudioHandler[] = [];
  const engines: FakeAudioEngine<MediaItem>[] = [];
  let failCreation = false;
  /** Entries that no engine made from now on can load. */
  const failingUris = new Set<string>();
  // Only ids ending in `two.mp3` have a cover. Each lookup returns a fresh copy, so a consumer
  // that changes its bytes leaves `coverBytes` intact for comparison.
  const artwork = new TempFileArtwork(platform, {
    getAlbumCover: async (id) => (id.endsWith('two.mp3') ? new Uint8Array(coverBytes) : undefined),
  });
  const services: PlayerServices = {
    platform,
    singleton,
    createHandler: async (global, initialIndex, initialQueue) => {
      if (failCreation) throw new Error('no media service');
      const player = new FakeAudioEngine<MediaItem>();
      // Copied at creation, so a URI added later does not affect engines that already exist.
      for (const uri of failingUris) player.failingUris.add(uri);
      const handler = new RegularAudioHandler({
        globalPlayer: global,
        initialIndex,
        initialQueue,
        player,
        artwork,
      });
      // Recorded before the wait below, so a test can reach both while the start is still pending
      // or after it has failed. The same index in the two arrays belongs to the same pair.
      engines.push(player);
      handlers.push(handler);
      await handler.started;
      return handler;
    },
  };
  return {
    platform,
    globalPlayer,
    singleton,
    services,
    handlers,
    engines,
    failingUris,
    // The flag stays set: each later `createHandler` call rejects before it makes an engine or a
    // handler.
    failNextCreation: () => (failCreation = true),
  };
}

/** Lets every pending continuation run. */
export async function settle(): Promise<void> {
  // Twenty microtask turns let chains of awaits advance, then a zero timeout waits for a timer
  // turn. With mocked timers that timeout resolves only when the test advances them.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
