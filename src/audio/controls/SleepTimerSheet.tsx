/*
 * Shows a bottom sheet with three wheels for picking a length of time. The sheet keeps the three
 * parts in its own state and reports their total in milliseconds on every change. Starting,
 * cancelling and closing are left to the callbacks, so the caller decides what Ok does with the
 * last reported time.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { touchArea } from './touchArea';
import { WheelPicker } from './WheelPicker';

export interface SleepTimerSheetProps {
  /** Every change of the picker, as milliseconds. */
  onPicked: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
  /**
   * Called when the drawer itself asks to close, by Escape or a tap on the backdrop; the Cancel
   * button uses `onCancel`.
   */
  onBack: () => void;
}

const hourMs = 3_600_000;
const minuteMs = 60_000;

type Part = 'hours' | 'minutes' | 'seconds';

/**
 * The order here is the order on screen, and each `part` names the field of the state its wheel
 * edits.
 */
const wheels: readonly { part: Part; label: string; unit: string; count: number }[] = [
  { part: 'hours', label: 'Hours', unit: 'hours', count: 24 },
  { part: 'minutes', label: 'Minutes', unit: 'min', count: 60 },
  { part: 'seconds', label: 'Seconds', unit: 'sec', count: 60 },
];

/** The sheet that picks a countdown: hours, minutes and seconds, from 0:00:00. */
export function SleepTimerSheet({
  onPicked,
  onCancel,
  onOk,
  onBack,
}: SleepTimerSheetProps): ReactNode {
  const titleId = useId();
  const [time, setTime] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: Part) => (value: number) => {
    // Built first because `time` keeps its old value until the next render, and the total must
    // include the new part.
    const next = { ...time, [part]: value };
    setTime(next);
    // 1 hour, 5 minutes and 3 seconds give 3,600,000 + 300,000 + 3,000 = 3,903,000 ms.
    onPicked(next.hours * hourMs + next.minutes * minuteMs + next.seconds * 1000);
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onBack}
      transitionDuration={{ enter: 250, exit: 0 }}
      slotProps={{
        // A sheet no wider than a phone, centred on a wide screen.
        paper: { 'aria-labelledby': titleId, role: 'dialog', sx: { maxWidth: 640, mx: 'auto' } },
      }}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ px: 3, pt: 2 }}>
        Sleep timer
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', px: 2, pt: 1 }}>
        {wheels.map(({ part, label, unit, count }) => (
          <WheelPicker
            key={part}
            label={label}
            unit={unit}
            count={count}
            value={time[part]}
            onChange={change(part)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={onCancel} sx={{ ...touchArea, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onOk} sx={{ ...touchArea, textTransform: 'none' }}>
          Ok
        </Button>
      </Box>
    </Drawer>
  );
}
