/*
 * Builds the set of services for a player's state and memoizes it, so its identity holds across
 * renders until the platform or the package name changes.
 */
import { useMemo } from 'react';
import { platform } from '../../platform/Platform';
import { useAppModel } from '../../shell/AppScope';
import { CoverImageRepository } from '../cover/CoverImageRepository';
import { createAudioHandler } from '../handler/createAudioHandler';
import { TempFileArtwork } from '../handler/TrackArtwork';
import { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { PlayerServices } from '../state/PlayerServices';

/** The services a page's player state works with: the app's handler holder and media service. */
export function usePlayerServices(): PlayerServices {
  const device = platform();
  const { packageName } = useAppModel();
  // The handler singleton is shared by all callers, whereas the cover repository and the artwork
  // are made anew with each set of services.
  return useMemo(() => {
    const coverImages = new CoverImageRepository(device.assets);
    const artwork = new TempFileArtwork(device, coverImages);
    return {
      platform: device,
      singleton: AudioHandlerSingleton.instance,
      // The caller brings the player, index and queue; package name and artwork are bound here.
      createHandler: (globalPlayer, initialIndex, initialQueue) =>
        createAudioHandler({ globalPlayer, initialIndex, initialQueue, packageName, artwork }),
    };
  }, [device, packageName]);
}
