/*
 * Offers the About page as one app-bar action with two forms, an icon button and an overflow menu
 * entry. Both push the same named route: the icon through the navigator it finds where it is
 * drawn, the entry through the context handed to it on selection.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { AppBarAction, AppBarActionContext } from '../../definition/records/AppBarAction';
import { useNavigator } from '../../navigator/NavigatorContext';

export const aboutRoute = '/about';

function pushAboutActivity(context: AppBarActionContext): void {
  context.pushNamed(aboutRoute);
}

/** The outlined "i" button that opens the About page; it has no tooltip. */
function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      onClick={() => void navigator.pushNamed(aboutRoute)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

export const AboutButton: AppBarAction = {
  id: 'about',
  iconElement: <AboutIconButton />,
  menuEntry: { title: 'About', onSelect: pushAboutActivity },
};
