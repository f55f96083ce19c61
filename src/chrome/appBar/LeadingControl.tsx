import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { ButtonTooltip } from './ButtonTooltip';
import type { ReactNode } from 'react';
import { BackArrowIcon } from '../../shell/BackArrowIcon';
import { useControlTexts } from '../../shell/locales/LocaleScope';
import { useNavigator, useRoute } from '../../navigator/NavigatorContext';
import { useScaffold } from '../scaffold/useScaffold';

/**
 * The leading control a bar implies: the drawer button when the page has a drawer, else a back
 * button when there is a page to return to, else nothing.
 */
export function LeadingControl(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useControlTexts();
  if (scaffold.hasDrawer) {
    return (
      <ButtonTooltip title={texts.openNavigationMenu}>
        <IconButton
          color="inherit"
          aria-label={texts.openNavigationMenu}
          onClick={scaffold.openDrawer}
        >
          <MenuIcon />
        </IconButton>
      </ButtonTooltip>
    );
  }
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <ButtonTooltip title={texts.back}>
      <IconButton color="inherit" aria-label={texts.back} onClick={() => void navigator.maybePop()}>
        <BackArrowIcon />
      </IconButton>
    </ButtonTooltip>
  );
}
