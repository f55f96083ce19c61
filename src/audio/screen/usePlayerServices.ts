import { useMemo } from 'react';
import { useAppModel, usePlatform } from '../../shell/AppScope';
import { CoverImageRepository } from '../cover/CoverImageRepository';
import { createAudioHandler } from '../handler/createAudioHandler';
import { AudioHandlerSingleton } from '../ownership/AudioHandlerSingleton';
import type { PlayerServices } from '../state/PlayerServices';

/** The services a page's player state works with: the app's handler holder and media service. */
export function usePlayerServices(): PlayerServices {
  const platform = usePlatform();
  const { packageName } = useAppModel();
  return useMemo(
    () => ({
      platform,
      singleton: AudioHandlerSingleton.instance,
      createHandler: (globalPlayer, initialIndex, initialQueue) =>
        createAudioHandler({ globalPlayer, initialIndex, initialQueue, packageName }),
      coverImages: new CoverImageRepository(platform.assets),
    }),
    [platform, packageName],
  );
}
