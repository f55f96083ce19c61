import { debugPrint } from '../../core/debugPrint';
import type { AppModel } from '../../definition/records/AppModel';
import { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { Platform } from '../../platform/Platform';
import { CoverImageRepository } from '../cover/CoverImageRepository';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import { createAudioHandler } from '../handler/createAudioHandler';
import { TempFileArtwork } from '../handler/TrackArtwork';
import { AudioPlayerAudiosListRepository } from '../tracks/AudioPlayerRepository';
import type { AudioHandlerSingleton } from './AudioHandlerSingleton';
import type { GlobalAudioPlayerCubit } from './GlobalAudioPlayerCubit';
import { nameDigest, type ResumePointStore, type StoredResumePoint } from './ResumePoint';

/** Makes the handler of a resumed playlist, paused at its start entry and position. */
type CreateResumedHandler = (
  globalPlayer: GlobalAudioPlayerCubit,
  initialIndex: number,
  initialQueue: readonly MediaItem[],
  initialPosition: number,
) => Promise<AudioHandlerBackgroundTask>;

export interface RestorePlaybackParams {
  readonly appModel: AppModel;
  readonly point: StoredResumePoint;
  readonly store: ResumePointStore;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly singleton: AudioHandlerSingleton;
  readonly createHandler: CreateResumedHandler;
}

/** The app's handler factory, as an audio page makes them (with the lock screen's pictures). */
export function resumedHandlerFactory(platform: Platform, packageName: string) {
  const artwork = new TempFileArtwork(platform, new CoverImageRepository(platform.assets));
  const create: CreateResumedHandler = (
    globalPlayer,
    initialIndex,
    initialQueue,
    initialPosition,
  ) =>
    createAudioHandler({
      globalPlayer,
      initialIndex,
      initialQueue,
      initialPosition,
      packageName,
      artwork,
    });
  return create;
}

function audioActivityOf(appModel: AppModel, routeDigest: number): AudioPlayerModel | undefined {
  for (const { model } of appModel.activityList)
    if (model instanceof AudioPlayerModel && nameDigest(model.route) === routeDigest) return model;
  return undefined;
}

function nobodyPlays(globalPlayer: GlobalAudioPlayerCubit, singleton: AudioHandlerSingleton) {
  return globalPlayer.state.activePlayerId === '' && singleton.audioHandler === undefined;
}

/**
 * Puts the stored track back, paused at its position, with its activity as owner: the
 * now-playing bar shows it and Play goes on from there. Nothing sounds before a tap. A stored
 * activity the definition no longer has is forgotten; a track its playlist lost starts the
 * playlist from its top. Whatever started playing meanwhile is left alone.
 */
export async function restorePlayback({
  appModel,
  point,
  store,
  globalPlayer,
  singleton,
  createHandler,
}: RestorePlaybackParams): Promise<void> {
  const model = audioActivityOf(appModel, point.routeDigest);
  if (!model) {
    await store.forget();
    return;
  }
  if (!nobodyPlays(globalPlayer, singleton)) return;
  let items: readonly MediaItem[];
  try {
    ({ items } = await new AudioPlayerAudiosListRepository(model.contentSource).getItems());
  } catch (error) {
    debugPrint(`The resumed playlist did not load: ${String(error)}`);
    return;
  }
  const found = items.findIndex((item) => nameDigest(item.id) === point.trackDigest);
  if (items.length === 0 || !nobodyPlays(globalPlayer, singleton)) return;
  const handler = await createHandler(
    globalPlayer,
    Math.max(found, 0),
    items,
    found >= 0 ? point.positionMs : 0,
  );
  const start = await handler.started;
  if (start === 'failed' || !nobodyPlays(globalPlayer, singleton)) {
    await handler.customAction('dispose');
    return;
  }
  globalPlayer.setActivePlayer(model.route);
  await singleton.installHandler(handler);
  // No page started this handler, so none hands its failures back: without that, a failed
  // entry would never be dropped and reporting never re-armed.
  handler.errorStream.subscribe((error) => {
    if (singleton.audioHandler === handler)
      handler.customAction('handleError', { error }).catch(() => undefined);
  });
}
