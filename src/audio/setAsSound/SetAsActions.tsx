/*
 * Builds the app bar action that sets a track as a phone sound. With neither notifications nor
 * alarms switched on, the action starts the ringtone attempt directly; otherwise it opens a popup
 * menu with a row for each kind. Either form comes as an icon button and as a menu entry, and both
 * lead to the same RingtoneUtilities.setAsSound call. The page's context is passed down unchanged
 * until an attempt starts, when popTopRoute is added to suit the way it was started.
 */
import AddAlertOutlined from '@mui/icons-material/AddAlertOutlined';
import Alarm from '@mui/icons-material/Alarm';
import AnnouncementOutlined from '@mui/icons-material/AnnouncementOutlined';
import PhoneInTalk from '@mui/icons-material/PhoneInTalk';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { AppBarAction } from '../../definition/records/AppBarAction';
import { cssColor } from '../../definition/records/Color';
import { usePopupRoute } from '../controls/usePopupRoute';
import type { RingtoneKind } from './RingtoneKind';
import { RingtoneUtilities } from './RingtoneUtilities';
import type { PageSetAsContext } from './useSetAsSoundContext';

interface SetAsOption {
  readonly kind: RingtoneKind;
  readonly title: string;
  readonly icon: ReactElement;
}

const ringtoneOption: SetAsOption = {
  kind: 'ringtone',
  title: 'Set as ringtone',
  icon: <PhoneInTalk />,
};
const notificationOption: SetAsOption = {
  kind: 'notification',
  title: 'Set as notification',
  icon: <AnnouncementOutlined />,
};
const alarmOption: SetAsOption = { kind: 'alarm', title: 'Set as alarm', icon: <Alarm /> };

/**
 * Pixels from the button's top edge to the menu's top edge, so the menu's place does not depend on
 * the button's height.
 */
const menuOffset = 50;

interface SetAsMenuProps {
  context: PageSetAsContext;
  options: readonly SetAsOption[];
}

/** Opens the set-as menu below a button; a row runs its attempt and the menu closes after it. */
function useOpenSetAsMenu({ context, options }: SetAsMenuProps): (button: HTMLElement) => void {
  const openPopup = usePopupRoute();
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  return (button) => {
    // Measured once, at the click; the menu keeps this place even if the button moves. For a
    // button with its top at 8 and its right edge at 400, the menu starts at 58 and, in
    // left-to-right text, has its right edge at 400 and extends leftwards. Right-to-left text
    // mirrors this from the button's left edge.
    const anchor = button.getBoundingClientRect();
    openPopup(({ route, back, close }) => (
      <Menu
        open
        onClose={back}
        anchorReference="anchorPosition"
        anchorPosition={{ top: anchor.top + menuOffset, left: rtl ? anchor.left : anchor.right }}
        transformOrigin={{ vertical: 'top', horizontal: rtl ? 'left' : 'right' }}
        transitionDuration={{ enter: 200, exit: 0 }}
        slotProps={{ paper: { sx: { bgcolor: cssColor(theme.app.colorScheme.background) } } }}
      >
        {options.map((option) => (
          <MenuItem
            key={option.kind}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu stays open while an attempt runs, so a row can still be clicked when its
              // route is no longer the current one; such a click starts nothing.
              if (!route.isCurrent) return;
              // Not awaited, since setAsSound reports failures of the attempt itself through bars
              // and the debug log. The lists made by setAsAppBarAction hold two or three options,
              // so closeDropDown is true for them and the menu closes once the attempt has ended,
              // whether it worked or not.
              void RingtoneUtilities.setAsSound(
                // Only the menu itself is closed: a back in the meantime has closed it already.
                { ...context, popTopRoute: () => void close() },
                option.kind,
                options.length >= 2,
              );
            }}
          >
            <ListItemIcon>{option.icon}</ListItemIcon>
            <ListItemText primary={option.title} />
          </MenuItem>
        ))}
      </Menu>
    ));
  };
}

function SetAsPopupMenuIconButton(props: SetAsMenuProps): ReactNode {
  // Uses currentTarget below, which is the button even when the click lands on the icon inside it;
  // target would give the icon's box as the anchor.
  const open = useOpenSetAsMenu(props);
  return (
    <Tooltip title="Set as...">
      <IconButton
        color="inherit"
        aria-label="Set as..."
        aria-haspopup="menu"
        onClick={(event) => open(event.currentTarget)}
      >
        <AddAlertOutlined />
      </IconButton>
    </Tooltip>
  );
}

function SetAsPopupMenuListTile(props: SetAsMenuProps): ReactNode {
  // The text is stretched to the height of its row, so clicks above and below the words open the
  // menu too. The stretched element is also the anchor from which the menu is placed.
  const open = useOpenSetAsMenu(props);
  return (
    <ListItemText
      primary="Set as..."
      onClick={(event) => open(event.currentTarget)}
      sx={{ my: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
    />
  );
}

/**
 * Starts the attempt without a menu. closeDropDown is left at false, so the empty popTopRoute is
 * never called and merely completes the context.
 */
function SetAsRingtoneIconButton({ context }: { context: PageSetAsContext }): ReactNode {
  return (
    <Tooltip title="Set as ringtone">
      <IconButton
        color="inherit"
        aria-label="Set as ringtone"
        onClick={() =>
          void RingtoneUtilities.setAsSound(
            { ...context, popTopRoute: () => undefined },
            'ringtone',
          )
        }
      >
        <PhoneInTalk />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The page's set-as action: the ringtone alone, or a menu of the kinds the model switches on.
 */
export function setAsAppBarAction(
  model: { setAsNotificationEnabled: boolean; setAsAlarmEnabled: boolean },
  context: PageSetAsContext,
): AppBarAction {
  // A menu with a single row would cost a needless tap, so the ringtone gets a direct action with
  // its own id.
  if (!model.setAsNotificationEnabled && !model.setAsAlarmEnabled) {
    return {
      id: 'setAsRingtone',
      iconElement: <SetAsRingtoneIconButton context={context} />,
      menuEntry: {
        title: 'Set as ringtone',
        // Does the same as a click on the icon button, for when the action is shown as a menu
        // entry.
        onSelect: () =>
          void RingtoneUtilities.setAsSound(
            { ...context, popTopRoute: () => undefined },
            'ringtone',
          ),
      },
    };
  }
  // The ringtone comes first in every menu. With just alarms switched on, the list is ringtone and
  // alarm.
  const options = [
    ringtoneOption,
    ...(model.setAsNotificationEnabled ? [notificationOption] : []),
    ...(model.setAsAlarmEnabled ? [alarmOption] : []),
  ];
  // The entry carries content instead of onSelect, because the tile needs its own element to
  // anchor the menu to.
  return {
    id: 'setAsPopupMenu',
    iconElement: <SetAsPopupMenuIconButton context={context} options={options} />,
    menuEntry: {
      title: 'Set as...',
      content: <SetAsPopupMenuListTile context={context} options={options} />,
    },
  };
}
