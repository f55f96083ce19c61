import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useState, type ReactNode } from 'react';
import { WheelPicker } from './WheelPicker';

export interface SleepTimerSheetProps {
  /** Every change of the picker, as milliseconds. */
  onPicked: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
  onBack: () => void;
}

const hourMs = 3_600_000;
const minuteMs = 60_000;

/** The sheet that picks a countdown: hours, minutes and seconds, from 0:00:00. */
export function SleepTimerSheet({
  onPicked,
  onCancel,
  onOk,
  onBack,
}: SleepTimerSheetProps): ReactNode {
  const [time, setTime] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: keyof typeof time) => (value: number) => {
    const next = { ...time, [part]: value };
    setTime(next);
    onPicked(next.hours * hourMs + next.minutes * minuteMs + next.seconds * 1000);
  };
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onBack}
      transitionDuration={{ enter: 250, exit: 0 }}
      slotProps={{ paper: { 'aria-label': 'Sleep timer', role: 'dialog' } }}
    >
      <Box sx={{ display: 'flex', px: 2, pt: 2 }}>
        <WheelPicker
          label="Hours"
          unit="hours"
          count={24}
          value={time.hours}
          onChange={change('hours')}
        />
        <WheelPicker
          label="Minutes"
          unit="min"
          count={60}
          value={time.minutes}
          onChange={change('minutes')}
        />
        <WheelPicker
          label="Seconds"
          unit="sec"
          count={60}
          value={time.seconds}
          onChange={change('seconds')}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onOk} sx={{ textTransform: 'none' }}>
          Ok
        </Button>
      </Box>
    </Drawer>
  );
}
