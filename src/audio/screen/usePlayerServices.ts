import { useMemo } from 'react';
import { useAppModel, usePlatform } from '../../shell/AppScope';
import { CoverImageRepository } from '../cover/CoverImageRepository';
import { createAudioHandler } from '../handler/createAudioHandler';
import { TempFileArtwork } from '../handler/TrackArtwork';
import { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { PlayerServices } from '../state/PlayerServices';

/** The services a page's player state works with: the app's handler holder and media service. */
export function usePlayerServices(): PlayerServices {
  const platform = usePlatform();
  const { packageName } = useAppModel();
  return useMemo(() => {
    const coverImages = new CoverImageRepository(platform.assets);
    const artwork = new TempFileArtwork(platform, coverImages);
    return {
      platform,
      singleton: AudioHandlerSingleton.instance,
      createHandler: (globalPlayer, initialIndex, initialQueue) =>
        createAudioHandler({ globalPlayer, initialIndex, initialQueue, packageName, artwork }),
    };
  }, [platform, packageName]);
}
