import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useCubitSelector } from '../../core/useCubitSelector';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { timeText } from './timeText';
import { sliderTouchArea } from './touchArea';

/** Arrow keys move by this much; Page Up and Page Down by `pageStepMs`. */
const arrowStepMs = 5_000;
const pageStepMs = 30_000;

/** How far a key moves the thumb, towards the end (positive) or the start; Home and End are the slider's. */
function keyStep(key: string, rtl: boolean): number | undefined {
  switch (key) {
    case 'ArrowUp':
      return arrowStepMs;
    case 'ArrowDown':
      return -arrowStepMs;
    case 'ArrowRight':
      return rtl ? -arrowStepMs : arrowStepMs;
    case 'ArrowLeft':
      return rtl ? arrowStepMs : -arrowStepMs;
    case 'PageUp':
      return pageStepMs;
    case 'PageDown':
      return -pageStepMs;
    default:
      return undefined;
  }
}

/** Spoken times drop the leading zero of the minutes: "1:02 of 3:25". */
function spokenTime(ms: number): string {
  return timeText(ms).replace(/^0(\d:)/, '$1');
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The position when the drag ended: a newer one drops the kept value. */
  readonly position: number;
  /** The track it was made on: another track drops the kept value. */
  readonly track: string | undefined;
}

export interface SeekBarProps {
  /** Milliseconds. */
  duration: number;
  position: number;
  /** Which entry of the queue plays; a seek is kept only on the entry it was made on. */
  track?: string;
  onChangeEnd: (position: number) => void;
}

/** A slider over the track with the elapsed and the remaining time under it. */
export function SeekBar({ duration, position, track, onChangeEnd }: SeekBarProps): ReactNode {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const rtl = useTheme().direction === 'rtl';
  // After a drag the thumb stays where it was let go until the next position or track arrives,
  // and then is forgotten: a later position equal to the one at the commit (a new track's 0)
  // must not bring the old value back.
  const released =
    drag !== undefined && !drag.dragging && (drag.position !== position || drag.track !== track);
  if (released) setDrag(undefined);
  const held = drag && !released ? drag.value : undefined;
  const value = Math.min(held ?? position, duration);

  // The slider's own steps are its 1 ms resolution, which a drag needs; keys move in steps a
  // listener can hear. Taken before the slider sees them.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const step = duration > 0 ? keyStep(event.key, rtl) : undefined;
    if (step === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    const next = Math.min(Math.max(value + step, 0), duration);
    setDrag({ value: next, dragging: false, position, track });
    onChangeEnd(Math.round(next));
  };

  return (
    <Box sx={{ px: 3 }} onKeyDownCapture={onKeyDownCapture}>
      <Slider
        aria-label="Seek"
        size="small"
        min={0}
        // A track of no known length still draws its thumb at the start.
        max={duration > 0 ? duration : 1}
        value={value}
        disabled={duration === 0}
        getAriaValueText={(ms) => `${spokenTime(ms)} of ${spokenTime(duration)}`}
        onChange={(_event, next) => setDrag({ value: next, dragging: true, position, track })}
        onChangeCommitted={(_event, next) => {
          setDrag({ value: next, dragging: false, position, track });
          onChangeEnd(Math.round(next));
        }}
        sx={{
          ...sliderTouchArea,
          display: 'block',
          py: 1.5,
          // Forced colours would paint the faded rail dark on the page's picture: the bar gets
          // a face of the page colour, as the buttons do, with the rail in the text colour and
          // the played part in the selection's.
          '@media (forced-colors: active)': {
            bgcolor: 'Canvas',
            '& .MuiSlider-rail': { opacity: 1, bgcolor: 'CanvasText' },
            '& .MuiSlider-track': { bgcolor: 'Highlight', borderColor: 'Highlight' },
          },
        }}
      />
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
        <Typography variant="body2">{timeText(value)}</Typography>
        <Typography variant="body2">{timeText(duration - value)}</Typography>
      </Box>
    </Box>
  );
}

/** The seek bar of the playing track; zero for both times while the page is inactive. */
export function AudioTimeline(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { duration, position, track } = useCubitSelector(cubit, (state) =>
    state.isPlayerActive
      ? {
          duration: state.duration,
          position: state.position,
          track: `${state.currentIndex}:${state.currentMediaItem?.id ?? ''}`,
        }
      : { duration: 0, position: 0, track: undefined },
  );
  return (
    <SeekBar
      duration={duration}
      position={position}
      track={track}
      onChangeEnd={(ms) => void cubit.seekTo(ms)}
    />
  );
}
