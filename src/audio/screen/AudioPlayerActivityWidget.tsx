import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AnimatedProgress } from '../../chrome/AnimatedProgress';
import { BaseActivityWidget } from '../../chrome/frame/BaseActivityWidget';
import { usePortraitOnly } from '../../chrome/frame/usePortraitOnly';
import { useCubitSelector } from '../../core/useCubitSelector';
import { identityKey } from '../../core/identityKey';
import type { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';
import { useGlobalAudioPlayerCubit } from '../../shell/AppScope';
import { setAsAppBarAction } from '../setAsSound/SetAsActions';
import { useRingtoneHostAvailable } from '../setAsSound/useRingtoneHostAvailable';
import { useSetAsSoundContext } from '../setAsSound/useSetAsSoundContext';
import type { ActivePlayerCubit } from '../state/ActivePlayerCubit';
import type { ActivePlayerState } from '../state/ActivePlayerState';
import { AudioPlayerCubitScope, useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { AudioPlayerBody } from './AudioPlayerBody';
import { useMessageBars } from '../../chrome/messageBar/MessageBarProvider';
import { usePlayerServices } from './usePlayerServices';

const playlistAnimationMs = 200;

/**
 * Shows the handler's error in an error bar each time the cover status turns to error, over the
 * foot of the picture area: the controls under it stay free to pick another track.
 */
function useErrorBar(
  cubit: ActivePlayerCubit,
  pictureAreaRef: RefObject<HTMLElement | null>,
): void {
  const { palette } = useTheme();
  const bars = useMessageBars();
  useEffect(() => {
    let previous = cubit.state;
    return cubit.listen((state) => {
      const changed =
        state.activePlayerStatus !== previous.activePlayerStatus ||
        state.tracksStatus !== previous.tracksStatus;
      previous = state;
      if (!changed || state.activePlayerStatus !== 'error') return;
      bars.hide();
      bars.show({
        text: state.errorState.message,
        colors: { background: palette.error.main, text: palette.error.contrastText },
        over: pictureAreaRef.current ?? undefined,
      });
    });
  }, [cubit, palette, bars, pictureAreaRef]);
}

function bodyFields(state: ActivePlayerState) {
  return { isPlayerActive: state.isPlayerActive, tracksStatus: state.tracksStatus };
}

function AudioPlayerPage({ model }: { model: AudioPlayerModel }): ReactNode {
  const cubit = useActivePlayerCubit();
  const [playlistAnimation] = useState(() => new AnimatedProgress(playlistAnimationMs));
  useEffect(() => () => playlistAnimation.dispose(), [playlistAnimation]);
  const pictureAreaRef = useRef<HTMLDivElement>(null);
  useErrorBar(cubit, pictureAreaRef);

  const playlistLoaded = useCubitSelector(cubit, (state) => state.tracksStatus === 'tracksLoaded');
  const hostAvailable = useRingtoneHostAvailable();
  const setAsContext = useSetAsSoundContext(cubit);
  const framed = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          ...(playlistLoaded && hostAvailable ? [setAsAppBarAction(model, setAsContext)] : []),
          ...model.appBarActions,
        ],
      }),
    [model, playlistLoaded, hostAvailable, setAsContext],
  );

  // The body is rebuilt only when the page turns active or inactive or the playlist stage moves.
  useCubitSelector(cubit, bodyFields);
  return (
    <BaseActivityWidget model={framed}>
      <AudioPlayerBody
        state={cubit.state}
        playlistAnimation={playlistAnimation}
        model={model}
        pictureAreaRef={pictureAreaRef}
      />
    </BaseActivityWidget>
  );
}

/**
 * An audio activity's page. Its player state belongs to the activity's playlist object: a page
 * of another activity gets its own even when the two playlists are equal.
 */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  usePortraitOnly();
  const globalPlayer = useGlobalAudioPlayerCubit();
  const services = usePlayerServices();
  return (
    <AudioPlayerCubitScope
      key={identityKey(model.contentSource)}
      model={model}
      globalPlayer={globalPlayer}
      services={services}
    >
      <AudioPlayerPage model={model} />
    </AudioPlayerCubitScope>
  );
}
