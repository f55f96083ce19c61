import MusicNote from '@mui/icons-material/MusicNote';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode, type Ref } from 'react';
import type { AnimatedProgress } from '../../chrome/AnimatedProgress';
import { cssColor, withOpacity } from '../../definition/records/Color';
import type { AudioPlayerModel } from '../../definition/records/AudioPlayerModel';
import { AudioPlaylistWidget } from '../controls/AudioPlaylistWidget';
import { AudioTimeline } from '../controls/AudioTimeline';
import { PlaybackControlButtons } from '../controls/PlaybackControlButtons';
import { PlaybackSpeedButton } from '../controls/PlaybackSpeedButton';
import { SleepTimerButton } from '../controls/SleepTimerButton';
import { TitleArtistWidget } from '../controls/TitleArtistWidget';
import type { ActivePlayerState } from '../state/ActivePlayerState';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { TracksLoading } from './AudioPlayerStandIn';
import { ContentFailureDialog } from './ContentFailureDialog';
import { usePictureScrim } from '../../chrome/overPicture/usePictureScrim';
import { CoverImage } from './CoverImage';
import { landscape } from './landscape';

export interface AudioPlayerBodyProps {
  state: ActivePlayerState;
  playlistAnimation: AnimatedProgress;
  model: AudioPlayerModel;
  /** Takes the picture area, which the page's error bar shows over. */
  pictureAreaRef: Ref<HTMLDivElement>;
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

function PictureArea({
  active,
  playlistAnimation,
  ref,
}: {
  active: boolean;
  playlistAnimation: AnimatedProgress;
  ref: Ref<HTMLDivElement>;
}): ReactNode {
  const scheme = useTheme().app.colorScheme;
  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        flex: 1,
        // Room for the music note at least: a zoomed page scrolls rather than draw it over the title.
        minHeight: 120,
        // A size container: the cover's square is measured against the area's own height.
        containerType: 'size',
        [landscape]: { minWidth: 0 },
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <MusicNote
          aria-hidden
          sx={{ fontSize: 100, color: cssColor(withOpacity(scheme.onBackground, 0.54)) }}
        />
      </Box>
      {active && (
        <Box
          sx={{
            position: 'absolute',
            // 48 around the square; a low area (a zoomed page) keeps the square at 0.8 of its
            // height, and the sides move in with it, so the cover never reaches the title.
            '--cover': 'max(min(100vw / 1.3, 100cqh - 96px), 0.8 * min(100cqh, 100vw / 1.3))',
            insetInline: 'max(48px, (100cqw - var(--cover)) / 2)',
            top: '50%',
            transform: 'translateY(-50%)',
            height: 'var(--cover)',
            display: 'grid',
            placeItems: 'center',
            [landscape]: { insetInline: 24, height: 'calc(100% - 48px)', containerType: 'size' },
          }}
        >
          <CoverImage />
        </Box>
      )}
      <AudioPlaylistWidget animation={playlistAnimation} />
    </Box>
  );
}

/**
 * The title and the controls: under the picture in portrait, and beside it in landscape, where a
 * picture above them would leave them no room.
 */
function ControlsColumn({ children }: { children: ReactNode }): ReactNode {
  const columnRef = useRef<HTMLDivElement>(null);
  // Laid over the page's picture where the picture would leave them unreadable.
  const scrim = usePictureScrim(columnRef);
  return (
    <Box
      ref={columnRef}
      style={{ backgroundColor: scrim }}
      sx={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        pb: 1,
        [landscape]: { flex: 1, minWidth: 0, justifyContent: 'center', pb: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/** The page's body for each stage of loading the playlist. */
export function AudioPlayerBody({
  state,
  playlistAnimation,
  model,
  pictureAreaRef,
}: AudioPlayerBodyProps): ReactNode {
  const cubit = useActivePlayerCubit();
  switch (state.tracksStatus) {
    case 'initial':
    case 'tracksLoading':
      return <TracksLoading />;
    case 'tracksError':
    case 'tracksEmpty':
      return (
        <Centred>
          <ContentFailureDialog
            title={state.errorState.title}
            content={state.errorState.message}
            onRetry={() => void cubit.loadTracks(model.contentSource)}
          />
        </Centred>
      );
    case 'tracksLoaded':
      return (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            // A window narrower than a phone is a zoomed one: the page scrolls to what is below.
            '@media (max-width: 359.98px)': { overflowY: 'auto' },
            flexDirection: 'column',
            [landscape]: { flexDirection: 'row', pb: 1 },
          }}
        >
          <PictureArea
            active={state.isPlayerActive}
            playlistAnimation={playlistAnimation}
            ref={pictureAreaRef}
          />
          <ControlsColumn>
            <TitleArtistWidget />
            <AudioTimeline />
            <PlaybackControlButtons
              playlistAnimation={playlistAnimation}
              model={model}
              inactiveQueue={state.inactiveQueue}
            />
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                px: 2,
                pt: 1,
              }}
            >
              <PlaybackSpeedButton />
              <SleepTimerButton />
              <Box sx={{ width: 48 }} />
            </Box>
          </ControlsColumn>
        </Box>
      );
  }
}
