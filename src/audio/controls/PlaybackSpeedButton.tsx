/*
 * Shows the current playback speed on a button and offers a fixed list of speeds in a menu above
 * it. The button follows the player state through a selector. A tap measures the button and opens
 * the menu through the popup route, and a pick closes that popup before the speed is set on the
 * cubit.
 */
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '../../definition/records/Color';
import { useCubitSelector } from '../../core/useCubitSelector';
import { useActivePlayerCubit } from '../state/AudioPlayerCubit';
import { forcedSelected } from './forcedColors';
import { touchArea } from './touchArea';
import { usePopupRoute } from './usePopupRoute';

const speeds: readonly (readonly [value: number, label: string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/**
 * In pixels; the rows use it as their minimum height and `lift` multiplies it, so the two must
 * agree for the menu to clear the button.
 */
const entryHeight = 48;

/** A speed as the button shows it: at least one digit after the point. */
function speedLabel(speed: number): string {
  // 1 becomes "1.0x" and 1.25 stays "1.25x"; 2 becomes "2.0x", though its menu entry reads "2x".
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/** The speed, as a button that opens the speed menu above itself. */
export function PlaybackSpeedButton(): ReactNode {
  const cubit = useActivePlayerCubit();
  const theme = useTheme();
  const openPopup = usePopupRoute();
  const { speed, active } = useCubitSelector(cubit, (state) => ({
    speed: state.speed,
    active: state.isPlayerActive,
  }));
  const label = speedLabel(speed);
  const fontSize = theme.app.textTheme.style('bodyMedium')?.fontSize ?? 14;
  const rtl = theme.direction === 'rtl';
  // With eight speeds and a 14 px font: 384 + 7 + 8 = 399 px above the button's top edge, so 384
  // px of rows end 15 px above it.
  const lift = speeds.length * entryHeight + fontSize / 2 + 8;

  const open = (button: HTMLElement) => {
    const anchor = button.getBoundingClientRect();
    openPopup(({ close, back }) => (
      <Menu
        open
        onClose={back}
        anchorReference="anchorPosition"
        anchorPosition={{ top: anchor.top - lift, left: rtl ? anchor.right : anchor.left }}
        transformOrigin={{ vertical: 'top', horizontal: rtl ? 'right' : 'left' }}
        transitionDuration={{ enter: 200, exit: 0 }}
        slotProps={{
          paper: { sx: { bgcolor: cssColor(theme.app.colorScheme.background) } },
          list: { 'aria-label': 'Playback speed', sx: { py: 0 } },
        }}
      >
        {speeds.map(([value, text]) => (
          <MenuItem
            key={value}
            disabled={!cubit.state.isPlayerActive}
            selected={value === cubit.state.speed}
            sx={{ minHeight: entryHeight, ...forcedSelected }}
            onClick={() => {
              // The speed is set only when `close` reports success.
              if (close()) cubit.setSpeed(value);
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
    ));
  };

  // A disabled button fires no pointer events, so the span around it carries the tooltip.
  return (
    <Tooltip title="Change playback speed">
      <span>
        <Button
          color="inherit"
          aria-label={`Playback speed ${label}`}
          aria-haspopup="menu"
          disabled={!active}
          onClick={(event) => open(event.currentTarget)}
          sx={{ ...touchArea, minWidth: 48, textTransform: 'none' }}
        >
          {label}
        </Button>
      </span>
    </Tooltip>
  );
}
