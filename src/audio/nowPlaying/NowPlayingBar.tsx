import MusicNote from '@mui/icons-material/MusicNote';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint } from '../../core/debugPrint';
import { useNavigator } from '../../navigator/NavigatorContext';
import type { ValueStream } from '../../platform/mediaSession/types';
import { NavigationController } from '../../services/navigation/NavigationController';
import { useAppModel } from '../../shell/AppScope';
import type { AudioHandlerBackgroundTask } from '../handler/AudioHandlerBackgroundTask';
import { AlbumCoverImage } from '../screen/AlbumCoverImage';

const coverSize = 48;

function useValue<T>(subject: ValueStream<T>): T {
  return useSyncExternalStore(
    (listener) => {
      const subscription = subject.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}

function useCoverBytes(handler: AudioHandlerBackgroundTask, id: string | undefined) {
  const cover = useValue(handler.cover);
  return cover.status === 'imageChanged' && cover.id === id ? cover.bytes : undefined;
}

/** Plays or pauses the handler; a refused play (the browser's autoplay rule) changes nothing. */
function toggle(handler: AudioHandlerBackgroundTask, playing: boolean): void {
  (playing ? handler.pause() : handler.play()).catch((error: unknown) =>
    debugPrint(`Now-playing bar request failed: ${String(error)}`),
  );
}

/**
 * The compact bar of what plays, at the foot of every other page: the track's cover, title and
 * artist, a play/pause button, and the bar itself opens the owning activity's page through the
 * navigation controller, so listeners and analytics see it. It reads the handler only.
 */
export function NowPlayingBar({
  owner,
  handler,
  atScreenFoot,
}: {
  owner: string;
  handler: AudioHandlerBackgroundTask;
  /** Nothing below it: it keeps its content above the screen's safe area. */
  atScreenFoot: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const activity = useAppModel().activityList.find((entry) => entry.model.route === owner);
  const item = useValue(handler.mediaItem);
  const playing = useValue(handler.playbackState).playing;
  const bytes = useCoverBytes(handler, item?.id);
  if (!activity || !item) return null;
  const { model } = activity;
  return (
    <Paper
      square
      elevation={8}
      data-testid="now-playing-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 64,
        paddingInlineEnd: 1,
        paddingBottom: atScreenFoot ? 'env(safe-area-inset-bottom, 0px)' : undefined,
      }}
    >
      <ButtonBase
        aria-label={`Now playing: ${item.title}`}
        onClick={() => void NavigationController.instance.navigateToActivity(model, navigator)}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          gap: 1.5,
          paddingBlock: 1,
          paddingInline: 1.5,
          textAlign: 'start',
        }}
      >
        <Box
          // The button's name says it all; the page's own cover stays the one "Cover" picture.
          aria-hidden
          sx={{
            width: coverSize,
            height: coverSize,
            flex: 'none',
            borderRadius: 1,
            overflow: 'hidden',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'action.hover',
          }}
        >
          {bytes ? (
            <AlbumCoverImage bytes={bytes} />
          ) : (
            <MusicNote aria-hidden sx={{ color: 'text.secondary' }} />
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle2" component="p" noWrap>
            {item.title}
          </Typography>
          {item.artist && (
            <Typography variant="body2" component="p" noWrap sx={{ color: 'text.secondary' }}>
              {item.artist}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => toggle(handler, playing)}
        sx={{ width: 48, height: 48, flex: 'none', color: 'text.primary' }}
      >
        {playing ? <Pause /> : <PlayArrow />}
      </IconButton>
    </Paper>
  );
}
