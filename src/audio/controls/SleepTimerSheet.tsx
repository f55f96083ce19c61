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

type Part = 'hours' | 'minutes' | 'seconds';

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
  const [time, setTime] = useState({ hours: 0, minutes: 0, seconds: 0 });
  const change = (part: Part) => (value: number) => {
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
