import Box from '@mui/material/Box';
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

/**
 * In CSS pixels, and used both to draw the rows and to turn scroll offsets into values. Rows drawn
 * at another height would report wrong numbers.
 */
const itemHeight = 40;
const visibleRows = 5;
/**
 * Empty rows above and below the numbers, so that the first and last can reach the middle: 2 rows,
 * or 80 px, for 5 visible ones. An odd number of visible rows keeps the band in the centre.
 */
const padRows = Math.floor(visibleRows / 2);

export interface WheelPickerProps {
  label: string;
  /** Values run from 0 to `count` - 1. */
  count: number;
  value: number;
  onChange: (value: number) => void;
  /** The unit written after the selected number, e.g. "min". */
  unit: string;
}

/** One wheel of a time picker: a column that snaps to whole values as it scrolls. */
export function WheelPicker({ label, count, value, onChange, unit }: WheelPickerProps): ReactNode {
  const columnRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = columnRef.current;
    if (element && Math.round(element.scrollTop / itemHeight) !== value)
      element.scrollTop = value * itemHeight;
  }, [value]);

  const pick = (next: number) => {
    const clamped = Math.min(count - 1, Math.max(0, next));
    if (clamped !== value) onChange(clamped);
    columnRef.current?.scrollTo({ top: clamped * itemHeight, behavior: 'smooth' });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Up raises the value, as on every spin button, though the larger values sit lower down.
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 5, PageDown: -5 };
    const step = steps[event.key];
    if (step !== undefined) pick(value + step);
    else if (event.key === 'Home') pick(0);
    else if (event.key === 'End') pick(count - 1);
    else return;
    event.preventDefault();
  };

  return (
    // Never narrower than its longest label ("23 hours"): a narrow (zoomed) sheet wraps wheels.
    <Box sx={{ position: 'relative', flex: 1, minWidth: 96, height: itemHeight * visibleRows }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInline: 4,
          top: itemHeight * padRows,
          height: itemHeight,
          borderRadius: 1,
          bgcolor: 'action.selected',
          pointerEvents: 'none',
          // Forced colours drop the fill: the band is drawn as a frame.
          '@media (forced-colors: active)': { border: '2px solid Highlight' },
        }}
      />
      <Box
        ref={columnRef}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        onScroll={(event) => {
          const next = Math.round(event.currentTarget.scrollTop / itemHeight);
          if (next !== value && next >= 0 && next < count) onChange(next);
        }}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
        }}
      >
        <Box sx={{ height: itemHeight * padRows }} />
        {Array.from({ length: count }, (_, n) => (
          <Box
            key={n}
            onClick={() => pick(n)}
            sx={{
              height: itemHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              fontSize: 20,
              fontVariantNumeric: 'tabular-nums',
              opacity: n === value ? 1 : 0.45,
              cursor: 'pointer',
            }}
          >
            {n === value ? `${n} ${unit}` : n}
          </Box>
        ))}
        <Box sx={{ height: itemHeight * padRows }} />
      </Box>
    </Box>
  );
}
