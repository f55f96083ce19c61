import { lazy, Suspense, type ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { useAppModel, useGlobalAudioPlayerCubit } from '../../shell/AppScope';
import { stoppedPlayerId } from '../ownership/GlobalAudioPlayerState';
import { useHeldAudioHandler } from '../ownership/useHeldAudioHandler';

// Its code loads only once something plays, so it is no part of a first screen.
const NowPlayingBar = lazy(async () => ({
  default: (await import('./NowPlayingBar')).NowPlayingBar,
}));

/**
 * The foot of a page while an activity owns playback (playing or paused): the now-playing bar,
 * except on the owning activity's own page, which shows the player itself.
 */
export function NowPlayingSlot({ route }: { route: string }): ReactNode {
  const owner = useCubitSelector(useGlobalAudioPlayerCubit(), (state) => state.activePlayerId);
  const handler = useHeldAudioHandler();
  const page = useAppModel().activityList.find((entry) => entry.model.route === route);
  if (!handler || owner === '' || owner === stoppedPlayerId || owner === route) return null;
  return (
    <Suspense fallback={null}>
      <NowPlayingBar
        owner={owner}
        handler={handler}
        // The banner strip keeps clear of the screen's rounded foot itself; without it, the bar does.
        atScreenFoot={!page?.model.bannerAdsEnabled}
      />
    </Suspense>
  );
}
